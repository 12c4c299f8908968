/*
 * Checks that `readPictureFile` reads a file up to the size bound and refuses a larger one before
 * loading any of it, using real files in a temporary folder behind a Node version of
 * `expo-file-system`.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { expoFileSystem, pointDocumentsAt } from '../../../jest/nodeFileSystem';
import { errorText } from '../log';
import { readPictureFile } from '../pictureFile';
import { maxPictureFileBytes } from '../pictureTooLarge';

jest.mock(
  'expo-file-system',
  () => jest.requireActual('../../../jest/nodeFileSystem').expoFileSystem,
);

describe('readPictureFile', () => {
  let folder: string;
  beforeEach(() => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'picture-'));
    pointDocumentsAt(folder);
  });
  afterEach(() => fs.rmSync(folder, { recursive: true, force: true }));

  // A file of that many bytes, sparse so that a large one costs no disk.
  const fileOf = (size: number) => {
    const file = path.join(folder, `picked-${size}.png`);
    fs.writeFileSync(file, 'x');
    // Truncating to a larger size extends the one-byte file with zeros, so its reported length is
    // right without the data being written.
    fs.truncateSync(file, size);
    return file;
  };

  // The bound is inclusive: exactly `maxPictureFileBytes` is read, one byte more is not. The
  // message rounds to whole megabytes, so 200 * 1024 * 1024 bytes are reported as 200 MB.
  it.each([
    { size: 1000, read: true },
    { size: maxPictureFileBytes, read: true },
    { size: maxPictureFileBytes + 1, read: false },
    { size: 200 * 1024 * 1024, read: false },
  ])(
    'a picked file of $size bytes is read: $read (a larger one is refused unread)',
    async ({ size, read }) => {
      const reads = jest.spyOn(expoFileSystem.File.prototype, 'bytesSync');
      const result = await readPictureFile(fileOf(size)).then(
        (bytes) => bytes.length,
        (error: unknown) => errorText(error),
      );
      expect(result).toEqual(
        read
          ? size
          : `RangeError: The picture is too large to open (${Math.round(size / 2 ** 20)} MB; at most 20 MB)`,
      );
      expect(reads).toHaveBeenCalledTimes(read ? 1 : 0);
    },
  );
});
