import type { SecureStore } from './secureStore';
import { ensureValidSecureStoreKey, ensureValidSecureStoreValue } from './secureStoreKey';

const databaseName = 'stashbay-secure-store';
const keyStoreName = 'keys';
const valueStoreName = 'values';
const encryptionKeyId = 'value-key';

interface EncryptedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function transactionDone(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error);
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const request = indexedDB.open(databaseName, 1);
  request.onupgradeneeded = () => {
    request.result.createObjectStore(keyStoreName);
    request.result.createObjectStore(valueStoreName);
  };
  return requestResult(request);
}

// One connection for the page: opening the database is a round trip through the browser that
// every start-up read would otherwise pay again.
let openedDatabase: Promise<IDBDatabase> | null = null;

function database(): Promise<IDBDatabase> {
  if (openedDatabase === null) {
    const opening = openDatabase();
    openedDatabase = opening;
    opening.then(
      (connection) => {
        const forget = () => {
          if (openedDatabase === opening) openedDatabase = null;
        };
        connection.onclose = forget;
        connection.onversionchange = () => {
          forget();
          connection.close();
        };
      },
      () => {
        if (openedDatabase === opening) openedDatabase = null;
      },
    );
  }
  return openedDatabase;
}

// The start-up decision reads this store before anything else, so the connection is opened as
// soon as the module loads, while the first screen is still being built.
if (globalThis.indexedDB) void database();

function ensureSecureContext(): void {
  if (!globalThis.crypto?.subtle || !globalThis.indexedDB) {
    throw new Error('The secure store needs a secure (https) page with IndexedDB.');
  }
}

/**
 * The one AES-GCM key, created non-extractable on first use: script can use it but never read
 * it, so the stored values are useless outside this browser profile. A key written by another
 * tab in the meantime wins, so both tabs encrypt with the same key.
 */
function storedKey(database: IDBDatabase): Promise<CryptoKey | undefined> {
  return requestResult<CryptoKey | undefined>(
    database.transaction(keyStoreName).objectStore(keyStoreName).get(encryptionKeyId),
  );
}

async function encryptionKey(database: IDBDatabase): Promise<CryptoKey> {
  const stored = await storedKey(database);
  if (stored) {
    return stored;
  }
  const candidate = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  const transaction = database.transaction(keyStoreName, 'readwrite');
  const keys = transaction.objectStore(keyStoreName);
  let chosen = candidate;
  keys.get(encryptionKeyId).onsuccess = (event) => {
    const existing = (event.target as IDBRequest<CryptoKey | undefined>).result;
    if (existing) {
      chosen = existing;
    } else {
      keys.put(candidate, encryptionKeyId);
    }
  };
  await transactionDone(transaction);
  return chosen;
}

// The entry's key is bound in as associated data, so a value moved to another key fails to decrypt.
function algorithm(key: string, iv: Uint8Array<ArrayBuffer>): AesGcmParams {
  return { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) };
}

async function withDatabase<T>(work: (database: IDBDatabase) => Promise<T>): Promise<T> {
  ensureSecureContext();
  return work(await database());
}

async function writeValue(database: IDBDatabase, key: string, value: EncryptedValue | null) {
  const transaction = database.transaction(valueStoreName, 'readwrite');
  const values = transaction.objectStore(valueStoreName);
  if (value) {
    values.put(value, key);
  } else {
    values.delete(key);
  }
  await transactionDone(transaction);
}

/** Values encrypted with Web Crypto and kept in IndexedDB; nothing readable lands in storage. */
export const secureStore = {
  getItem(key: string): Promise<string | null> {
    ensureValidSecureStoreKey(key);
    return withDatabase(async (database) => {
      const stored = await requestResult<EncryptedValue | undefined>(
        database.transaction(valueStoreName).objectStore(valueStoreName).get(key),
      );
      if (!stored) {
        return null;
      }
      try {
        const cryptoKey = await storedKey(database);
        if (!cryptoKey) throw new Error('The value key is gone.');
        const plain = await crypto.subtle.decrypt(
          algorithm(key, stored.iv),
          cryptoKey,
          stored.data,
        );
        return new TextDecoder().decode(plain);
      } catch {
        // Unreadable (the key was replaced or the record tampered with): as good as missing.
        await writeValue(database, key, null);
        return null;
      }
    });
  },
  setItem(key: string, value: string): Promise<void> {
    ensureValidSecureStoreKey(key);
    ensureValidSecureStoreValue(value);
    return withDatabase(async (database) => {
      const cryptoKey = await encryptionKey(database);
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        algorithm(key, iv),
        cryptoKey,
        new TextEncoder().encode(value),
      );
      await writeValue(database, key, { iv, data });
    });
  },
  deleteItem(key: string): Promise<void> {
    ensureValidSecureStoreKey(key);
    return withDatabase((database) => writeValue(database, key, null));
  },
} satisfies SecureStore;
