const EXTENSIONS_BY_ICON: Readonly<Record<string, readonly string[]>> = {
  'exe.svg': ['exe'],
  'android.svg': ['apk', 'aab'],
  'ai.svg': ['ai'],
  'php.svg': [
    'c',
    'cgi',
    'pl',
    'class',
    'cpp',
    'cs',
    'h',
    'java',
    'php',
    'py',
    'sh',
    'swift',
    'vb',
    'dart',
  ],
  'disc.svg': ['bin', 'dmg', 'iso', 'toast', 'vcd'],
  'excel.svg': ['xlsx', 'xlsm', 'xlsb', 'xls', 'xlam'],
  'font.svg': ['otf', 'ttf', 'fnt', 'eot', 'woff', 'woff2'],
  'jpg.svg': [
    'tif',
    'tiff',
    'bmp',
    'jpg',
    'jpeg',
    'gif',
    'png',
    'eps',
    'raw',
    'nef',
    'cr2',
    'orf',
    'sr2',
  ],
  'music.svg': ['flp', 'mp3', 'wav', 'aiff', 'flac', 'aac', 'alac', 'wma', 'dsd'],
  'mp4.svg': [
    'webm',
    'mkv',
    'flv',
    'vob',
    'ogv',
    'ogg',
    'drc',
    'gifv',
    'mng',
    'avi',
    'mts',
    'm2ts',
    'ts',
    'mov',
    'qt',
    'wmv',
    'yuv',
    'amv',
    'mp4',
    'm4p',
    'm4v',
    'mpg',
    'mp2',
    'mpeg',
    'm2v',
    '3gp',
    '3g2',
    'f4v',
    'f4p',
    'f4a',
    'f4b',
  ],
  'pdf.svg': ['pdf'],
  'powerpoint.svg': ['ppt', 'pot', 'pps', 'pptx', 'potx', 'ppsx', 'thmx'],
  'psd.svg': ['psd'],
  'sql.svg': ['sql'],
  'text.svg': ['odt', 'rtf', 'tex', 'txt', 'wpd'],
  'vcf.svg': ['email', 'eml', 'emlx', 'msg', 'oft', 'ost', 'pst', 'vcf'],
  'word.svg': ['doc', 'docx'],
  'zip.svg': ['7z', 'arj', 'deb', 'pkg', 'rar', 'rpm', 'z', 'zip'],
  'vector.svg': ['svg'],
};

// A Map, not an object, so names like "x.constructor" cannot hit inherited keys.
const ICON_BY_EXTENSION: ReadonlyMap<string, string> = new Map(
  Object.entries(EXTENSIONS_BY_ICON).flatMap(([icon, extensions]) =>
    extensions.map((extension): [string, string] => [extension, icon]),
  ),
);

const DEFAULT_ICON = 'file.svg';

/** Icon file name (in assets/icons/files-icons) for a file name's extension. */
export function fileTypeIcon(name: string): string {
  const lower = name.toLowerCase();
  if (lower.endsWith('.tar.gz')) {
    return 'zip.svg';
  }
  const extension = lower.slice(lower.lastIndexOf('.') + 1);
  return ICON_BY_EXTENSION.get(extension) ?? DEFAULT_ICON;
}

const SIZE_UNITS = ['Bytes', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'];
const WHOLE_NUMBER = /^[+-]?\d+$/;
const MAX_BYTE_COUNT = BigInt('9223372036854775807');

/** Byte count as text with a unit stepping by 1024; unreadable or absent sizes show as zero. */
export function formatFileSize(size: string | undefined): string {
  const n = readByteCount(size);
  if (n <= 0) {
    return '0 Byte';
  }
  if (n === 1) {
    return '1 Byte';
  }
  const i = Math.floor(Math.log(n) / Math.log(1024));
  return `${(n / 1024 ** i).toFixed(2)} ${SIZE_UNITS[i]}`;
}

// The service sends 64-bit counts; anything beyond that range is not a count it could send.
function readByteCount(size: string | undefined): number {
  if (size === undefined || !WHOLE_NUMBER.test(size)) {
    return 0;
  }
  const count = BigInt(size);
  return count > MAX_BYTE_COUNT ? 0 : Number(count);
}

// The service writes "dd.MM.yyyy HH:mm" (hours 0-23); rows show "MMM dd, yyyy hh:mm" (1-12).
// Read by hand rather than by a date library: every row of a long list scrolling in names its
// date, and this is many times cheaper.
const SERVICE_DATE = /^(\d{2})\.(\d{2})\.(\d{4}) (\d{2}):(\d{2})$/;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Upload time as "Mar 05, 2021 02:07"; text that is not in the service's form is shown as sent. */
export function formatUploadDate(created: string | undefined): string {
  if (created === undefined) {
    return '';
  }
  const parts = SERVICE_DATE.exec(created);
  if (parts === null) {
    return created;
  }
  const [, dd, MM, yyyy, HH, mm] = parts;
  const [day, month, year, hour, minute] = [dd, MM, yyyy, HH, mm].map(Number);
  // A wall-clock value, checked in UTC so no device time zone can shift or reject it; a day
  // that does not exist (29.02.2023) comes back as another one.
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day || hour > 23 || minute > 59) {
    return created;
  }
  const hour12 = String(hour % 12 === 0 ? 12 : hour % 12).padStart(2, '0');
  return `${MONTHS[month - 1]} ${dd}, ${yyyy} ${hour12}:${mm}`;
}
