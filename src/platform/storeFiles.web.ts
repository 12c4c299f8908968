import { keptCopies, keptCopyName, type OpenStoreFiles } from './storeFiles.types';

// In the browser a store is one localStorage item under the store's name; a write of
// one item is atomic there, so no write is ever left pending.
export const openStoreFiles: OpenStoreFiles = (name) => {
  const storage = globalThis.localStorage;
  if (!storage) throw new Error('localStorage is not available');
  return {
    async read() {
      const text = storage.getItem(name);
      return text === null ? null : new TextEncoder().encode(text);
    },
    async replace(text) {
      storage.setItem(name, text);
    },
    async create(text) {
      if (storage.getItem(name) !== null) return false;
      storage.setItem(name, text);
      return true;
    },
    async readPending() {
      return null;
    },
    async commitPending() {},
    async keepAside() {
      const text = storage.getItem(name);
      if (text === null) return;
      for (let age = keptCopies - 2; age >= 0; age--) {
        const copy = storage.getItem(keptCopyName(name, age));
        if (copy !== null) storage.setItem(keptCopyName(name, age + 1), copy);
      }
      storage.setItem(keptCopyName(name, 0), text);
    },
  };
};
