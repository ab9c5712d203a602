export class GateFull extends Error {
  constructor() {
    super('too much work waiting');
    this.name = 'GateFull';
  }
}

/**
 * Runs at most `concurrency` tasks at once, with at most `queueLength` more waiting their turn;
 * beyond that a task is turned away at once with GateFull instead of piling up.
 */
export class WorkGate {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    private readonly concurrency: number,
    private readonly queueLength: number,
  ) {}

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.running < this.concurrency) {
      this.running += 1;
    } else {
      if (this.waiting.length >= this.queueLength) throw new GateFull();
      // The finishing task hands its slot over, so `running` stays as it is.
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    }
    try {
      return await task();
    } finally {
      const next = this.waiting.shift();
      if (next === undefined) this.running -= 1;
      else next();
    }
  }
}
