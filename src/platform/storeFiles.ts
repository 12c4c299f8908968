import { File, Paths } from 'expo-file-system';

import type { OpenStoreFiles } from './storeFiles.types';

// A store's file in the app's private documents directory. Throws when the documents
// directory cannot be found.
export const openStoreFiles: OpenStoreFiles = (name) => {
  const directory = Paths.document;
  const file = new File(directory, name);
  return {
    async readText() {
      return file.exists ? file.text() : null;
    },
    async replace(text) {
      const temporary = new File(directory, `${name}.tmp`);
      temporary.write(text);
      temporary.moveSync(file, { overwrite: true });
    },
    async keepAside() {
      if (file.exists) file.copySync(new File(directory, `${name}.bak`), { overwrite: true });
    },
  };
};
