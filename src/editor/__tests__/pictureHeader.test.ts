/*
 * Feeds headerSize the opening bytes of several picture formats, put together by the header
 * helpers, and expects a width and height, or null where the bytes give no size. No pixel data is
 * decoded.
 */
import {
  be16,
  bmpHeader,
  bytesOf,
  gifHeader,
  jpegHeader,
  le16,
  le24,
  le32,
  pngHeader,
  riff,
} from '../../../jest/pictureHeaders';
import { headerSize } from '../pictureHeader';

describe('headerSize', () => {
  // The formats store sizes differently. Lossless WebP packs each side less one into 14 bits, so
  // 399 | (299 << 14) reads 400 x 300, and extended WebP does the same in 24 bits. A negative BMP
  // height only means that the top row comes first.
  it.each<[string, Uint8Array, number, number]>([
    ['a PNG', pngHeader(30_000, 20_000), 30_000, 20_000],
    ['a baseline JPEG', jpegHeader(1001, 750), 1001, 750],
    ['a progressive JPEG', jpegHeader(640, 480, 0xc2), 640, 480],
    ['a lossless JPEG', jpegHeader(65_535, 2, 0xc3), 65_535, 2],
    [
      'a JPEG with fill bytes and a restart marker before the frame',
      bytesOf('\xff\xd8\xff\xd0\xff\xff', jpegHeader(8, 6).slice(2)),
      8,
      6,
    ],
    ['a GIF', gifHeader(500, 300), 500, 300],
    ['a BMP', bmpHeader(1080, 1920), 1080, 1920],
    ['a BMP stored top row first', bmpHeader(1080, -1920), 1080, 1920],
    ['an OS/2 BMP', bytesOf('BM', le32(0), le32(0), le32(26), le32(12), le16(9), le16(16)), 9, 16],
    [
      'a simple lossy WebP',
      riff('VP8 ', [[0, 0, 0, 0x9d, 1, 0x2a], le16(400), le16(300)]),
      400,
      300,
    ],
    ['a lossless WebP', riff('VP8L', [[0x2f], le32(399 | (299 << 14))]), 400, 300],
    [
      'an extended WebP',
      riff('VP8X', [[0x10, 0, 0, 0], le24(29_999), le24(29_999)]),
      30_000,
      30_000,
    ],
  ])('reads the size of %s', (_, bytes, width, height) => {
    expect(headerSize(bytes)).toEqual({ width, height });
  });

  // Twenty bytes of a PNG include the width but stop before the height. A JPEG height of 0 means
  // it is given later, so the answer is null and not 0.
  it.each<[string, Uint8Array]>([
    ['nothing', new Uint8Array()],
    ['text', bytesOf('<html>not a picture</html>')],
    ['a PNG cut off inside its header', pngHeader(10, 10).slice(0, 20)],
    ['a JPEG cut off before its frame', jpegHeader(10, 10).slice(0, 20)],
    ['a JPEG whose height comes after the first scan', jpegHeader(10, 0)],
    ['a JPEG whose scan starts before any frame', bytesOf('\xff\xd8\xff\xda', be16(2))],
    ['a JPEG segment not starting with a marker', bytesOf('\xff\xd8\x00\x00')],
    ['a WebP of an unknown chunk', riff('ALPH', [le32(0), le32(0)])],
  ])('reads no size from %s', (_, bytes) => {
    expect(headerSize(bytes)).toBeNull();
  });

  // subarray shares the buffer and starts at offset 4, so a reader that ignored byteOffset would
  // see "junk" first.
  it('reads a picture lying inside a larger buffer', () => {
    const buffer = bytesOf('junk', gifHeader(7, 5));
    expect(headerSize(buffer.subarray(4))).toEqual({ width: 7, height: 5 });
  });
});
