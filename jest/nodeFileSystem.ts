// expo-file-system's File and Paths over real files in a folder of the test's own,
// so the store's file code runs against a real file system.
import * as fs from 'node:fs';
import * as path from 'node:path';

export function nodeFileSystem(documentDirectory: string) {
  class Directory {
    constructor(readonly uri: string) {}
  }
  class File {
    readonly uri: string;
    constructor(directory: Directory, name: string) {
      this.uri = path.join(directory.uri, name);
    }
    get exists() {
      return fs.existsSync(this.uri);
    }
    async text() {
      return fs.readFileSync(this.uri, 'utf8');
    }
    write(content: string) {
      fs.writeFileSync(this.uri, content);
    }
    moveSync(destination: File, _options: { overwrite: boolean }) {
      fs.renameSync(this.uri, destination.uri);
    }
    copySync(destination: File, _options: { overwrite: boolean }) {
      fs.copyFileSync(this.uri, destination.uri);
    }
  }
  return { File, Paths: { document: new Directory(documentDirectory) } };
}

// The module a test hands to jest.mock('expo-file-system'); `pointDocumentsAt` points it
// at a folder of the test's own.
let current: ReturnType<typeof nodeFileSystem> | undefined;

export const expoFileSystem = {
  get File() {
    return current!.File;
  },
  get Paths() {
    return current!.Paths;
  },
};

export function pointDocumentsAt(folder: string): ReturnType<typeof nodeFileSystem> {
  current = nodeFileSystem(folder);
  return current;
}
