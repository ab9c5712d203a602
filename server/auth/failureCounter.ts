interface Failures {
  count: number;
  lastAt: number;
  /** No attempt is checked before this time. */
  blockedUntil: number;
}

export interface FailureRule {
  /** Failures allowed before attempts have to wait. */
  freeFailures: number;
  /** The first wait; every further failure doubles it, up to `maxDelayMs`. */
  firstDelayMs: number;
  maxDelayMs: number;
  /** A key with no failure for this long starts afresh. */
  forgetAfterMs: number;
  /** Keys kept at most; the longest quiet go first. */
  maxKeys: number;
}

const maxDelayMs = 15 * 60 * 1000;
const forgetAfterMs = 60 * 60 * 1000;
const maxKeys = 10_000;

/** The service's usual rule: waits double up to 15 minutes; an hour's quiet starts afresh. */
export function doublingRule(freeFailures: number, firstDelayMs: number): FailureRule {
  return { freeFailures, firstDelayMs, maxDelayMs, forgetAfterMs, maxKeys };
}

/** Attempts per key (a login, an address), with a growing wait after a few. */
export class FailureCounter {
  private readonly entries = new Map<string, Failures>();

  constructor(private readonly rule: FailureRule) {}

  /** How long the key must still wait before its next attempt is checked; 0 when it may try. */
  waitMs(key: string, now: number): number {
    const entry = this.current(key, now);
    return entry === undefined ? 0 : Math.max(0, entry.blockedUntil - now);
  }

  /** Whether the key failed within the time it is remembered. */
  hasFailed(key: string, now: number): boolean {
    return this.current(key, now) !== undefined;
  }

  fail(key: string, now: number): void {
    const { freeFailures, firstDelayMs, maxDelayMs, maxKeys } = this.rule;
    const count = (this.current(key, now)?.count ?? 0) + 1;
    const over = count - freeFailures;
    const delay = over < 0 ? 0 : Math.min(maxDelayMs, firstDelayMs * 2 ** over);
    // Re-inserted, so the Map's order runs from the longest quiet key to the latest.
    this.entries.delete(key);
    this.entries.set(key, { count, lastAt: now, blockedUntil: now + delay });
    if (this.entries.size > maxKeys) {
      this.entries.delete(this.entries.keys().next().value as string);
    }
  }

  clear(key: string): void {
    this.entries.delete(key);
  }

  private current(key: string, now: number): Failures | undefined {
    const entry = this.entries.get(key);
    if (entry !== undefined && now - entry.lastAt > this.rule.forgetAfterMs) {
      this.entries.delete(key);
      return undefined;
    }
    return entry;
  }
}
