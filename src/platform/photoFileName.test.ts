import { photoFileName } from './photoFileName';

const pickedAt = new Date(2026, 11, 31, 3, 4, 5);

describe('the name of a photo picked from the library', () => {
  it.each([
    ['the library name', 'IMG_0042.HEIC', 'file:///cache/ImagePicker/A1.heic', 'IMG_0042.HEIC'],
    ['the library name, with spaces', 'My Trip 1.jpg', 'file:///c/B2.jpg', 'My Trip 1.jpg'],
    ['no name', null, 'file:///cache/ImagePicker/C3.jpg', 'IMG_20261231_030405.jpg'],
    ['no name field', undefined, 'file:///cache/ImagePicker/D4.MOV', 'IMG_20261231_030405.MOV'],
    ['an empty name', '  ', 'file:///cache/ImagePicker/E5.png', 'IMG_20261231_030405.png'],
    ['no extension on the copy', null, 'file:///cache/ImagePicker/F6', 'IMG_20261231_030405'],
    ['a dot in a folder only', null, 'file:///cache/a.b/F7', 'IMG_20261231_030405'],
  ])('from %s', (_case, fileName, uri, expected) => {
    expect(photoFileName({ fileName, uri }, pickedAt)).toBe(expected);
  });
});
