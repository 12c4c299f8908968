import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { pointDocumentsAt } from '../../../jest/nodeFileSystem';
import { Registry } from '../../core/registry';
import { log } from '../../platform/log';
import { UserModel } from '../UserModel';

jest.mock(
  'expo-file-system',
  () => jest.requireActual('../../../jest/nodeFileSystem').expoFileSystem,
);

let documents: string;
let files: ReturnType<typeof pointDocumentsAt>;
const storeFile = () => path.join(documents, 'MORVANTE');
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
    expect(model.userData).toEqual(
      record({ removedAds: true, numberOfSaves: 7, numberOfSessions: 2, extra: undefined }),
    );
    expect(fs.readFileSync(storeFile(), 'utf8')).toBe(
      `{"KEEP":{"a":1},"USER_DATA":${JSON.stringify(record({ removedAds: true, numberOfSaves: 7, numberOfSessions: 2 }))}}`,
    );
  });

  it.each([
    ['a missing key', { numberOfSaves: undefined }],
    ['a counter that is not a whole number', { numberOfSaves: 2.5 }],
    ['a string flag', { removedAds: 'false' }],
    ['a number version', { version: 1 }],
    ['a negative counter', { numberOfSessions: -3 }],
    ['a counter too large to count on', { numberOfSaves: 2 ** 53 }],
  ])(
    'starts from a new record when the stored one has %s, keeping the old file aside',
    async (_, fields) => {
      const content = JSON.stringify({ USER_DATA: record({ numberOfSessions: 5, ...fields }) });
      fs.writeFileSync(storeFile(), content);
      const model = await start();
      expect(model.userData).toEqual(record({ numberOfSessions: 1 }));
      expect(fs.readFileSync(`${storeFile()}.bak`, 'utf8')).toBe(content);
    },
  );

  // Record text with one value spoilt in a way JSON.stringify cannot write.
  const spoilt = (value: string, by: Buffer) => {
    const [before = '', after = ''] = JSON.stringify({
      USER_DATA: record({ numberOfSessions: 5 }),
    }).split(value);
    return Buffer.concat([Buffer.from(before), by, Buffer.from(after)]);
  };

  it.each([
    [
      'a counter that is not finite',
      spoilt('"numberOfSaves":0', Buffer.from('"numberOfSaves":1e999')),
    ],
    ['a version that is not UTF-8', spoilt('v1', Buffer.from([0x76, 0xff]))],
  ])(
    'starts from a new record when the file holds %s, keeping its bytes aside',
    async (_, content) => {
      fs.writeFileSync(storeFile(), content);
      const model = await start();
      expect(model.userData).toEqual(record({ numberOfSessions: 1 }));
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
      const content = JSON.stringify({ USER_DATA: record({ numberOfSessions: -1 }) });
      fs.writeFileSync(storeFile(), content);
      jest.spyOn(files.File.prototype, step).mockImplementation(() => {
        throw new Error(step === 'bytes' ? 'EIO' : 'ENOSPC');
      });
      const model = await start();
      await model.countSave();
      expect(model.userData).toEqual(record({ numberOfSaves: 1 }));
      expect(fs.readFileSync(storeFile(), 'utf8')).toBe(content);
      expect(jest.mocked(log)).toHaveBeenCalledWith(line);
    },
  );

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
    jest.spyOn(files.File.prototype, 'moveSync').mockImplementation(() => {
      throw new Error('disk full');
    });
    const model = await start();
    expect(model.userData.numberOfSessions).toBe(1);
    expect(log).toHaveBeenCalledWith('Error: disk full');
    jest.mocked(log).mockClear();
    await expect(model.countSave()).resolves.toBeUndefined();
    expect(jest.mocked(log).mock.calls).toEqual([['Error: disk full', 'error']]);
  });

  it('lets saves run without waiting and ends with the latest record', async () => {
    const model = await start();
    void model.countSave();
    await model.countSave();
    expect(JSON.parse(fs.readFileSync(storeFile(), 'utf8')).USER_DATA.numberOfSaves).toBe(2);
  });

  it('changes the record only by its operations, each saved once', async () => {
    const model = await start();
    const loaded = model.userData;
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
    expect(() => model.userData).toThrow('The user record was read before it had loaded');
    await registry.allReady();
    expect(model.userData).toEqual(record({}));
  });
});
