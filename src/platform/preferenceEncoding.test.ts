import { createPreferenceStore, type RawTextStorage } from './preferenceEncoding';
import type { PreferenceStore } from './preferenceStore';

function memoryStorage(): RawTextStorage & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => void entries.set(key, value),
    removeItem: async (key) => void entries.delete(key),
  };
}

describe('preference store', () => {
  test('keeps each kind of value apart, text that looks like another kind included', async () => {
    const store = createPreferenceStore(memoryStorage());
    await store.setString('status', 'true');
    await store.setBool('completed', false);
    await store.setInt('percentage', 0);

    expect(await store.getString('status')).toBe('true');
    expect(await store.getBool('completed')).toBe(false);
    expect(await store.getInt('percentage')).toBe(0);
  });

  test.each([
    ['a boolean read as text', (s: PreferenceStore) => s.getString('flag')],
    ['a boolean read as an integer', (s: PreferenceStore) => s.getInt('flag')],
    ['a missing key', (s: PreferenceStore) => s.getBool('missing')],
  ])('%s reads as null', async (_case, read) => {
    const store = createPreferenceStore(memoryStorage());
    await store.setBool('flag', true);

    expect(await read(store)).toBeNull();
  });

  test('an entry that is not valid JSON reads as missing and can be overwritten', async () => {
    const storage = memoryStorage();
    storage.entries.set('stashbay.pref.uuid', 'not json');
    const store = createPreferenceStore(storage);

    expect(await store.getString('uuid')).toBeNull();
    await store.setString('uuid', '123');
    expect(await store.getString('uuid')).toBe('123');
  });

  test.each([1.5, Number.NaN, 2 ** 53])('refuses to store %p as an integer', async (value) => {
    const storage = memoryStorage();
    const store = createPreferenceStore(storage);

    await expect(store.setInt('percentage', value)).rejects.toBeInstanceOf(RangeError);
    expect(storage.entries.size).toBe(0);
  });

  test('remove deletes the entry', async () => {
    const store = createPreferenceStore(memoryStorage());
    await store.setString('taskid', 'abc');
    await store.remove('taskid');

    expect(await store.getString('taskid')).toBeNull();
  });
});
