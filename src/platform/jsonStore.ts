import { errorText, log } from './log';
import { openStoreFiles } from './storeFiles';
import type { StoreFiles } from './storeFiles.types';
import { decodeUtf8 } from './utf8';

type Data = Record<string, unknown>;

// A JSON object kept in one file, rewritten whole at every change.
//
// Opening never leaves the store unusable, and never gives up stored bytes it has not
// kept aside:
//   - without a documents directory, or when the file cannot be read at all, the store
//     works in memory and leaves the file as it is;
//   - a store that is missing or unreadable while the temporary file of a cut-off write
//     holds a JSON object is recovered from that file;
//   - bytes that were read and are not a UTF-8 JSON object are copied aside as
//     "<name>.bak" and the store starts empty, so the next write replaces them; when
//     they cannot be copied aside, the store works in memory.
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
      return;
    }
    const found = stored?.length ? jsonObject(stored) : null;
    if (found !== null && !(found instanceof Error)) {
      this.data = found;
      this.files = files;
    } else if ((await this.recover(files, stored)) !== 'nothing pending') {
      return;
    } else if (found === null) {
      this.files = files;
      await files.replace('{}').catch((error: unknown) => log(errorText(error)));
    } else {
      log(`${name} cannot be read; starting empty: ${errorText(found)}`);
      if (await this.keptAside(files)) this.files = files;
    }
  }

  // Takes the store from the temporary file of a cut-off write, when that holds a JSON
  // object; the store's own unreadable bytes are kept aside first.
  private async recover(
    files: StoreFiles,
    stored: Uint8Array | null,
  ): Promise<'recovered' | 'in memory' | 'nothing pending'> {
    const { name } = this;
    let pending: Data | Error | null;
    try {
      const bytes = await files.readPending();
      pending = bytes?.length ? jsonObject(bytes) : null;
    } catch (error) {
      log(`${name}.tmp cannot be read; keeping data in memory: ${errorText(error)}`);
      return 'in memory';
    }
    if (pending === null || pending instanceof Error) return 'nothing pending';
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

  private async keptAside(files: StoreFiles | null): Promise<boolean> {
    try {
      await files?.keepAside();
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
