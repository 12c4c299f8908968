// expo-file-system's File, Directory and Paths over real files in a folder of the test's own,
// so the store's file code runs against a real file system and meets what a phone's does:
//   - `File.exists` is true for a regular file only, `Directory.exists` for a directory only;
//   - reading, writing, moving onto or copying onto a path where a directory stands throws
//     (Android checks the type of both ends first);
//   - `write` truncates the file and then writes into it, in place;
//   - `text()` replaces bytes that are not UTF-8 with U+FFFD instead of failing;
//   - move and copy with `overwrite` delete the destination first and then rename or copy,
//     two steps a killed process can be caught between; without `overwrite` an existing
//     destination is refused;
//   - `uri` is a file:// URL, a directory's ending in "/", as both phones name them;
//   - a move re-points the moved object at its destination (iOS sets `url`, Android `uri`,
//     and the JS `File` reads `uri` from the native object), so a move onto the object's
//     own path deletes the file first and then throws, as on both phones; a copy leaves
//     the object where it was.
import * as fs from 'node:fs';
import * as path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

type Parent = Directory | File | string;

// The path a parent and a child name stand for; a parent is a file:// URL, an object of
// this module or a plain path.
function pathOf(parent: Parent, name?: string): string {
  const uri = typeof parent === 'string' ? parent : parent.uri;
  const base = uri.startsWith('file:') ? fileURLToPath(uri) : uri;
  return name === undefined ? path.resolve(base) : path.join(base, name);
}

const statOf = (at: string) => fs.statSync(at, { throwIfNoEntry: false });

function notADirectory(at: string): void {
  if (statOf(at)?.isDirectory()) throw new Error(`A folder stands where the file ${at} should be`);
}

class Directory {
  readonly uri: string;
  constructor(parent: Parent, name?: string) {
    this.uri = `${pathToFileURL(pathOf(parent, name)).href.replace(/\/$/, '')}/`;
  }
  get exists(): boolean {
    return statOf(pathOf(this))?.isDirectory() ?? false;
  }
}

class File {
  uri: string;
  constructor(parent: Parent, name?: string) {
    this.uri = pathToFileURL(pathOf(parent, name)).href;
  }
  private get path(): string {
    return pathOf(this);
  }
  get exists(): boolean {
    return statOf(this.path)?.isFile() ?? false;
  }
  // The length in bytes, or null where no file is (Android's answer; iOS gives none either).
  get size(): number | null {
    const stat = statOf(this.path);
    return stat?.isFile() ? stat.size : null;
  }
  async text(): Promise<string> {
    return this.textSync();
  }
  textSync(): string {
    notADirectory(this.path);
    return new TextDecoder('utf-8').decode(fs.readFileSync(this.path));
  }
  async bytes(): Promise<Uint8Array> {
    return this.bytesSync();
  }
  bytesSync(): Uint8Array {
    notADirectory(this.path);
    return new Uint8Array(fs.readFileSync(this.path));
  }
  write(content: string | Uint8Array): void {
    notADirectory(this.path);
    const fd = fs.openSync(this.path, 'w');
    try {
      fs.writeSync(fd, typeof content === 'string' ? Buffer.from(content, 'utf8') : content);
    } finally {
      fs.closeSync(fd);
    }
  }
  delete(): void {
    notADirectory(this.path);
    fs.unlinkSync(this.path);
  }
  moveSync(destination: File, options: { overwrite?: boolean } = {}): void {
    this.clearWay(destination, options);
    fs.renameSync(this.path, destination.path);
    this.uri = destination.uri;
  }
  copySync(destination: File, options: { overwrite?: boolean } = {}): void {
    this.clearWay(destination, options);
    fs.copyFileSync(this.path, destination.path);
  }
  private clearWay(destination: File, { overwrite = false }: { overwrite?: boolean }): void {
    notADirectory(this.path);
    notADirectory(destination.path);
    if (!this.exists) throw new Error(`There is no file ${this.uri}`);
    if (!destination.exists) return;
    if (!overwrite) throw new Error(`The destination ${destination.uri} already exists`);
    fs.unlinkSync(destination.path);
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
