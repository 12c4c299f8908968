/*
 * Runs the user model against a real temporary folder and checks what each start makes of the
 * stored file. A test writes the file's text first or leaves it absent, then runs one or more
 * starts on the same folder, so a later start reads what an earlier one saved. The outcome is
 * judged from the record in memory, the store file, the copy kept beside it as `.bak`, and the log
 * lines. Failures of the file system are played by spying on the prototype of the `File` class
 * that stands behind `expo-file-system`.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { pointDocumentsAt } from '../../../jest/nodeFileSystem';
import { Registry } from '../../core/registry';
import { log } from '../../platform/log';
import { UserModel } from '../UserModel';

// Jest lifts this call above the imports, so the factory fetches the file system with
// `requireActual` instead of using an imported name.
jest.mock(
  'expo-file-system',
  () => jest.requireActual('../../../jest/nodeFileSystem').expoFileSystem,
);

let documents: string;
let files: ReturnType<typeof pointDocumentsAt>;
/**
 * A function, because `documents` changes before each test and the path must be built from the
 * current folder.
 */
const storeFile = () => path.join(documents, 'MORVANTE');
/**
 * The defaults are the record after a first start, hence one session where a new record has 0.
 * Overrides are spread last but keep the place of the key they replace, so the text from
 * JSON.stringify has the file's key order. A key set to undefined is left out of that text, which
 * is how a missing key is made.
 */
const record = (fields: Record<string, unknown>) => ({
  removedAds: false,
  version: 'v1',
  firstTimeSave: true,
  firstTimeWatermark: true,
  numberOfSessions: 1,
  numberOfSaves: 0,
  numberOfWatermarkRemovals: 0,
  ...fields,
});

// One app start: creates the model as start-up does and waits for its readiness.
async function start(): Promise<UserModel> {
  const registry = new Registry();
  const model = new UserModel({ registry });
  registry.registerSingleton(UserModel, model, { signalsReady: true });
  await registry.allReady();
  return model;
}

beforeEach(() => {
  documents = fs.mkdtempSync(path.join(os.tmpdir(), 'user-'));
  files = pointDocumentsAt(documents);
  jest.mocked(log).mockClear();
});

