// expo-file-system's File, Directory and Paths over real files in a folder of the test's own,
// so the store's file code runs against a real file system and meets what a phone's does:
//   - `File.exists` is true for a regular file only, `Directory.exists` for a directory only;
//   - reading, writing, moving onto or copying onto a path where a directory stands throws
//     (Android checks the type of both ends first);
//   - `write` truncates the file and then writes into it, in place;
//   - `text()` replaces bytes that are not UTF-8 with U+FFFD instead of failing;
//   - move and copy with `overwrite` delete the destination first and then rename or copy,
//     two steps a killed process can be caught between; without `overwrite` an existing
//     destination is refused.
import * as fs from 'node:fs';
import * as path from 'node:path';

type Parent = Directory | string;

const join = (parent: Parent, name?: string) => {
  const base = typeof parent === 'string' ? parent : parent.uri;
  return name === undefined ? base : path.join(base, name);
};
const isDirectory = (uri: string) => fs.statSync(uri, { throwIfNoEntry: false })?.isDirectory();
const isFile = (uri: string) => fs.statSync(uri, { throwIfNoEntry: false })?.isFile() ?? false;

function notADirectory(uri: string): void {
  if (isDirectory(uri)) throw new Error(`A folder stands where the file ${uri} should be`);
}

class Directory {
  readonly uri: string;
  constructor(parent: Parent, name?: string) {
    this.uri = join(parent, name);
  }
  get exists(): boolean {
    return isDirectory(this.uri) ?? false;
  }
}

class File {
  readonly uri: string;
  constructor(parent: Parent, name?: string) {
    this.uri = join(parent, name);
  }
  get exists(): boolean {
    return isFile(this.uri);
  }
  // The length in bytes, or null where no file is (Android's answer; iOS gives none either).
  get size(): number | null {
    return isFile(this.uri) ? fs.statSync(this.uri).size : null;
  }
  async text(): Promise<string> {
    return this.textSync();
  }
  textSync(): string {
    notADirectory(this.uri);
    return new TextDecoder('utf-8').decode(fs.readFileSync(this.uri));
  }
  async bytes(): Promise<Uint8Array> {
    return this.bytesSync();
  }
  bytesSync(): Uint8Array {
    notADirectory(this.uri);
    return new Uint8Array(fs.readFileSync(this.uri));
  }
  write(content: string | Uint8Array): void {
    notADirectory(this.uri);
    const fd = fs.openSync(this.uri, 'w');
    try {
      fs.writeSync(fd, typeof content === 'string' ? Buffer.from(content, 'utf8') : content);
    } finally {
      fs.closeSync(fd);
    }
  }
  delete(): void {
    notADirectory(this.uri);
    fs.unlinkSync(this.uri);
  }
  moveSync(destination: File, options: { overwrite?: boolean } = {}): void {
    this.clearWay(destination, options);
    fs.renameSync(this.uri, destination.uri);
  }
  copySync(destination: File, options: { overwrite?: boolean } = {}): void {
    this.clearWay(destination, options);
    fs.copyFileSync(this.uri, destination.uri);
  }
  private clearWay(destination: File, { overwrite = false }: { overwrite?: boolean }): void {
    notADirectory(this.uri);
    notADirectory(destination.uri);
    if (!this.exists) throw new Error(`There is no file ${this.uri}`);
    if (!destination.exists) return;
    if (!overwrite) throw new Error(`The destination ${destination.uri} already exists`);
    fs.unlinkSync(destination.uri);
  }
}

// Each call has classes of its own, so a test that spies on one of their methods leaves
// the next test's alone.
export function nodeFileSystem(documentDirectory: string) {
  return {
    File: class extends File {},
    Directory: class extends Directory {},
    Paths: { document: new Directory(documentDirectory) },
  };
}

// The module a test hands to jest.mock('expo-file-system'); `pointDocumentsAt` points it
// at a folder of the test's own.
let current: ReturnType<typeof nodeFileSystem> | undefined;

export const expoFileSystem = {
  get File() {
    return current!.File;
  },
  get Directory() {
    return current!.Directory;
  },
  get Paths() {
    return current!.Paths;
  },
};

export function pointDocumentsAt(folder: string): ReturnType<typeof nodeFileSystem> {
  current = nodeFileSystem(folder);
  return current;
}
