/** Downloads pictures into local files and reuses the cached copy for the same URL. */
export interface ImageFileCache {
  /** The local file's URI, usable as an image source; rejects when the download fails. */
  getFile(url: string): Promise<string>;
}
