const idBound = 99_999_999;

/**
 * A generator of upload ids: decimal text of 0 to 99,999,998. The id only ties the body to its
 * registration, so an ordinary pseudo-random source serves.
 */
export function createUploadIdGenerator(random: () => number = Math.random): () => string {
  return () => String(Math.floor(random() * idBound));
}
