import { errorText, log } from './log';
import { openStoreFiles } from './storeFiles';
import type { StoreFiles } from './storeFiles.types';

type Data = Record<string, unknown>;

// A JSON object kept in one file, rewritten whole at every change.
//
// Opening never leaves the store unusable: without a documents directory it works in
// memory; a file that is not a JSON object (or cannot be read at all) is copied aside
// as "<name>.bak" and the store starts empty, so the next write replaces it.
export class JsonStore {
  readonly ready: Promise<void>;
  private data: Data = {};
  private files: StoreFiles | null = null;
  private lastWrite: Promise<void> = Promise.resolve();

  constructor(name: string, open: (name: string) => StoreFiles = openStoreFiles) {
    this.ready = this.initialise(name, open);
  }

  getItem(key: string): unknown {
    return this.data[key];
  }

  // Stores the value and rewrites the file; completes after the write. Writes follow
  // one another: each encodes the data as it is when it begins, so the last one to
  // finish holds the latest data.
  setItem(key: string, value: unknown): Promise<void> {
    this.data[key] = value;
    const write = this.lastWrite.then(() => this.files?.replace(JSON.stringify(this.data)));
    this.lastWrite = write.catch(() => {});
    return write;
  }

  // Copies the file as it is now beside it, before its content is given up.
  keepAside(): Promise<void> {
    return this.files?.keepAside() ?? Promise.resolve();
  }

  private async initialise(name: string, open: (name: string) => StoreFiles): Promise<void> {
    try {
      this.files = open(name);
    } catch (error) {
      log(`${name}: no documents directory, keeping data in memory: ${errorText(error)}`);
      return;
    }
    try {
      const text = await this.files.readText();
      if (text === null || text === '') {
        await this.files.replace('{}');
        return;
      }
      const json: unknown = JSON.parse(text);
      if (typeof json === 'object' && json !== null && !Array.isArray(json)) {
        this.data = json as Data;
        return;
      }
      log(`${name} does not hold a JSON object; starting empty`);
    } catch (error) {
      log(`${name} cannot be read; starting empty: ${errorText(error)}`);
    }
    await this.files.keepAside().catch((error: unknown) => log(errorText(error)));
  }
}
