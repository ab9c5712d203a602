/*
 * Signs in, then reads the app's IndexedDB from inside the page and checks what lies there at
 * rest. No stored record may contain any of three known clear texts, the login, the password and
 * the session cookie, and the key kept beside them must refuse export. The page hands the records
 * over as plain arrays, so the checks themselves run in Node.
 */
import { expect, test } from '@playwright/test';

import { demo } from './demoAccount';
import { signInAsDemo } from './journeys';

interface StoredRecords {
  entries: { key: string; iv: number[]; data: number[] }[];
  valueKey: { type: string; extractable: boolean; algorithm: string; usages: string[] } | null;
}

test('the secure store keeps only AES-GCM ciphertext in IndexedDB, under a key script cannot read', async ({
  page,
  context,
}) => {
  await signInAsDemo(page);
  const session = (await context.cookies()).find((cookie) => cookie.name === 'xfss')?.value;
  expect(session).toMatch(/^[0-9a-f]{64}$/);

  const stored = await page.evaluate(async (): Promise<StoredRecords> => {
    const done = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const database = await done(indexedDB.open('stashbay-secure-store'));
    const values = database.transaction('values').objectStore('values');
    // Both requests run in one transaction and answer in key order, so keys[index] belongs to
    // records[index] below.
    const [keys, records] = await Promise.all([done(values.getAllKeys()), done(values.getAll())]);
    const valueKey = (await done(
      database.transaction('keys').objectStore('keys').get('value-key'),
    )) as CryptoKey | undefined;
    database.close();
    // Typed arrays become number arrays and the CryptoKey a summary of its properties, because the
    // result has to be serialized to leave the page.
    return {
      entries: records.map((record: { iv: Uint8Array; data: ArrayBuffer }, index) => ({
        key: String(keys[index]),
        iv: [...record.iv],
        data: [...new Uint8Array(record.data)],
      })),
      valueKey: valueKey
        ? {
            type: valueKey.type,
            extractable: valueKey.extractable,
            algorithm: valueKey.algorithm.name,
            usages: valueKey.usages,
          }
        : null,
    };
  });

  expect(stored.valueKey).toEqual({
    type: 'secret',
    extractable: false,
    algorithm: 'AES-GCM',
    usages: expect.arrayContaining(['encrypt', 'decrypt']),
  });
  const clearTexts: Record<string, string> = {
    login: demo.login,
    password: demo.password,
    xfss: session!,
  };
  expect(stored.entries.map((entry) => entry.key)).toEqual(
    expect.arrayContaining(Object.keys(clearTexts)),
  );
  const spellings = (text: string) => [
    text,
    Buffer.from(text).toString('base64'),
    Buffer.from(text).toString('hex'),
  ];
  // Every entry is searched, but the length is checked only where the clear text is known: the
  // 64-character session must give 64 + 16 = 80 bytes.
  for (const { key, iv, data } of stored.entries) {
    expect(iv).toHaveLength(12);
    // AES-GCM: as long as the text with a 16-byte tag, and none of it any text in a usual spelling.
    if (key in clearTexts) expect(data).toHaveLength(clearTexts[key].length + 16);
    // latin1 maps each byte to exactly one character, so the substring search below is a search
    // over bytes.
    const bytes = Buffer.from(data).toString('latin1');
    for (const text of Object.values(clearTexts)) {
      for (const spelling of spellings(text)) expect(bytes).not.toContain(spelling);
    }
  }
  // A fresh IV for every value.
  expect(new Set(stored.entries.map((entry) => entry.iv.join())).size).toBe(stored.entries.length);
});
