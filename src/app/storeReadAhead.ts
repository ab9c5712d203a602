import type { SecureStore } from '../platform/secureStore';

/**
 * The store with reads of `keys` begun now, for a start that will want them soon: the first read
 * of each such key takes the early answer, every later one asks the store. A write or delete of a
 * key through it first drops the key's early answer, so the app never reads back a value older
 * than its own last write.
 */
export function storeReadAhead(store: SecureStore, keys: readonly string[]): SecureStore {
  const early = new Map(keys.map((key) => [key, store.getItem(key)]));
  // A failed early read fails the read that takes it; until then nobody is waiting on it.
  for (const read of early.values()) read.catch(() => undefined);
  const take = (key: string) => {
    const read = early.get(key);
    early.delete(key);
    return read;
  };
  return {
    getItem: (key) => take(key) ?? store.getItem(key),
    setItem: (key, value) => {
      take(key);
      return store.setItem(key, value);
    },
    deleteItem: (key) => {
      take(key);
      return store.deleteItem(key);
    },
  };
}
