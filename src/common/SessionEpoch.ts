/** Taken when a request is sent; tells, when its reply arrives, whether that session still lasts. */
export interface SessionStamp {
  isCurrent(): boolean;
}

/**
 * Counts the ends of sessions. Every account-bound half registers its `reset` here, and takes a
 * stamp before each request, so that a reply sent in an earlier session is dropped unapplied.
 */
export class SessionEpoch {
  private count = 0;
  private readonly resets = new Set<() => void>();

  stamp(): SessionStamp {
    const at = this.count;
    return { isCurrent: () => at === this.count };
  }

  /** Runs `reset` at every end of a session, until the returned function is called. */
  onEnd(reset: () => void): () => void {
    this.resets.add(reset);
    return () => this.resets.delete(reset);
  }

  /** Ends the session: replies still in flight become stale and every half forgets its values. */
  end(): void {
    this.count += 1;
    for (const reset of this.resets) reset();
  }
}