describe('UserModel start sequence', () => {
  it('writes the exact record at the first and second start', async () => {
    await start();
    // Compared as text, since parsing would hide a change in key order or spacing.
    expect(fs.readFileSync(storeFile(), 'utf8')).toBe(
      '{"USER_DATA":{"removedAds":false,"version":"v1","firstTimeSave":true,' +
        '"firstTimeWatermark":true,"numberOfSessions":1,"numberOfSaves":0,' +
        '"numberOfWatermarkRemovals":0}}',
    );
    expect(jest.mocked(log).mock.calls.map(([line]) => line)).toEqual([
      'check token',
      '{removedAds: false, version: v1, firstTimeSave: true, firstTimeWatermark: true, ' +
        'numberOfSessions: 1, numberOfSaves: 0, numberOfWatermarkRemovals: 0}',
    ]);

    // The same folder is used again, so this start reads the stored count of 1 and raises it to 2.
    const second = await start();
    expect(second.userData.numberOfSessions).toBe(2);
    expect(JSON.parse(fs.readFileSync(storeFile(), 'utf8'))).toEqual({
      USER_DATA: record({ numberOfSessions: 2 }),
    });
  });

  it('keeps the values it finds and drops unknown keys inside the record', async () => {
    const stored = record({ removedAds: true, numberOfSaves: 7, extra: 'gone' });
    fs.writeFileSync(storeFile(), JSON.stringify({ KEEP: { a: 1 }, USER_DATA: stored }));
    const model = await start();
    // `toEqual` treats an undefined property as absent, so `extra: undefined` states that the key
    // is gone.
    expect(model.userData).toEqual(
      record({ removedAds: true, numberOfSaves: 7, numberOfSessions: 2, extra: undefined }),
    );
    // The neighbouring KEEP entry must survive the save, in its place before the record.
    expect(fs.readFileSync(storeFile(), 'utf8')).toBe(
      `{"KEEP":{"a":1},"USER_DATA":${JSON.stringify(record({ removedAds: true, numberOfSaves: 7, numberOfSessions: 2 }))}}`,
    );
  });

  // Each row gives the spoilt field, values to lay over the expected record, and the fault as the
  // log words it. 2 ** 53 is one above the largest safe integer, so it is not accepted as a count.
  it.each([
    ['a missing key', { numberOfSaves: undefined }, {}, 'count "numberOfSaves"'],
    ['a counter that is not a whole number', { numberOfSaves: 2.5 }, {}, 'count "numberOfSaves"'],
    ['a string flag', { firstTimeSave: 'false' }, {}, 'boolean "firstTimeSave"'],
    ['a number version', { version: 1 }, {}, 'string "version"'],
    [
      'a negative counter',
      { numberOfSessions: -3 },
      { numberOfSessions: 1 },
      'count "numberOfSessions"',
    ],
    ['a counter too large to count on', { numberOfSaves: 2 ** 53 }, {}, 'count "numberOfSaves"'],
  ])(
    'keeps the good fields of a stored record with %s, starts that one afresh, keeps the file aside and logs it',
    async (_, fields, fresh, fault) => {
      // Ads removed is what a user would miss most if the whole record were reset.
      const stored = record({ removedAds: true, numberOfSessions: 5, numberOfSaves: 4, ...fields });
      const content = JSON.stringify({ USER_DATA: stored });
      fs.writeFileSync(storeFile(), content);
      const model = await start();
      const kept = record({ removedAds: true, numberOfSessions: 6, numberOfSaves: 4 });
      // The one key the row spoils; `Object.keys` lists it even when its value is undefined.
      const key = Object.keys(fields)[0] as keyof typeof kept;
      // Later entries win: the good fields come from `kept`, with sessions raised from 5 to 6, and
      // the spoilt key takes its fresh value. A session count of -3 restarts at 0 and is counted
      // up at once, which gives 1.
      expect(model.userData).toEqual({
        ...kept,
        [key]: record({ numberOfSaves: 0 })[key],
        ...fresh,
      });
      expect(fs.readFileSync(`${storeFile()}.bak`, 'utf8')).toBe(content);
      expect(log).toHaveBeenCalledWith(
        `The user record has no ${fault}; it starts afresh`,
        'warning',
      );
    },
  );

  it('stops the session count at the largest safe integer, which the next start reads', async () => {
    const most = Number.MAX_SAFE_INTEGER;
    fs.writeFileSync(
      storeFile(),
      JSON.stringify({ USER_DATA: record({ numberOfSessions: most - 1, removedAds: true }) }),
    );
    // The first run goes from most - 1 to most and the second stays there. One step further would
    // be no safe integer, so the next start would find a fault, reset the count and keep the file
    // aside; the missing `.bak` shows that this did not happen.
    for (let run = 0; run < 2; run++) {
      const model = await start();
      expect(model.userData).toEqual(record({ numberOfSessions: most, removedAds: true }));
    }
    expect(fs.existsSync(`${storeFile()}.bak`)).toBe(false);
  });

  it('saves on after a start that found a key it cannot write back, keeping the file aside', async () => {
    // Nested 5000 deep and joined as text, so the test never has to stringify the nesting itself.
    const deep = `${'['.repeat(5000)}${']'.repeat(5000)}`;
    const content = `{"DEEP":${deep},"USER_DATA":${JSON.stringify(record({ removedAds: true }))}}`;
    fs.writeFileSync(storeFile(), content);
    const model = await start();
    await model.countSave();
    // The nested key is gone from the store file, while the record keeps its values and both
    // counters go up by one. The full content remains only in the copy.
    expect(JSON.parse(fs.readFileSync(storeFile(), 'utf8'))).toEqual({
      USER_DATA: record({ removedAds: true, numberOfSessions: 2, numberOfSaves: 1 }),
    });
    expect(fs.readFileSync(`${storeFile()}.bak`, 'utf8')).toBe(content);
  });

  it('never writes over a good record that the start was told is missing', async () => {
    const content = JSON.stringify({
      USER_DATA: record({ removedAds: true, numberOfSessions: 8 }),
    });
    fs.writeFileSync(storeFile(), content);
    // The store's file reads as missing once, as a flaky file system may answer.
    jest.spyOn(files.File.prototype, 'exists', 'get').mockReturnValueOnce(false);
    const model = await start();
    // 8 + 1 = 9 proves the stored record was read after the one false answer; a new record would
    // show 1 session. The listing then shows that no copy or temporary file was left behind.
    expect(model.userData).toEqual(record({ removedAds: true, numberOfSessions: 9 }));
    expect(fs.readdirSync(documents).sort()).toEqual(['MORVANTE']);
  });

  // Record text with one value spoilt in a way JSON.stringify cannot write.
  const spoilt = (value: string, by: Buffer) => {
    // The value must occur exactly once in the text: only the first two pieces of the split are
    // used, so a second occurrence would cut off the rest.
    const [before = '', after = ''] = JSON.stringify({
      USER_DATA: record({ numberOfSessions: 5 }),
    }).split(value);
    return Buffer.concat([Buffer.from(before), by, Buffer.from(after)]);
  };

  // 1e999 parses to Infinity, so only that counter is reset and the sessions go from 5 to 6. The
  // byte 0xff cannot occur in UTF-8; there the whole record starts anew, and the sessions go from
  // 0 to 1.
  it.each([
    [
      'a counter that is not finite',
      spoilt('"numberOfSaves":0', Buffer.from('"numberOfSaves":1e999')),
      6,
    ],
    ['a version that is not UTF-8', spoilt('v1', Buffer.from([0x76, 0xff])), 1],
  ])(
    'starts the bad part afresh when the file holds %s, keeping its bytes aside',
    async (_, content, sessions) => {
      fs.writeFileSync(storeFile(), content);
      const model = await start();
      expect(model.userData).toEqual(record({ numberOfSessions: sessions }));
      // Compared as bytes, because decoding would replace 0xff and hide a difference.
      expect(fs.readFileSync(`${storeFile()}.bak`)).toEqual(content);
    },
  );

  it.each<[string, 'bytes' | 'copySync', string]>([
    [
      'the file cannot be read',
      'bytes',
      'MORVANTE cannot be read; keeping data in memory: Error: EIO',
    ],
    [
      'an unreadable record cannot be kept aside',
      'copySync',
      'MORVANTE cannot be kept aside; keeping data in memory: Error: ENOSPC',
    ],
  ])(
    'keeps the stored file as it is when %s, and runs on a record in memory',
    async (_, step, line) => {
      // The count of -1 is a fault, so the start has to keep the file aside and thereby reaches
      // `copySync`. In the other row the read fails before that.
      const content = JSON.stringify({ USER_DATA: record({ numberOfSessions: -1 }) });
      fs.writeFileSync(storeFile(), content);
      jest.spyOn(files.File.prototype, step).mockImplementation(() => {
        throw new Error(step === 'bytes' ? 'EIO' : 'ENOSPC');
      });
      const model = await start();
      await model.countSave();
      // One session and one save are counted in memory only; the file must still hold -1.
      expect(model.userData).toEqual(record({ numberOfSaves: 1 }));
      expect(fs.readFileSync(storeFile(), 'utf8')).toBe(content);
      expect(jest.mocked(log)).toHaveBeenCalledWith(line);
    },
  );

  // In the last row the file itself is a good JSON object and just the record in it has the wrong
  // shape.
  it.each([
    ['not JSON', 'garbage{'],
    ['not an object', '[]'],
    ['a record that is not an object', '{"USER_DATA":3}'],
  ])('signals readiness with a new record when the file is %s', async (_, content) => {
    fs.writeFileSync(storeFile(), content);
    const model = await start();
    expect(model.userData.numberOfSessions).toBe(1);
    expect(fs.readFileSync(`${storeFile()}.bak`, 'utf8')).toBe(content);
  });

  it('signals readiness when the first save fails, and a failed save never throws', async () => {
    // With the move failing, no save can complete, neither the one at start nor the later one.
    jest.spyOn(files.File.prototype, 'moveSync').mockImplementation(() => {
      throw new Error('disk full');
    });
    const model = await start();
    expect(model.userData.numberOfSessions).toBe(1);
    expect(log).toHaveBeenCalledWith('Error: disk full');
    jest.mocked(log).mockClear();
    await expect(model.countSave()).resolves.toBeUndefined();
    // The calls were cleared after the start, so this is the complete log of one failed save. It
    // carries the level 'error', which the line from the start does not.
    expect(jest.mocked(log).mock.calls).toEqual([['Error: disk full', 'error']]);
  });

  it('lets saves run without waiting and ends with the latest record', async () => {
    const model = await start();
    // Not awaited on purpose: the second save is asked for before the first is known to be done. A
    // total of 2 shows that no count was lost and no older record was written last.
    void model.countSave();
    await model.countSave();
    expect(JSON.parse(fs.readFileSync(storeFile(), 'utf8')).USER_DATA.numberOfSaves).toBe(2);
  });

  it('changes the record only by its operations, each saved once', async () => {
    const model = await start();
    // Held to show at the end that operations replace the record: this earlier object must still
    // have its first values.
    const loaded = model.userData;
    // The spy still calls the real method, so the file is written as well as the calls counted.
    const saves = jest.spyOn(model, 'saveUserData');
    await model.endFirstTimeSave();
    await model.countSave();
    await model.endFirstTimeWatermark();
    await model.countWatermarkRemoval();
    expect(saves).toHaveBeenCalledTimes(4);
    const expected = record({
      firstTimeSave: false,
      numberOfSaves: 1,
      firstTimeWatermark: false,
      numberOfWatermarkRemovals: 1,
    });
    expect(model.userData).toEqual(expected);
    expect(JSON.parse(fs.readFileSync(storeFile(), 'utf8')).USER_DATA).toEqual(expected);
    expect(loaded).toEqual(record({}));
    expect(Object.isFrozen(model.userData)).toBe(true);
  });

  it('refuses to be read before it has loaded', async () => {
    const registry = new Registry();
    const model = new UserModel({ registry });
    registry.registerSingleton(UserModel, model, { signalsReady: true });
    // `start` cannot be used here because it waits for readiness; this read has to come before the
    // first await.
    expect(() => model.userData).toThrow('The user record was read before it had loaded');
    await registry.allReady();
    expect(model.userData).toEqual(record({}));
  });
});
