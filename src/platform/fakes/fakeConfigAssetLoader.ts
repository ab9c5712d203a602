import type { ConfigAssetLoader } from '../configAsset';

/** Answers with the given entries, or rejects with the given error. */
export class FakeConfigAssetLoader implements ConfigAssetLoader {
  loads = 0;

  constructor(public result: Record<string, string> | Error = {}) {}

  async loadConfigAsset(): Promise<Map<string, string>> {
    this.loads += 1;
    if (this.result instanceof Error) throw this.result;
    return new Map(Object.entries(this.result));
  }
}
