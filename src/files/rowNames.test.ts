import type { FileEntry } from '../api/records';
import { fileRowName, folderRowName } from './rowNames';

describe('what a screen reader calls a row', () => {
  it('says a folder is one', () => {
    expect(folderRowName('Drafts & <ideas>')).toBe('Drafts & <ideas>, folder');
  });

  it.each<[string, FileEntry, string]>([
    [
      'a file: its name, a space, its size and its upload date',
      { name: 'report.pdf', size: '3145728', created: '18.04.2025 15:37' },
      'report.pdf 3.00 MB, Apr 18, 2025 03:37',
    ],
    ['a file sent without a date', { name: 'notes.txt', size: '10' }, 'notes.txt 10.00 Bytes'],
    ['a file sent without a name', { size: '1' }, '1 Byte'],
  ])('names %s', (_case, entry, name) => {
    expect(fileRowName(entry)).toBe(name);
  });
});
