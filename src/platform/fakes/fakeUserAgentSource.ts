import type { UserAgentSource } from '../userAgent';

export const defaultFakeUserAgentData: Record<string, string> = {
  brand: 'Stashbay App',
  version: '1.0.0',
  platform: 'Android',
  platformVersion: '15',
  model: 'Pixel 9',
  device: 'tokay',
  architecture: 'arm64-v8a',
};

/** Answers with a fixed map; `data` may be replaced, `calls` counts the reads. */
export class FakeUserAgentSource implements UserAgentSource {
  calls = 0;

  constructor(public data: Record<string, string> = { ...defaultFakeUserAgentData }) {}

  async getUserAgentData(): Promise<Record<string, string>> {
    this.calls += 1;
    return { ...this.data };
  }
}
