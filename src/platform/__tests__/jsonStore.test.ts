/*
 * Tests how `JsonStore` opens, recovers and writes its JSON file, and when it falls back to
 * memory. The first group runs on real files in a fresh temporary folder, laying out the store,
 * its `.tmp` and its `.bak` files by hand and reading them back after opening. The later groups
 * mostly pass the constructor a factory for scripted or browser store files, so that single steps
 * can fail or be delayed. Awaiting `ready` marks the end of opening, and the mocked `log` shows
 * which recovery path was taken.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { pointDocumentsAt } from '../../../jest/nodeFileSystem';
import { JsonStore } from '../jsonStore';
import { log } from '../log';
import type { StoreFiles } from '../storeFiles.types';
import { openStoreFiles as openWebStoreFiles } from '../storeFiles.web';

let documents: string;
let files: ReturnType<typeof pointDocumentsAt>;
// Jest moves this call above the imports, so the factory cannot use the imported names and has to
// require the module itself. It gets the same instance as the import, so `pointDocumentsAt` also
// redirects the files the store opens.
jest.mock(
  'expo-file-system',
  () => jest.requireActual('../../../jest/nodeFileSystem').expoFileSystem,
);

const storeFile = (suffix = '') => path.join(documents, `MORVANTE${suffix}`);
const read = (suffix = '') => fs.readFileSync(storeFile(suffix), 'utf8');
const logLines = () => jest.mocked(log).mock.calls.map(([line]) => line);

async function open(): Promise<JsonStore> {
  const store = new JsonStore('MORVANTE');
  await store.ready;
  return store;
}

// Store files whose every step the test defines; by default an empty store that takes writes.
function scriptedFiles(steps: Partial<StoreFiles> = {}) {
  // `written` collects what the default `replace` and `create` receive. The given steps are spread
  // last and win, so a test that supplies its own `replace` no longer sees those texts here.
  const written: string[] = [];
  const files: StoreFiles = {
    read: async () => null,
    replace: async (text) => void written.push(text),
    create: async (text) => {
      written.push(text);
      return true;
    },
    readPending: async () => null,
    commitPending: async () => {},
    keepAside: async () => {},
    ...steps,
  };
  return { files, written };
}
const bytes = (text: string) => new TextEncoder().encode(text);

// A new folder for each test keeps files left by one from being recovered by the next, and
// clearing the log lets tests compare its whole content.
beforeEach(() => {
  documents = fs.mkdtempSync(path.join(os.tmpdir(), 'store-'));
  files = pointDocumentsAt(documents);
  jest.mocked(log).mockClear();
});

describe('JsonStore on real files', () => {
  it('creates a missing file holding {} and writes compact JSON', async () => {
    const store = await open();
    expect(read()).toBe('{}');
    await store.setItem('USER_DATA', { a: 1, b: 'x' });
    expect(read()).toBe('{"USER_DATA":{"a":1,"b":"x"}}');
  });

  // The untouched key also keeps its place: `OTHER` comes before `USER_DATA` in the file both
  // before and after the write.
  it('keeps other top-level keys when it rewrites the file', async () => {
    fs.writeFileSync(storeFile(), '{"OTHER":[1,2],"USER_DATA":{}}');
    const store = await open();
    await store.setItem('USER_DATA', { n: 2 });
    expect(read()).toBe('{"OTHER":[1,2],"USER_DATA":{"n":2}}');
  });

  // The last three rows would pass as JSON under a lenient decoder, which puts U+FFFD in place of
  // bad bytes: 0xff occurs nowhere in UTF-8, 0xe2 0x82 lacks its third byte, and 0xc0 0xaf is a
  // two-byte spelling of a slash. Decoding must be strict, or the next save would replace the
  // original bytes.
  it.each<[string, Buffer]>([
    ['not JSON', Buffer.from('{"USER_DATA": {')],
    ['an array', Buffer.from('[1,2,3]')],
    ['a string', Buffer.from('"MORVANTE"')],
    ['not UTF-8 inside a string', Buffer.from([...Buffer.from('{"A":"'), 0xff, 0x22, 0x7d])],
    ['a cut-off UTF-8 sequence', Buffer.from([...Buffer.from('{"A":"'), 0xe2, 0x82, 0x22, 0x7d])],
    ['an overlong UTF-8 form', Buffer.from([...Buffer.from('{"A":"'), 0xc0, 0xaf, 0x22, 0x7d])],
  ])('starts empty from a file that is %s and keeps its bytes aside', async (_, content) => {
    fs.writeFileSync(storeFile(), content);
    const store = await open();
    expect(store.getItem('A')).toBeUndefined();
    // Compared as raw bytes, since reading the backup as text would hide a changed invalid byte.
    expect(fs.readFileSync(storeFile('.bak'))).toEqual(content);
    await store.setItem('USER_DATA', {});
    expect(read()).toBe('{"USER_DATA":{}}');
  });

  it('leaves the previous content readable when a write is cut off before it lands', async () => {
    const store = await open();
    await store.setItem('USER_DATA', { n: 1 });
    // Failing the move stands for a process that dies just before the new content takes the
    // store's place. The write must reject, and a store opened afterwards must still find `n` at
    // 1.
    const move = jest.spyOn(files.File.prototype, 'moveSync').mockImplementationOnce(() => {
      throw new Error('process killed');
    });
    await expect(store.setItem('USER_DATA', { n: 2 })).rejects.toThrow('process killed');
    move.mockRestore();
    expect((await open()).getItem('USER_DATA')).toEqual({ n: 1 });
  });

  // The files as a process killed at each point of a write leaves them: the store, its
  // temporary file, then what the store holds once opened and what was kept aside.
  it.each<[string, string | null, string, string, string | null]>([
    ['after the old file was deleted', null, '{"n":2}', '{"n":2}', null],
    ['after a partial first write', null, '{"n":', '{}', '{"n":'],
    ['while the temporary file was written', '{"n":1}', '{"n":', '{"n":1}', null],
    ['before the temporary file was renamed', '{"n":1}', '{"n":2}', '{"n":1}', null],
    ['over a store that is not JSON', '{"n', '{"n":2}', '{"n":2}', '{"n'],
  ])('opens with the last complete write when killed %s', async (_, main, tmp, after, aside) => {
    // A readable store wins even over a newer complete `.tmp`: with `{"n":1}` beside `{"n":2}` the
    // result is 1. The `.tmp` counts when the store is missing or unreadable, and if it is broken
    // as well, the store starts as `{}` with those bytes kept aside.
    if (main !== null) fs.writeFileSync(storeFile(), main);
    fs.writeFileSync(storeFile('.tmp'), tmp);
    const store = await open();
    expect(read()).toBe(after);
    expect(store.getItem('n')).toBe(JSON.parse(after).n);
    // Without a `.bak` the left side is false, which is why a null `aside` is turned into false
    // for the comparison.
    expect(fs.existsSync(storeFile('.bak')) && read('.bak')).toBe(aside ?? false);
    // The two texts are equal exactly in the rows that recover from `.tmp`, the first and the
    // last, so this decides whether the log line is expected.
    const restored = after === tmp;
    expect(logLines().filter((line) => line.includes('restored'))).toEqual(
      restored ? ['MORVANTE: restored the last write from MORVANTE.tmp'] : [],
    );
    // Two further saves show that a recovered store is still writable and that no temporary file
    // outlives them.
    for (const n of [3, 4]) await store.setItem('n', n);
    expect(JSON.parse(read()).n).toBe(4);
    expect(fs.existsSync(storeFile('.tmp'))).toBe(false);
  });

  it("leaves a folder that stands in the store's place alone and works in memory", async () => {
    fs.mkdirSync(storeFile());
    fs.writeFileSync(path.join(storeFile(), 'inside'), 'kept');
    const store = await open();
    await store.setItem('USER_DATA', { n: 1 });
    expect(store.getItem('USER_DATA')).toEqual({ n: 1 });
    expect(fs.readFileSync(path.join(storeFile(), 'inside'), 'utf8')).toBe('kept');
    // Comparing the whole list also proves that the later `setItem` logs nothing of its own.
    expect(logLines()).toEqual([
      'MORVANTE cannot be read; keeping data in memory: Error: MORVANTE is a folder',
    ]);
  });

  it('recovers a valid temporary file beside a folder that stands in its place, in memory', async () => {
    fs.mkdirSync(storeFile());
    fs.writeFileSync(storeFile('.tmp'), '{"n":2}');
    const store = await open();
    expect(store.getItem('n')).toBe(2);
    await store.setItem('n', 3);
    // The saved 3 stays in memory. On disk the folder and the `.tmp` holding 2 are untouched, so
    // the next start can recover from it again.
    expect([fs.statSync(storeFile()).isDirectory(), read('.tmp')]).toEqual([true, '{"n":2}']);
    expect(logLines()).toContain('MORVANTE: restored the last write from MORVANTE.tmp, in memory');
  });

  it('keeps three generations of unreadable bytes aside, the newest as MORVANTE.bak', async () => {
    // Each opening shifts the older backups by one: `broken 1` goes from `.bak` to `.bak.1` to
    // `.bak.2` and is dropped when the fourth arrives.
    for (const n of [1, 2, 3, 4]) {
      fs.writeFileSync(storeFile(), `broken ${n}`);
      await open();
    }
    expect([read('.bak'), read('.bak.1'), read('.bak.2')]).toEqual([
      'broken 4',
      'broken 3',
      'broken 2',
    ]);
    expect(fs.readdirSync(documents).sort()).toEqual([
      'MORVANTE',
      'MORVANTE.bak',
      'MORVANTE.bak.1',
      'MORVANTE.bak.2',
    ]);
  });

  it('works in memory when there is no documents directory', async () => {
    // The second argument opens the store files. A throw from it must not reject `ready`, or the
    // app would have no store at all.
    const store = new JsonStore('MORVANTE', () => {
      throw new Error('no documents directory');
    });
    await store.ready;
    await store.setItem('USER_DATA', { n: 1 });
    expect(store.getItem('USER_DATA')).toEqual({ n: 1 });
    expect(fs.existsSync(storeFile())).toBe(false);
  });
});

describe('JsonStore never overwrites what it could not keep', () => {
  // In the third row the default `read` reports a missing store. An unreadable `.tmp` might hold
  // the last save, so the store may not create a new file there.
  it.each<[string, Partial<StoreFiles>, string]>([
    [
      'the read fails',
      { read: async () => Promise.reject(new Error('I/O error')) },
      'MORVANTE cannot be read; keeping data in memory: Error: I/O error',
    ],
    [
      'unreadable bytes cannot be kept aside',
      { read: async () => bytes('{"n'), keepAside: () => Promise.reject(new Error('disk full')) },
      'MORVANTE cannot be kept aside; keeping data in memory: Error: disk full',
    ],
    [
      'the temporary file of a missing store cannot be read',
      { readPending: () => Promise.reject(new Error('I/O error')) },
      'MORVANTE.tmp cannot be read; keeping data in memory: Error: I/O error',
    ],
  ])('works in memory when %s', async (_, steps, line) => {
    const { files: scripted, written } = scriptedFiles(steps);
    const store = new JsonStore('MORVANTE', () => scripted);
    await store.ready;
    await store.setItem('USER_DATA', { n: 1 });
    expect(store.getItem('USER_DATA')).toEqual({ n: 1 });
    // An empty list means that neither `replace` nor `create` ran, so whatever is on disk
    // survives.
    expect(written).toEqual([]);
    expect(logLines()).toContain(line);
  });

  it('stops writing once a value found unreadable later cannot be kept aside', async () => {
    const { files: scripted, written } = scriptedFiles({
      // This is a valid JSON object, so the store opens ready to write; the wrong kind of value is
      // noticed later by the caller, who then asks for `keepAside`. That call resolves although
      // the copy failed, and from then on saves stay in memory.
      read: async () => bytes('{"USER_DATA":3}'),
      keepAside: () => Promise.reject(new Error('disk full')),
    });
    const store = new JsonStore('MORVANTE', () => scripted);
    await store.ready;
    await store.keepAside();
    await store.setItem('USER_DATA', { n: 1 });
    expect(written).toEqual([]);
  });

  it('keeps three generations aside in a browser too, the newest as MORVANTE.bak', async () => {
    const items = new Map<string, string>();
    const localStorage = {
      getItem: (key: string) => items.get(key) ?? null,
      setItem: (key: string, value: string) => void items.set(key, value),
    };
    // `configurable` is what allows the `finally` block to delete the fake again; left behind, it
    // would be seen by later tests.
    Object.defineProperty(globalThis, 'localStorage', { value: localStorage, configurable: true });
    try {
      for (const n of [1, 2, 3, 4]) {
        items.set('MORVANTE', `broken ${n}`);
        await new JsonStore('MORVANTE', openWebStoreFiles).ready;
      }
      expect(['.bak', '.bak.1', '.bak.2', '.bak.3'].map((s) => items.get(`MORVANTE${s}`))).toEqual([
        'broken 4',
        'broken 3',
        'broken 2',
        undefined,
      ]);
    } finally {
      delete (globalThis as { localStorage?: unknown }).localStorage;
    }
  });

  it('works in memory in a browser whose storage cannot be read', async () => {
    // Writing would work in this browser, but what is stored could not be read first, so a save
    // might destroy it.
    const setItem = jest.fn();
    const localStorage = {
      getItem: () => {
        throw new Error('SecurityError');
      },
      setItem,
    };
    Object.defineProperty(globalThis, 'localStorage', { value: localStorage, configurable: true });
    try {
      const store = new JsonStore('MORVANTE', openWebStoreFiles);
      await store.ready;
      await store.setItem('USER_DATA', { n: 1 });
      expect(setItem).not.toHaveBeenCalled();
    } finally {
      delete (globalThis as { localStorage?: unknown }).localStorage;
    }
  });
});

describe('JsonStore writes', () => {
  it('lets a write made before the store is ready wait for it', async () => {
    // Assigned when the store calls `read`. The test uses it without awaiting anything first, so
    // it relies on the constructor starting to read synchronously.
    let answer!: (bytes: Uint8Array) => void;
    const { files: scripted, written } = scriptedFiles({
      read: () => new Promise((resolve) => (answer = resolve)),
    });
    const store = new JsonStore('MORVANTE', () => scripted);
    const write = store.setItem('USER_DATA', { n: 1 });
    answer(bytes('{"OTHER":true}'));
    await write;
    // The early save is merged into what was read: `OTHER` would be missing had it been written
    // before the file's content was known.
    expect(written).toEqual(['{"OTHER":true,"USER_DATA":{"n":1}}']);
  });

  it('serialises writes so the last one to finish holds the latest data', async () => {
    // The first write is slow to reach the disk; unserialised, it would land last.
    const delays = [30, 0, 10];
    const { files: scripted } = scriptedFiles({
      replace: async (text) => {
        // Started together, the writes would land as 2 (0 ms), 3 (10 ms), 1 (30 ms) and leave `n`
        // at 1; run in turn, they end with 3.
        await new Promise((resolve) => setTimeout(resolve, delays.shift() ?? 0));
        fs.writeFileSync(storeFile(), text);
      },
    });
    const store = new JsonStore('MORVANTE', () => scripted);
    await store.ready;
    const record = { n: 0 };
    const writes = [1, 2, 3].map((n) => {
      record.n = n;
      // The copy gives each save its own snapshot; passing `record` itself would let all three see
      // the final value and hide a wrong order.
      return store.setItem('USER_DATA', { ...record });
    });
    await Promise.all(writes);
    expect(read()).toBe('{"USER_DATA":{"n":3}}');
  });
});
