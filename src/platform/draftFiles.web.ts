import type { DraftFiles } from './draftFiles.types';

const databaseName = 'quipora';
const storeName = 'draft';
const text = 'draft.json';
const picture = 'draft.picture';
const aside = 'draft.json.bad';

// In the browser the draft lives in IndexedDB, one entry each for its text and its picture;
// a transaction completes whole or not at all, so no write is ever left half done.
export function openDraftFiles(): DraftFiles {
  let database: Promise<IDBDatabase> | undefined;
  const open = () => (database ??= openDatabase());

  // Runs `work` in one transaction and yields the result of its last request once the
  // transaction has completed.
  const transact = async <T>(
    mode: IDBTransactionMode,
    work: (store: IDBObjectStore) => IDBRequest<T> | void,
  ): Promise<T | undefined> => {
    const transaction = (await open()).transaction(storeName, mode);
    const request = work(transaction.objectStore(storeName));
    await new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = transaction.onabort = () =>
        reject(transaction.error ?? new Error('The draft could not be written'));
    });
    return request ? request.result : undefined;
  };

  const read = async (key: string) =>
    (await transact('readonly', (store) => store.get(key))) as unknown;
  return {
    async readText() {
      const value = await read(text);
      return typeof value === 'string' ? value : null;
    },
    async writeText(content) {
      await transact('readwrite', (store) => void store.put(content, text));
    },
    async readPicture() {
      const value = await read(picture);
      return value instanceof Uint8Array ? value : null;
    },
    async writePicture(bytes) {
      await transact('readwrite', (store) => void store.put(bytes, picture));
    },
    async remove() {
      await transact('readwrite', (store) => {
        store.delete(text);
        store.delete(picture);
      });
    },
    async keepAside() {
      await transact('readwrite', (store) => {
        const kept = store.get(text);
        kept.onsuccess = () => {
          if (kept.result !== undefined) store.put(kept.result, aside);
          store.delete(text);
          store.delete(picture);
        };
      });
    },
  };
}

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    if (!globalThis.indexedDB) {
      reject(new Error('IndexedDB is not available'));
      return;
    }
    const request = indexedDB.open(databaseName, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(storeName);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB cannot be opened'));
  });
}
