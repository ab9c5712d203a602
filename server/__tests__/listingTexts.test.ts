import { PublicUrls } from '../links/publicUrls';
import { FileEntryTexts, type FileTexts } from '../mobileApi/fileEntryTexts';
import { fileEntryJson, folderEntryJson } from '../mobileApi/fileRecords';
import { ListingPieces } from '../mobileApi/listingPieces';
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
const allOf = (texts: FileTexts) => texts.rows.map((_, at) => texts.text(at));

describe('ListingPieces', () => {
  const folder = (id: number) =>
    folderEntryJson(
      { id, account_id: 1, parent_id: null, name: `F "${id}"`, link_code: `f${id}`, created_at: 0 },
      urls,
    );
  const folderTexts = (count: number) =>
    Array.from({ length: count }, (_, at) => JSON.stringify(folder(at + 1)));
  const fileRows = (count: number) => Array.from({ length: count }, (_, at) => file(at + 1));

  it.each([
    [0, 0],
    [1, 0],
    [0, 1],
    [2, 3],
  ])('makes the text of %i folders and %i files as JSON writes it', (folderCount, fileCount) => {
    const rows = fileRows(fileCount);
    const listing = new ListingPieces(
      folderTexts(folderCount),
      new FileEntryTexts(urls).texts('1/7', rows),
    );
    expect([...listing.pieces()].join('')).toBe(
      JSON.stringify({
        folders: folderTexts(folderCount).map((text) => JSON.parse(text) as unknown),
        files: rows.map((row) => fileEntryJson(row, reference)),
      }),
    );
  });

  it('reads the same as a listing of the same rows and folders only', () => {
    const texts = new FileEntryTexts(urls);
    const listed = (folders: number, rows: ListedFile[]) =>
      new ListingPieces(folderTexts(folders), texts.texts('1/7', rows));
    const first = listed(2, fileRows(3));
    expect(listed(2, fileRows(3)).sameAs(first)).toBe(true);
    expect(listed(1, fileRows(3)).sameAs(first)).toBe(false);
    const renamed = [file(1), file(2, 'renamed.jpg'), file(3)];
    expect(listed(2, renamed).sameAs(listed(2, fileRows(3)))).toBe(false);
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
    const first = texts.texts('1/7', rows);
    expect(allOf(first)).toEqual(rows.map(written));
    const again = texts.texts(
      '1/7',
      rows.map((row) => [...row] as ListedFile),
    );
    expect(again).toBe(first);
    expect(writes).toHaveBeenCalledTimes(rows.length);
  });

  it('writes an entry only when it is asked for', () => {
    const listed = texts.texts('1/7', rows);
    expect(writes).not.toHaveBeenCalled();
    expect(listed.text(1)).toBe(written(rows[1]));
    expect(listed.text(1)).toBe(written(rows[1]));
    expect(writes).toHaveBeenCalledTimes(1);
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
    allOf(texts.texts('1/7', rows));
    writes.mockClear();
    const changed = [...rows[1]] as ListedFile;
    (changed as unknown[])[column] = value;
    const now = [rows[0], changed, rows[2]];
    expect(allOf(texts.texts('1/7', now))).toEqual(now.map(written));
    expect(writes).toHaveBeenCalledTimes(1);
  });

  it('finds the kept entries of rows that moved, and writes only the new one', () => {
    allOf(texts.texts('1/7', rows));
    writes.mockClear();
    const now = [file(9, 'a first.jpg'), ...rows.slice(1), rows[0]];
    expect(allOf(texts.texts('1/7', now))).toEqual(now.map(written));
    expect(writes).toHaveBeenCalledTimes(1);
  });

  it('writes every entry again once the public address changes', () => {
    const moving = new PublicUrls();
    moving.setBase('https://files.example');
    const movingTexts = new FileEntryTexts(moving);
    allOf(movingTexts.texts('1/7', rows));
    moving.setBase('https://other.example');
    expect(allOf(movingTexts.texts('1/7', rows))).toEqual(
      rows.map((row) => JSON.stringify(fileEntryJson(row, moving))),
    );
  });
});
