import type { FolderEntry } from '../api/records';
import type { FileBrowser } from './FileBrowser';

type Path = Pick<FileBrowser, 'folderPath'>;

/** There is a level to go up to below the root; the root itself has none. */
export function canGoUp(browser: Path): boolean {
  return browser.folderPath.length > 1;
}

/** The folder that going up lists, or undefined at the root. */
export function parentFolder(browser: Path): FolderEntry | undefined {
  return canGoUp(browser) ? browser.folderPath[browser.folderPath.length - 2] : undefined;
}
