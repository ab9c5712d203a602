import type { Stores } from '../store/stores';
import type { SeededRandom } from './seededRandom';

const KB = 1024;
const MB = 1024 * KB;
const GB = 1024 * MB;
const dayMs = 24 * 60 * 60 * 1000;

interface DemoFile {
  name: string;
  size: number;
  isPublic?: boolean;
  /** A fixed upload time, for the rows whose hour matters (afternoon, just after midnight). */
  at?: { daysAgo: number; hour: number; minute: number };
}

interface DemoFolder {
  name: string;
  folders?: DemoFolder[];
  files?: DemoFile[];
  /** Generated files, for the large-folder screens and benchmarks. */
  generated?: number;
}

// One file per file-type icon, with sizes from 0 bytes to several GB and the unit edges.
const rootFiles: DemoFile[] = [
  { name: 'Empty notes.txt', size: 0 },
  { name: 'one-byte.bin', size: 1 },
  { name: 'Stashbay Sync Setup.exe', size: 84 * MB + 311 },
  { name: 'stashbay-release.apk', size: 38 * MB + 5120 },
  { name: 'play-bundle.aab', size: 41 * MB },
  { name: 'Logo draft.ai', size: 3 * MB + 1536 },
  { name: 'resize_images.py', size: 1023 },
  { name: 'Linux installer.iso', size: Math.round(5.8 * GB) },
  { name: 'Budget 2024.xlsx', size: 1024 },
  { name: 'Display font.ttf', size: 1536 },
  { name: 'Sunset.JPG', size: 1048575, at: { daysAgo: 40, hour: 14, minute: 7 } },
  { name: 'Song demo.mp3', size: 1048576, at: { daysAgo: 41, hour: 0, minute: 30 } },
  { name: 'Holiday video.mp4', size: 5 * GB },
  { name: 'Invoice March.pdf', size: 182 * KB },
  { name: 'Quarterly review.pptx', size: 12 * MB, isPublic: false },
  { name: 'Poster.psd', size: 256 * MB },
  { name: 'backup-2024-06-01.sql', size: 730 * MB, isPublic: false },
  { name: 'Contact card.vcf', size: 2 * KB },
  { name: 'Letter to the landlord.docx', size: 48 * KB },
  { name: 'Project sources.zip', size: 96 * MB },
  { name: 'website-backup.tar.gz', size: 1300 * MB },
  { name: 'Icon.svg', size: 6 * KB },
  { name: 'README', size: 4 * KB },
  {
    name: 'A very long file name that will not fit on one line of the phone screen.pdf',
    size: 3 * MB,
  },
];

const demoTree: DemoFolder[] = [
  {
    name: 'Documents',
    folders: [
      {
        name: 'Work',
        folders: [
          {
            name: 'Reports 2024',
            files: [
              { name: 'Q1 report.pdf', size: 2 * MB },
              { name: 'Q2 report.docx', size: 840 * KB },
              { name: 'Figures.xls', size: 320 * KB, isPublic: false },
            ],
          },
        ],
        files: [{ name: 'Meeting notes.rtf', size: 24 * KB }],
      },
      { name: 'Personal', files: [{ name: 'Tax return 2023.pdf', size: 1 * MB, isPublic: false }] },
    ],
    files: [{ name: 'Mail export.eml', size: 90 * KB }],
  },
  {
    name: 'Photos',
    folders: [
      {
        name: 'Holidays',
        folders: [
          {
            name: 'Beach 2023',
            files: [
              { name: 'IMG_0001.jpeg', size: 4 * MB },
              { name: 'IMG_0002.png', size: 7 * MB },
              { name: 'Panorama.tiff', size: 88 * MB },
            ],
          },
        ],
      },
    ],
  },
  { name: 'Music', files: [{ name: 'Live set.flac', size: 612 * MB }] },
  { name: 'Videos', files: [{ name: 'Drone flight.mkv', size: Math.round(3.4 * GB) }] },
  {
    name: 'Drafts & <ideas>',
    files: [{ name: "Bob's plan; DROP TABLE files;--.txt", size: 3 * KB }],
  },
  { name: 'Empty folder' },
  { name: '100 files', generated: 100 },
  { name: '1,000 files', generated: 1000 },
  { name: '10,000 files', generated: 10000 },
];

const generatedExtensions = [
  'jpg',
  'pdf',
  'mp4',
  'txt',
  'zip',
  'docx',
  'mp3',
  'xlsx',
  'psd',
  'dat',
];

/**
 * `count` files named file-1 to file-N (zero-padded, so they sort as listed), of mixed types and
 * sizes, uploaded over the last two years.
 */
export function addGeneratedFiles(
  stores: Stores,
  place: { accountId: number; folderId: number },
  count: number,
  random: SeededRandom,
  now: number,
): void {
  const digits = String(count).length;
  for (let index = 1; index <= count; index++) {
    stores.files.create({
      ...place,
      name: `file-${String(index).padStart(digits, '0')}.${generatedExtensions[index % generatedExtensions.length]}`,
      size: Math.floor(2 ** (random.next() * 22)),
      downloads: random.between(0, 2500),
      isPublic: index % 7 !== 0,
      createdAt: now - random.between(1, 700) * dayMs - random.between(0, dayMs),
    });
  }
}

/** The demo account's folder tree, three levels deep, with files of every type. */
export function seedDemoFiles(
  stores: Stores,
  accountId: number,
  random: SeededRandom,
  now: number,
): void {
  const uploadedAt = (file: DemoFile): number => {
    if (file.at === undefined)
      return now - random.between(1, 700) * dayMs - random.between(0, dayMs);
    const day = new Date(now - file.at.daysAgo * dayMs);
    day.setHours(file.at.hour, file.at.minute, 0, 0);
    return day.getTime();
  };
  const addFiles = (folderId: number | null, files: readonly DemoFile[]): void => {
    for (const file of files) {
      stores.files.create({
        accountId,
        folderId,
        name: file.name,
        size: file.size,
        downloads: random.between(0, 2500),
        isPublic: file.isPublic ?? true,
        createdAt: uploadedAt(file),
      });
    }
  };
  const addFolder = (parentId: number | null, folder: DemoFolder): void => {
    const id = stores.folders.create(accountId, parentId, folder.name, now - 800 * dayMs);
    for (const child of folder.folders ?? []) addFolder(id, child);
    addFiles(id, folder.files ?? []);
    if (folder.generated !== undefined) {
      addGeneratedFiles(stores, { accountId, folderId: id }, folder.generated, random, now);
    }
  };

  for (const folder of demoTree) addFolder(null, folder);
  addFiles(null, rootFiles);
}
