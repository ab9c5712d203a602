import { renameSelection } from './renameSelection';

describe('renameSelection', () => {
  it.each([
    ['report.final.pdf', 'file', { start: 0, end: 12 }],
    ['archive.tar.gz', 'file', { start: 0, end: 11 }],
    ['README', 'file', undefined],
    ['.env', 'file', { start: 0, end: 0 }],
    ['notes.', 'file', { start: 0, end: 5 }],
    ['', 'file', undefined],
    ['Photos 2024.old', 'folder', { start: 0, end: 15 }],
    ['', 'folder', { start: 0, end: 0 }],
  ] as const)('selects %p as a %s: %p', (name, kind, selection) => {
    expect(renameSelection(name, kind)).toEqual(selection);
  });
});
