import type { OpenStoreFiles } from './storeFiles.types';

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
    async readPending() {
      return null;
    },
    async commitPending() {},
    async keepAside() {
      const text = storage.getItem(name);
      if (text !== null) storage.setItem(`${name}.bak`, text);
    },
  };
};
