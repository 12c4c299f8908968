import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { pointDocumentsAt } from '../../../jest/nodeFileSystem';

import { JsonStore } from '../jsonStore';

let documents: string;
let files: ReturnType<typeof pointDocumentsAt>;
jest.mock(
  'expo-file-system',
  () => jest.requireActual('../../../jest/nodeFileSystem').expoFileSystem,
);

const storeFile = () => path.join(documents, 'MORVANTE');

beforeEach(() => {
  documents = fs.mkdtempSync(path.join(os.tmpdir(), 'store-'));
  files = pointDocumentsAt(documents);
});

describe('JsonStore on real files', () => {
  it('creates a missing file holding {} and writes compact JSON', async () => {
    const store = new JsonStore('MORVANTE');
    await store.ready;
    expect(fs.readFileSync(storeFile(), 'utf8')).toBe('{}');
    await store.setItem('USER_DATA', { a: 1, b: 'x' });
    expect(fs.readFileSync(storeFile(), 'utf8')).toBe('{"USER_DATA":{"a":1,"b":"x"}}');
  });

  it('keeps other top-level keys when it rewrites the file', async () => {
    fs.writeFileSync(storeFile(), '{"OTHER":[1,2],"USER_DATA":{}}');
    const store = new JsonStore('MORVANTE');
    await store.ready;
    await store.setItem('USER_DATA', { n: 2 });
    expect(fs.readFileSync(storeFile(), 'utf8')).toBe('{"OTHER":[1,2],"USER_DATA":{"n":2}}');
  });

  it.each([
    ['not JSON', '{"USER_DATA": {'],
    ['an array', '[1,2,3]'],
    ['a string', '"MORVANTE"'],
  ])('starts empty from a file that is %s and keeps its bytes aside', async (_, content) => {
    fs.writeFileSync(storeFile(), content);
    const store = new JsonStore('MORVANTE');
    await store.ready;
    expect(store.getItem('USER_DATA')).toBeUndefined();
    expect(fs.readFileSync(`${storeFile()}.bak`, 'utf8')).toBe(content);
    await store.setItem('USER_DATA', {});
    expect(fs.readFileSync(storeFile(), 'utf8')).toBe('{"USER_DATA":{}}');
  });

  it('leaves the previous content readable when a write is cut off before it lands', async () => {
    const store = new JsonStore('MORVANTE');
    await store.ready;
    await store.setItem('USER_DATA', { n: 1 });
    const move = jest.spyOn(files.File.prototype, 'moveSync').mockImplementationOnce(() => {
      throw new Error('process killed');
    });
    await expect(store.setItem('USER_DATA', { n: 2 })).rejects.toThrow('process killed');
    move.mockRestore();
    const reopened = new JsonStore('MORVANTE');
    await reopened.ready;
    expect(reopened.getItem('USER_DATA')).toEqual({ n: 1 });
  });

  it('serialises writes so the last one to finish holds the latest data', async () => {
    // The first write is slow to reach the disk; unserialised, it would land last.
    const delays = [0, 30, 0, 10]; // the first is the initial "{}"
    const store = new JsonStore('MORVANTE', () => ({
      readText: async () => null,
      replace: async (text) => {
        await new Promise((resolve) => setTimeout(resolve, delays.shift() ?? 0));
        fs.writeFileSync(storeFile(), text);
      },
      keepAside: async () => {},
    }));
    await store.ready;
    const record = { n: 0 };
    const writes = [1, 2, 3].map((n) => {
      record.n = n;
      return store.setItem('USER_DATA', { ...record });
    });
    await Promise.all(writes);
    expect(fs.readFileSync(storeFile(), 'utf8')).toBe('{"USER_DATA":{"n":3}}');
  });

  it('works in memory when there is no documents directory', async () => {
    const store = new JsonStore('MORVANTE', () => {
      throw new Error('no documents directory');
    });
    await store.ready;
    await store.setItem('USER_DATA', { n: 1 });
    expect(store.getItem('USER_DATA')).toEqual({ n: 1 });
    expect(fs.existsSync(storeFile())).toBe(false);
  });
});
