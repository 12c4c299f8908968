import { Directory, File, Paths } from 'expo-file-system';

import type { OpenStoreFiles } from './storeFiles.types';

// A store's file in the app's private documents directory, and its temporary file
// "<name>.tmp" beside it. Throws when the documents directory cannot be found.
export const openStoreFiles: OpenStoreFiles = (name) => {
  const directory = Paths.document;
  const file = new File(directory, name);
  const temporary = new File(directory, `${name}.tmp`);
  const commit = () => temporary.moveSync(file, { overwrite: true });
  return {
    async read() {
      // `exists` is false for a folder, which a move with overwrite would delete on iOS.
      if (new Directory(directory, name).exists) throw new Error(`${name} is a folder`);
      return file.exists ? file.bytes() : null;
    },
    async replace(text) {
      temporary.write(text);
      commit();
    },
    async readPending() {
      return temporary.exists ? temporary.bytes() : null;
    },
    async commitPending() {
      commit();
    },
    async keepAside() {
      if (file.exists) file.copySync(new File(directory, `${name}.bak`), { overwrite: true });
    },
  };
};
