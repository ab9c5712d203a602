import { FileEntry, FolderEntry } from '../api/records';
import { folderBackHandler } from './folderBackHandler';
import { FolderContents } from './folderContents';

describe('FolderContents', () => {
  test('lists folders before files, in list order, keyed by id ("file_ " with its space)', () => {
    const folders = [
      FolderEntry.fromJson({ id: '7', name: 'B' }),
      FolderEntry.fromJson({ id: '3', name: 'A' }),
    ];
    const files = [
      FileEntry.fromJson({ id: '9', name: 'z.txt' }),
      FileEntry.fromJson({ name: 'no id' }),
    ];
    const contents = new FolderContents(folders, files);
    const items = Array.from({ length: contents.count }, (_, i) => contents.itemAt(i));
    expect(items.map((item) => [item.kind, item.key])).toEqual([
      ['folder', 'folders_7'],
      ['folder', 'folders_3'],
      ['file', 'file_ 9'],
      ['file', 'file_ '],
    ]);
    // The rows hold the very entries of the lists, so the sheets share them.
    expect(items[0].entry).toBe(folders[0]);
    expect(items[2].entry).toBe(files[0]);
  });
});

describe('folderBackHandler', () => {
  test.each([
    [0, false, 0],
    [1, false, 0],
    [2, true, 1],
    [4, true, 1],
  ])('with %i folders in the path it answers %s and goes up %i times', (depth, used, ups) => {
    const goUp = jest.fn(() => Promise.resolve());
    const folderPath = Array.from({ length: depth }, (_, i) =>
      FolderEntry.fromJson({ id: String(i) }),
    );
    expect(folderBackHandler({ folderPath, goUp })()).toBe(used);
    expect(goUp).toHaveBeenCalledTimes(ups);
  });
});
