/** A value made the first time it is asked for, so that its code runs only once it is needed. */
export function madeOnFirstUse<T>(make: () => T): () => T {
  let made: { value: T } | null = null;
  return () => (made ??= { value: make() }).value;
}
