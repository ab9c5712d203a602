/** Raised by a facility whose implementation on this platform has not been built. */
export class PlatformUnavailableError extends Error {
  constructor(readonly facility: string) {
    super(`${facility} is not available yet`);
    this.name = 'PlatformUnavailableError';
  }
}

/** An operation of a facility that is not built yet: it always rejects, never pretends. */
export function unavailable(facility: string): () => Promise<never> {
  return () => Promise.reject(new PlatformUnavailableError(facility));
}
