// Record decoding of a large folder listing against bare JSON.parse of the same text.
import { RecordConverter } from '../src/api/recordConverter';
import { FolderListing, ProfileInfo, RecordDecodeError } from '../src/api/records';
import { writeResults } from './results';
import { median } from './median';

const fileCount = 10_000;
const folderCount = 40;
const warmUpRounds = 20;
const measuredRounds = 80;
const goal = 1.5;

const extensions = ['pdf', 'jpg', 'tar.gz', 'mp4', 'docx', 'zip', 'png', 'txt'];

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function listingReply(): Record<string, unknown> {
  const folders = Array.from({ length: folderCount }, (_, i) => ({
    id: String(7000 + i),
    name: `Project ${i}.archive`,
    parent: '0',
    link: `https://stashbay.example/folder/${7000 + i}/Project_${i}.archive`,
  }));
  const files = Array.from({ length: fileCount }, (_, i) => {
    const name = `holiday.photos.v${i % 17}.part-${i}.${extensions[i % extensions.length]}`;
    return {
      id: String(1_000_000 + i),
      name,
      size: String(1024 + ((i * 7919) % 50_000_000)),
      downloads: String(i % 311),
      file_public: i % 3 === 0,
      folder: String(7000 + (i % folderCount)),
      created: `${pad(1 + (i % 28))}.${pad(1 + (i % 12))}.2024 ${pad(i % 24)}:${pad(i % 60)}`,
      link: `https://stashbay.example/${(i * 2654435761).toString(36)}/${name}`,
    };
  });
  return { folders, files };
}

/** Times the tasks in turn, round after round, so that all of them see the same machine state. */
function timeAlternating(tasks: Record<string, () => unknown>): Record<string, number> {
  const times: Record<string, number[]> = {};
  for (const name of Object.keys(tasks)) times[name] = [];
  for (let round = 0; round < warmUpRounds + measuredRounds; round++) {
    for (const [name, task] of Object.entries(tasks)) {
      const start = performance.now();
      task();
      const elapsed = performance.now() - start;
      if (round >= warmUpRounds) times[name].push(elapsed);
    }
  }
  const medians: Record<string, number> = {};
  for (const [name, list] of Object.entries(times)) medians[name] = median(list);
  return medians;
}

const converter = new RecordConverter();
const reply = listingReply();
const text = JSON.stringify(reply);
// The same listing with one number written with a fraction: it forces the lossless reading.
const fractionText = JSON.stringify({ ...reply, total: 0 }).replace('"total":0', '"total":2.0');
// A ProfileInfo-like reply of the same size whose integer field is written as 2.0.
const profileText = JSON.stringify({ email: 'demo@stashbay.example', referrals: 0, ...reply })
  .replace('"referrals":0', '"referrals":2.0')
  .replace('"files":[', '"listing":[');

const decoded = converter.decode(text, FolderListing) as FolderListing;
if (decoded.files?.length !== fileCount || decoded.folders?.length !== folderCount) {
  throw new Error('the listing did not decode in full');
}

const medians = timeAlternating({
  parse: () => JSON.parse(text),
  decode: () => converter.decode(text, FolderListing),
});
// Timed on its own: its garbage would otherwise weigh on the comparison above.
const lossless = timeAlternating({
  parse: () => JSON.parse(fractionText),
  decode: () => converter.decode(fractionText, FolderListing),
});

let refusal = 'accepted (wrong)';
try {
  converter.decode(profileText, ProfileInfo);
} catch (error) {
  if (!(error instanceof RecordDecodeError)) throw error;
  refusal = `refused: ${error.message}`;
}

const ratio = medians.decode / medians.parse;
console.log(
  `FolderListing reply: ${fileCount} files, ${folderCount} folders, ${text.length} chars`,
);
console.log(`JSON.parse                   median ${medians.parse.toFixed(2)} ms`);
console.log(`RecordConverter.decode       median ${medians.decode.toFixed(2)} ms`);
console.log(`ratio decode / JSON.parse    ${ratio.toFixed(2)}x (goal <= ${goal}x)`);
console.log(
  `lossless path (one 2.0)      median ${lossless.decode.toFixed(2)} ms, ` +
    `${(lossless.decode / lossless.parse).toFixed(2)}x JSON.parse (reference)`,
);
console.log(`ProfileInfo with referrals 2.0: ${refusal}`);
writeResults('decode', [
  {
    measure: `decoding a ${fileCount.toLocaleString('en')}-file folder listing with RecordConverter vs JSON.parse of the same text`,
    goal: `at most ${goal}×`,
    met: ratio <= goal,
    result: `${ratio.toFixed(2)}× (${medians.decode.toFixed(2)} ms vs ${medians.parse.toFixed(2)} ms)`,
  },
]);
