import { errorText, log } from './log';
import { openStoreFiles } from './storeFiles';
import type { StoreFiles } from './storeFiles.types';
import { decodeUtf8 } from './utf8';

type Data = Record<string, unknown>;

// A JSON object kept in one file, rewritten whole at every change.
//
// Opening never leaves the store unusable, and never writes over stored bytes it has not
// read and kept aside:
//   - without a documents directory the store works in memory;
//   - when the file cannot be read at all (a folder stands in its place) the store works in
//     memory and leaves it as it is, holding the temporary file's data when a cut-off write
//     left a JSON object there;
//   - a store that is missing or broken while the temporary file of a cut-off write holds a
//     JSON object is recovered from that file; a broken temporary file is kept aside;
//   - bytes that were read and are not a UTF-8 JSON object are kept aside (see
//     `StoreFiles.keepAside`) and the store starts empty, so the next write replaces them;
//     when they cannot be kept aside, the store works in memory;
//   - a missing store is created holding "{}", unless a file is found in its place after
//     all, which is then read;
//   - a top-level value that cannot be written back (JSON nested too deeply) is dropped,
//     the file kept aside first, so that it cannot make every later write fail.
export class JsonStore {
  readonly ready: Promise<void>;
  private data: Data = {};
  private files: StoreFiles | null = null;
  private lastWrite: Promise<unknown>;

  constructor(
    private readonly name: string,
    open: (name: string) => StoreFiles = openStoreFiles,
  ) {
    this.ready = this.initialise(open);
    this.lastWrite = this.ready;
  }

  getItem(key: string): unknown {
    return this.data[key];
  }

  // Stores the value and rewrites the file; completes after the write. Writes wait for
  // the store to be ready and then follow one another, so the last one to finish holds
  // the latest data.
  setItem(key: string, value: unknown): Promise<void> {
    const write = this.lastWrite.then(() => {
      this.data[key] = value;
      return this.files?.replace(JSON.stringify(this.data));
    });
    this.lastWrite = write.catch(() => {});
    return write;
  }

  // Copies the file as it is now beside it, before its content is given up. When that
  // fails the file is left alone from now on: the store keeps its data in memory.
  async keepAside(): Promise<void> {
    await this.lastWrite;
    if (await this.keptAside(this.files)) return;
    this.files = null;
  }

  private async initialise(open: (name: string) => StoreFiles): Promise<void> {
    const { name } = this;
    let files: StoreFiles;
    let stored: Uint8Array | null;
    try {
      files = open(name);
    } catch (error) {
      log(`${name}: no documents directory, keeping data in memory: ${errorText(error)}`);
      return;
    }
    try {
      stored = await files.read();
    } catch (error) {
      log(`${name} cannot be read; keeping data in memory: ${errorText(error)}`);
      await this.recoverInMemory(files);
      return;
    }
    const found = stored?.length ? jsonObject(stored) : null;
    if (found !== null && !(found instanceof Error)) {
      await this.take(found, files);
    } else if ((await this.recover(files, stored)) !== 'nothing pending') {
      return;
    } else if (found === null) {
      await this.create(files, stored);
    } else {
      log(`${name} cannot be read; starting empty: ${errorText(found)}`);
      if (await this.keptAside(files)) this.files = files;
    }
  }

  // Fills a missing or empty store with "{}". A store found in its place after all is read.
  private async create(files: StoreFiles, stored: Uint8Array | null): Promise<void> {
    try {
      if (stored !== null) await files.replace('{}');
      else if (!(await files.create('{}'))) return await this.foundAfterAll(files);
    } catch (error) {
      log(errorText(error));
    }
    this.files = files;
  }

  private async foundAfterAll(files: StoreFiles): Promise<void> {
    const { name } = this;
    log(`${name} was found on a second look; reading it again`);
    let found: Data | Error | null;
    try {
      const stored = await files.read();
      found = stored?.length ? jsonObject(stored) : null;
    } catch (error) {
      log(`${name} cannot be read; keeping data in memory: ${errorText(error)}`);
      return;
    }
    if (found !== null && !(found instanceof Error)) return this.take(found, files);
    if (await this.keptAside(files)) this.files = files;
  }

  // Takes the data read from the file, without the values that cannot be written back.
  private async take(found: Data, files: StoreFiles): Promise<void> {
    const unwritable = Object.entries(found).flatMap(([key, value]) => {
      try {
        JSON.stringify(value);
        return [];
      } catch (error) {
        return [{ key, error }];
      }
    });
    for (const { key, error } of unwritable) {
      log(`${this.name}: "${key}" cannot be written back and is dropped: ${errorText(error)}`);
      delete found[key];
    }
    this.data = found;
    if (unwritable.length === 0 || (await this.keptAside(files))) this.files = files;
  }

  // Takes the store from the temporary file of a cut-off write, when that holds a JSON
  // object; the store's own unreadable bytes are kept aside first. A temporary file that
  // holds none is kept aside before anything writes over it.
  private async recover(
    files: StoreFiles,
    stored: Uint8Array | null,
  ): Promise<'recovered' | 'in memory' | 'nothing pending'> {
    const { name } = this;
    const pending = await this.readPending(files);
    if (pending === 'unreadable') return 'in memory';
    if (pending instanceof Error) {
      log(`${name}.tmp cannot be read; keeping it aside: ${errorText(pending)}`);
      return (await this.keptAside(files, 'pending')) ? 'nothing pending' : 'in memory';
    }
    if (pending === null) return 'nothing pending';
    this.data = pending;
    if (stored?.length && !(await this.keptAside(files))) return 'in memory';
    try {
      await files.commitPending();
    } catch (error) {
      log(
        `${name}: the last write cannot be restored; keeping data in memory: ${errorText(error)}`,
      );
      return 'in memory';
    }
    log(`${name}: restored the last write from ${name}.tmp`);
    this.files = files;
    return 'recovered';
  }

  // With the store itself unreadable, the data of a cut-off write, kept in memory only.
  private async recoverInMemory(files: StoreFiles): Promise<void> {
    const pending = await this.readPending(files);
    if (pending === null || pending === 'unreadable' || pending instanceof Error) return;
    this.data = pending;
    log(`${this.name}: restored the last write from ${this.name}.tmp, in memory`);
  }

  // The JSON object of the temporary file, null when there is none, the error when it
  // holds none, or 'unreadable' (logged) when it cannot be read.
  private async readPending(files: StoreFiles): Promise<Data | Error | null | 'unreadable'> {
    try {
      const bytes = await files.readPending();
      return bytes?.length ? jsonObject(bytes) : null;
    } catch (error) {
      log(`${this.name}.tmp cannot be read; keeping data in memory: ${errorText(error)}`);
      return 'unreadable';
    }
  }

  private async keptAside(
    files: StoreFiles | null,
    which: 'store' | 'pending' = 'store',
  ): Promise<boolean> {
    try {
      await files?.keepAside(which);
      return true;
    } catch (error) {
      log(`${this.name} cannot be kept aside; keeping data in memory: ${errorText(error)}`);
      return false;
    }
  }
}

// The JSON object the bytes hold, or the error that says why they hold none.
function jsonObject(bytes: Uint8Array): Data | Error {
  try {
    const json: unknown = JSON.parse(decodeUtf8(bytes));
    if (typeof json === 'object' && json !== null && !Array.isArray(json)) return json as Data;
    return new TypeError('The file does not hold a JSON object');
  } catch (error) {
    return error instanceof Error ? error : new Error(String(error));
  }
}
