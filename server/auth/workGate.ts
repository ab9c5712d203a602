export class GateFull extends Error {
  constructor() {
    super('too much work waiting');
    this.name = 'GateFull';
  }
}

/** Work from callers with a clean record waits in a queue of its own, served first. */
export type Lane = 'clean' | 'other';

/**
 * Runs at most `concurrency` tasks at once, with at most `queueLength` more waiting their turn
 * in each lane; beyond that a task is turned away at once with GateFull instead of piling up.
 */
export class WorkGate {
  private running = 0;
  private readonly waiting: Record<Lane, (() => void)[]> = { clean: [], other: [] };

  constructor(
    private readonly concurrency: number,
    private readonly queueLength: number,
  ) {}

  async run<T>(task: () => Promise<T>, lane: Lane = 'other'): Promise<T> {
    if (this.running < this.concurrency) {
      this.running += 1;
    } else {
      const queue = this.waiting[lane];
      if (queue.length >= this.queueLength) throw new GateFull();
      // The finishing task hands its slot over, so `running` stays as it is.
      await new Promise<void>((resolve) => queue.push(resolve));
    }
    try {
      return await task();
    } finally {
      const next = this.waiting.clean.shift() ?? this.waiting.other.shift();
      if (next === undefined) this.running -= 1;
      else next();
    }
  }
}
