import type { PreferenceStore } from './preferenceStore';

/** A store of raw text under string keys: AsyncStorage, or localStorage on the web. */
export interface RawTextStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

// Keeps the app's entries apart from anything else sharing the storage (the web origin).
const keyPrefix = 'stashbay.pref.';

type Kind = 'string' | 'boolean' | 'integer';

function kindOf(value: unknown): Kind | null {
  if (typeof value === 'string') return 'string';
  if (typeof value === 'boolean') return 'boolean';
  if (typeof value === 'number' && Number.isSafeInteger(value)) return 'integer';
  return null;
}

/** Values are stored as JSON, so the kind of each entry is part of its text. */
export function createPreferenceStore(storage: RawTextStorage): PreferenceStore {
  async function read(key: string, kind: Kind): Promise<unknown> {
    const raw = await storage.getItem(keyPrefix + key);
    if (raw === null) {
      return null;
    }
    try {
      const value: unknown = JSON.parse(raw);
      return kindOf(value) === kind ? value : null;
    } catch {
      return null;
    }
  }

  function write(key: string, value: string | boolean | number): Promise<void> {
    return storage.setItem(keyPrefix + key, JSON.stringify(value));
  }

  return {
    getString: async (key) => (await read(key, 'string')) as string | null,
    setString: (key, value) => write(key, value),
    getBool: async (key) => (await read(key, 'boolean')) as boolean | null,
    setBool: (key, value) => write(key, value),
    getInt: async (key) => (await read(key, 'integer')) as number | null,
    setInt: async (key, value) => {
      if (!Number.isSafeInteger(value)) {
        throw new RangeError(`The preference "${key}" takes an integer, not ${value}.`);
      }
      await write(key, value);
    },
    remove: (key) => storage.removeItem(keyPrefix + key),
  };
}
