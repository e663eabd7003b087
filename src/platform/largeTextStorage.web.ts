import type { KeyValueStorage } from './keyValueStorage.types';

/**
 * Texts too large to keep beside the app's data in localStorage, whose few
 * megabytes the app's own data needs: IndexedDB, which has far more room. A
 * browser without it, or one that refuses it, rejects every call.
 */
const DATABASE = 'tarvolo-large-texts';
const TEXTS = 'texts';

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is not available');
    const opening = indexedDB.open(DATABASE, 1);
    opening.onupgradeneeded = () => opening.result.createObjectStore(TEXTS);
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error);
    opening.onblocked = () => reject(new Error('IndexedDB is blocked by another tab'));
  });
}

/** Runs one request on the store of texts, and gives its result once its transaction has completed. */
async function inTexts<T>(
  mode: IDBTransactionMode,
  request: (texts: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const database = await openDatabase();
  try {
    return await new Promise<T>((resolve, reject) => {
      const transaction = database.transaction(TEXTS, mode);
      const pending = request(transaction.objectStore(TEXTS));
      transaction.oncomplete = () => resolve(pending.result);
      transaction.onerror = () => reject(transaction.error ?? pending.error);
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
    });
  } finally {
    database.close();
  }
}

export const largeTextStorage: KeyValueStorage = {
  getItem: async (key) => {
    const value = await inTexts<unknown>('readonly', (texts) => texts.get(key));
    return typeof value === 'string' ? value : null;
  },
  setItem: (key, value) => inTexts('readwrite', (texts) => texts.put(value, key)).then(() => undefined),
};
