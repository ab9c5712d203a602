import { createPreferenceStore, type RawTextStorage } from '../preferenceEncoding';
import type { PreferenceStore } from '../preferenceStore';

/** The real encoding over an in-memory map, so wrong-kind reads behave as on a device. */
export class FakePreferenceStore implements PreferenceStore {
  /** Raw stored text by storage key (the store's prefix included). */
  readonly raw = new Map<string, string>();
  /** Keys written or removed, in order. */
  readonly writes: string[] = [];
  failure: Error | null = null;

  private readonly storage: RawTextStorage = {
    getItem: async (key) => {
      this.throwIfFailing();
      return this.raw.get(key) ?? null;
    },
    setItem: async (key, value) => {
      this.throwIfFailing();
      this.raw.set(key, value);
    },
    removeItem: async (key) => {
      this.throwIfFailing();
      this.raw.delete(key);
    },
  };

  private readonly store = createPreferenceStore(this.storage);

  getString(key: string): Promise<string | null> {
    return this.store.getString(key);
  }

  getBool(key: string): Promise<boolean | null> {
    return this.store.getBool(key);
  }

  getInt(key: string): Promise<number | null> {
    return this.store.getInt(key);
  }

  setString(key: string, value: string): Promise<void> {
    this.writes.push(key);
    return this.store.setString(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    this.writes.push(key);
    return this.store.setBool(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    this.writes.push(key);
    return this.store.setInt(key, value);
  }

  remove(key: string): Promise<void> {
    this.writes.push(key);
    return this.store.remove(key);
  }

  private throwIfFailing(): void {
    if (this.failure) throw this.failure;
  }
}
