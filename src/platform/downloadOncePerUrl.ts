import type { ImageFileCache } from './imageFileCache';

/** One download per URL at a time and for the run, shared by all who ask; a failure is not kept. */
export function downloadOncePerUrl(download: (url: string) => Promise<string>): ImageFileCache {
  const files = new Map<string, Promise<string>>();
  return {
    getFile(url) {
      let file = files.get(url);
      if (file === undefined) {
        file = download(url);
        files.set(url, file);
        file.catch(() => files.delete(url));
      }
      return file;
    },
  };
}
