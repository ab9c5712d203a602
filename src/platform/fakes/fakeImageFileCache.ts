import type { ImageFileCache } from '../imageFileCache';

/** Answers every URL with a made-up local file, except the URLs in `failing`. */
export class FakeImageFileCache implements ImageFileCache {
  readonly requested: string[] = [];
  readonly failing = new Set<string>();

  async getFile(url: string): Promise<string> {
    this.requested.push(url);
    if (this.failing.has(url)) throw new Error(`Download failed: ${url}`);
    return `file:///cache/${encodeURIComponent(url)}`;
  }
}
