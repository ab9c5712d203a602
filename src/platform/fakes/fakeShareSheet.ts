import type { ShareContent, ShareOutcome, ShareSheet } from '../shareSheet';

export class FakeShareSheet implements ShareSheet {
  outcome: ShareOutcome = 'shared';
  failure: Error | null = null;
  readonly shared: ShareContent[] = [];

  async share(content: ShareContent): Promise<ShareOutcome> {
    this.shared.push(content);
    if (this.failure) throw this.failure;
    return this.outcome;
  }
}
