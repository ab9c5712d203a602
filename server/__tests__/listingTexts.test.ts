import { PublicUrls } from '../links/publicUrls';
import { FileEntryTexts } from '../mobileApi/fileEntryTexts';
import { fileEntryJson, folderEntryJson } from '../mobileApi/fileRecords';
import { listingPieces } from '../mobileApi/listingPieces';
import type { ListedFile } from '../store/fileStore';

const base = 'http://127.0.0.1:8080';
const urls = new PublicUrls();
urls.setBase(base);
// Entries as they should read, written apart from the links the tests count.
const reference = new PublicUrls();
reference.setBase(base);

const file = (id: number, name = `file-${id}.jpg`): ListedFile => [
  id,
  name,
  1000 + id,
  id % 3,
  1,
  7,
  1_700_000_000_000 + id,
  `code${id}`,
];

const written = (row: ListedFile) => JSON.stringify(fileEntryJson(row, reference));

describe('listingPieces', () => {
  const folder = (id: number) =>
    folderEntryJson(
      { id, account_id: 1, parent_id: null, name: `F "${id}"`, link_code: `f${id}`, created_at: 0 },
      urls,
    );

  it.each([
    [0, 0],
    [1, 0],
    [0, 1],
    [2, 3],
  ])('makes the text of %i folders and %i files as JSON writes it', (folderCount, fileCount) => {
    const folders = Array.from({ length: folderCount }, (_, at) => folder(at + 1));
    const files = Array.from({ length: fileCount }, (_, at) => fileEntryJson(file(at + 1), urls));
    const pieces = listingPieces(
      folders.map((entry) => JSON.stringify(entry)),
      files.map((entry) => JSON.stringify(entry)),
    );
    expect(pieces.join('')).toBe(JSON.stringify({ folders, files }));
  });
});

describe('FileEntryTexts', () => {
  let texts: FileEntryTexts;
  let writes: jest.SpyInstance;

  beforeEach(() => {
    texts = new FileEntryTexts(urls);
    // Every entry written anew asks for its link once.
    writes = jest.spyOn(urls, 'fileLink');
  });

  afterEach(() => jest.restoreAllMocks());

  const rows = [file(1), file(2, 'Ünïcode "quoted" \u2028.txt'), file(3)];

  it('writes each entry once while its row stays as it was', () => {
    expect(texts.texts('1/7', rows)).toEqual(rows.map(written));
    expect(
      texts.texts(
        '1/7',
        rows.map((row) => [...row] as ListedFile),
      ),
    ).toEqual(rows.map(written));
    expect(writes).toHaveBeenCalledTimes(rows.length);
  });

  it.each([
    ['name', 1, 'file-2 renamed.jpg'],
    ['size', 2, 5],
    ['downloads', 3, 9],
    ['public flag', 4, 0],
    ['folder', 5, null],
    ['upload time', 6, 1],
    ['link code', 7, 'other'],
  ])('writes an entry again when its %s changes', (_what, column, value) => {
    texts.texts('1/7', rows);
    writes.mockClear();
    const changed = [...rows[1]] as ListedFile;
    (changed as unknown[])[column] = value;
    const now = [rows[0], changed, rows[2]];
    expect(texts.texts('1/7', now)).toEqual(now.map(written));
    expect(writes).toHaveBeenCalledTimes(1);
  });

  it('finds the kept entries of rows that moved, and writes only the new one', () => {
    texts.texts('1/7', rows);
    writes.mockClear();
    const now = [file(9, 'a first.jpg'), ...rows.slice(1), rows[0]];
    expect(texts.texts('1/7', now)).toEqual(now.map(written));
    expect(writes).toHaveBeenCalledTimes(1);
  });

  it('writes every entry again once the public address changes', () => {
    const moving = new PublicUrls();
    moving.setBase('https://files.example');
    const movingTexts = new FileEntryTexts(moving);
    movingTexts.texts('1/7', rows);
    moving.setBase('https://other.example');
    expect(movingTexts.texts('1/7', rows)).toEqual(
      rows.map((row) => JSON.stringify(fileEntryJson(row, moving))),
    );
  });
});
