/*
 * Holds replies read with `exactNumbers: false` to what JSON.parse makes of the same text, handed
 * over whole or in pieces. Two tables of texts, readable and refused, drive both suites, so a row
 * added to either is also tried at every cut. The other tests pass listings through FolderListing,
 * to pin when entries are parsed, which path a decoding error names and whether the joined text is
 * asked for.
 */
import { type JsonObject, parseJson, readJsonAsItArrives } from './json';
import { FileEntry, FolderListing, RecordDecodeError } from './records';

// As the service writes a listing: JSON.stringify's compact text.
const fileJson = (i: number) => ({
  id: String(i),
  name: `file-${i}.jpg`,
  size: String(1000 + i),
  downloads: '0',
  file_public: i % 2 === 0,
  folder: '7',
  created: '20.12.2024 14:07',
  link: `https://stashbay.example/${i}/file-${i}.jpg`,
});
/**
 * Ids count from 1, so the entry at index 250 is `fileJson(251)` and the one at index 399 has id
 * 400.
 */
const files = (count: number) => Array.from({ length: count }, (_, i) => fileJson(i + 1));
const listingText = (fileList: object[]) =>
  JSON.stringify({ folders: [{ id: '3', name: 'Sub', parent: '7', link: 'l' }], files: fileList });

const readPlainly = (text: string) => parseJson(text, { exactNumbers: false });
const decodeListing = (text: string) => FolderListing.fromJson(readPlainly(text) as JsonObject);

/**
 * Rows such as the nested object, the number in an entry and the index-like keys do not fit the
 * one shape that UniformListsReader accepts; the result must be the same whichever way a text is
 * read.
 */
const readable: [string, string][] = [
  ['a compact listing', listingText(files(3))],
  [
    'escapes and other scripts in texts',
    listingText([{ ...fileJson(1), name: 'a\\"b\n\u00e9\u{1F600}' }]),
  ],
  ['spaces between the tokens', JSON.stringify(JSON.parse(listingText(files(2))), null, 2)],
  ['a space between compact entries', '{"files":[{"id":"1"}, {"id":"2"}],"folders":[]}'],
  ['entries of two shapes', listingText([fileJson(1), { id: '2', name: 'x.txt' }])],
  ['a number in an entry', listingText([fileJson(1), { ...fileJson(2), size: 2048 }])],
  ['a nested object', '{"files":[{"id":"1","more":{"a":"b"}}],"folders":[]}'],
  ['a repeated key, keeping its first place', '{"files":[],"folders":[],"files":[{"id":"9"}]}'],
  ['"__proto__" as a member', '{"__proto__":[{"id":"1"}],"files":[]}'],
  ['scalars beside the lists', '{"success":false,"message":"No.","n":-1.5e3,"x":null,"l":[]}'],
  ['a repeated key inside entries', '{"files":[{"id":"1","id":"2"},{"id":"3","id":"4"}]}'],
  ['index-like keys', '{"files":[{"b":"1","2":"x","1":"y"}]}'],
  ['not an object', '[{"id":"1"}]'],
];

/**
 * All but the leading zero start out as a good listing and break late, after entries that may
 * already have been accepted. `slice(0, -3)` drops the closing `}]}`, which leaves the last entry
 * open.
 */
const notJson: [string, string][] = [
  ['text after the object', `${listingText(files(2))}x`],
  ['a bad escape in a late entry', listingText(files(3)).replace('file-3.jpg', 'file-3\\q.jpg')],
  ['a raw line break in a text', listingText(files(3)).replace('file-2.jpg', 'file-2\n.jpg')],
  ['a missing comma between entries', listingText(files(3)).replace('},{"id":"3"', '}{"id":"3"')],
  ['an entry left open', listingText(files(3)).slice(0, -3)],
  ['a leading zero', '{"n":01,"files":[]}'],
];

