import { Directory, File, Paths } from 'expo-file-system';

import type { OpenStoreFiles } from './storeFiles.types';

// A store's file in the app's private documents directory, and its temporary file
// "<name>.tmp" beside it. Throws when the documents directory cannot be found.
//
// Every operation names its files afresh: a move re-points the moved `File` at its
// destination on both phones, so a `File` kept for the temporary file would name the
// store after the first commit, and the next commit would move the store onto itself,
// which deletes it.
export const openStoreFiles: OpenStoreFiles = (name) => {
  const directory = Paths.document;
  const store = () => new File(directory, name);
  const temporary = () => new File(directory, `${name}.tmp`);
  const commit = () => temporary().moveSync(store(), { overwrite: true });
  return {
    async read() {
      // `exists` is false for a folder, which a move with overwrite would delete on iOS.
      if (new Directory(directory, name).exists) throw new Error(`${name} is a folder`);
      const file = store();
      return file.exists ? file.bytes() : null;
    },
    async replace(text) {
      temporary().write(text);
      commit();
    },
    async readPending() {
      const file = temporary();
      return file.exists ? file.bytes() : null;
    },
    async commitPending() {
      commit();
    },
    async keepAside() {
      const file = store();
      if (file.exists) file.copySync(new File(directory, `${name}.bak`), { overwrite: true });
    },
  };
};
