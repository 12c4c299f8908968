import { Directory, File, Paths } from 'expo-file-system';

import { keptCopies, keptCopyName, type OpenStoreFiles } from './storeFiles.types';

// A store's file in the app's private documents directory, its temporary file
// "<name>.tmp" and its copies kept aside beside it. Throws when the documents directory
// cannot be found.
//
// Every operation names its files afresh: a move re-points the moved `File` at its
// destination on both phones, so a `File` kept for the temporary file would name the
// store after the first commit, and the next commit would move the store onto itself,
// which deletes it.
export const openStoreFiles: OpenStoreFiles = (name) => {
  const directory = Paths.document;
  const store = () => new File(directory, name);
  const temporary = () => new File(directory, `${name}.tmp`);
  const kept = (age: number) => new File(directory, keptCopyName(name, age));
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
    async create(text) {
      temporary().write(text);
      try {
        // Without overwrite both phones refuse a destination that exists.
        temporary().moveSync(store(), { overwrite: false });
        return true;
      } catch (error) {
        if (!store().exists) throw error;
        temporary().delete();
        return false;
      }
    },
    async readPending() {
      const file = temporary();
      return file.exists ? file.bytes() : null;
    },
    async commitPending() {
      commit();
    },
    async keepAside(which = 'store') {
      const source = which === 'store' ? store() : temporary();
      if (!source.exists) return;
      const oldest = kept(keptCopies - 1);
      if (oldest.exists) oldest.delete();
      for (let age = keptCopies - 2; age >= 0; age--) {
        const copy = kept(age);
        if (copy.exists) copy.moveSync(kept(age + 1));
      }
      source.copySync(kept(0));
    },
  };
};