describe('a reply read for a reader of no numbers', () => {
  test.each(readable)('%s reads as JSON.parse reads it', (_, text) => {
    const read = readPlainly(text);
    expect(read).toEqual(JSON.parse(text));
    // toEqual does not look at the order of keys; the written text does, which matters for
    // repeated and index-like keys.
    expect(JSON.stringify(read)).toBe(JSON.stringify(JSON.parse(text)));
  });

  test.each(notJson)('%s is refused as JSON.parse refuses it', (_, text) => {
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => readPlainly(text)).toThrow(SyntaxError);
  });

  test("parses a listing's entries only as they are read, each once", () => {
    const text = listingText(files(500));
    const parse = jest.spyOn(JSON, 'parse');
    try {
      const listing = decodeListing(text);
      // Entries are told by their opening `{"id"`; the whole text opens with `{"folders"` and is
      // not counted. The folder's entry would be, so zero means that neither list's entries were
      // parsed.
      const entriesParsed = () =>
        parse.mock.calls.filter(([parsed]) => String(parsed).startsWith('{"id"')).length;
      expect(entriesParsed()).toBe(0);
      const entry = listing.files?.[250];
      expect(entry).toBeInstanceOf(FileEntry);
      // The second read must hand back the same object, so the count below stays at 1.
      expect(listing.files?.[250]).toBe(entry);
      expect(entriesParsed()).toBe(1);
      expect({ ...entry }).toEqual(fileJson(251));
      expect(listing.files).toHaveLength(500);
    } finally {
      parse.mockRestore();
    }
  });

  test.each<[string, object, string]>([
    ['a number as a size', { ...fileJson(400), size: 1024 }, '.files[399].size'],
    [
      'a text as the public flag',
      { ...fileJson(400), file_public: 'yes' },
      '.files[399].file_public',
    ],
  ])('%s in a late entry still fails the whole listing', (_, odd, path) => {
    // The 399 good entries put the odd one at index 399, as the expected path says. Nothing here
    // reads that entry: decoding alone has to throw.
    const text = listingText([...files(399), odd, fileJson(401)]);
    expect(() => decodeListing(text)).toThrow(RecordDecodeError);
    expect(() => decodeListing(text)).toThrow(`FolderListing${path}`);
  });

  test('a listing of one shape the record does not fit is read entry by entry', () => {
    const text = listingText([{ id: '1', name: 'a.txt', size: '3', extra: 'kept out' }]);
    expect({ ...decodeListing(text).files?.[0] }).toEqual({ id: '1', name: 'a.txt', size: '3' });
  });
});

/** Reads `text` handed over in pieces: cut in two at `cut`, or a character at a time. */
function readArriving(text: string, cut: number | 'each character') {
  const arriving = readJsonAsItArrives({ exactNumbers: false });
  // Spreading splits by code point, so an emoji stays whole there; slicing by index also cuts
  // between its two surrogate halves.
  const pieces = cut === 'each character' ? [...text] : [text.slice(0, cut), text.slice(cut)];
  for (const piece of pieces) arriving.take(piece);
  return arriving.finish(() => text);
}

/**
 * Cuts 0 and `text.length` are included, where one of the two pieces is empty.
 */
const cuts = (text: string) => [
  'each character' as const,
  ...Array.from({ length: text.length + 1 }, (_, cut) => cut),
];

describe('a reply read as it arrives, for a reader of no numbers', () => {
  test.each(readable)('%s, cut anywhere, reads as JSON.parse reads it', (_, text) => {
    const expected = JSON.stringify(JSON.parse(text));
    for (const cut of cuts(text)) {
      const read = readArriving(text, cut);
      // The cut is part of the comparison so that a failure shows where the text was split.
      expect([cut, JSON.stringify(read)]).toEqual([cut, expected]);
      expect(read).toEqual(JSON.parse(text));
    }
  });

  test.each(notJson)('%s, cut anywhere, is refused as JSON.parse refuses it', (_, text) => {
    for (const cut of cuts(text)) {
      expect(() => readArriving(text, cut)).toThrow(SyntaxError);
    }
  });

  test('a late entry of the wrong kind still fails the whole listing', () => {
    const text = listingText([...files(399), { ...fileJson(400), size: 1024 }, fileJson(401)]);
    const arriving = readJsonAsItArrives({ exactNumbers: false });
    for (let at = 0; at < text.length; at += 1000) arriving.take(text.slice(at, at + 1000));
    const listing = () => FolderListing.fromJson(arriving.finish(() => text) as JsonObject);
    expect(listing).toThrow('FolderListing.files[399].size');
  });

  test('a listing that has arrived in pieces is read from them, never joined', () => {
    const text = listingText(files(300));
    const arriving = readJsonAsItArrives({ exactNumbers: false });
    for (let at = 0; at < text.length; at += 999) arriving.take(text.slice(at, at + 999));
    const wholeText = jest.fn(() => text);
    const listing = FolderListing.fromJson(arriving.finish(wholeText) as JsonObject);
    // Pieces of 999 characters also end inside entries, so some entries have to be put together
    // from two pieces.
    expect(listing.files?.map((entry) => ({ ...entry }))).toEqual(files(300));
    expect(wholeText).not.toHaveBeenCalled();
  });
});
