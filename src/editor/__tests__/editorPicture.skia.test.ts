/*
 * Checks how the editor gets and measures its picture, using real Skia images alongside hand-made
 * headers. Size is judged in stages: the byte count, then the pixels the header claims, and then
 * the decoder, so a huge picture is refused before memory is spent on decoding it. Bytes come
 * either straight from a search result or from a download, whose `fetch` each test replaces.
 * Measured sizes are those of the picture as drawn, after any EXIF turn.
 */
import { ImageFormat, Skia } from '@shopify/react-native-skia';

import { exportFakes } from '../../../jest/exportFakes';
import {
  bmpHeader,
  gifHeader,
  jpegHeader,
  le24,
  pngHeader,
  riff,
  withExifOrientation,
} from '../../../jest/pictureHeaders';
import { errorText, log } from '../../platform/log';
import { editorPicture, maxPicturePixels } from '../editorPicture';
import type { EditorInputs } from '../EditorInputs';
import { EditorState } from '../EditorState';
import { measurePicture } from '../measurePicture';
import { headerSize } from '../pictureHeader';
import { MemeType } from '../types';
import { itemAt } from '../../core/itemAt';

/**
 * Draws a plain orange picture off screen, giving real encoded bytes in the wanted format.
 */
function encoded(width: number, height: number, format = ImageFormat.PNG): Uint8Array {
  const surface = Skia.Surface.MakeOffscreen(width, height)!;
  surface.getCanvas().drawColor(Skia.Color('orange'));
  return surface.makeImageSnapshot().encodeToBytes(format, 90);
}

const url = 'http://pictures.test/template.png';
const remote = (): EditorInputs => ({ memeType: MemeType.remote, meme: { name: 'x', url } });
const found = (bytes: Uint8Array): EditorInputs => ({
  memeType: MemeType.searchMore,
  searchItem: { bytes },
});

/**
 * The tests assign `global.fetch` directly, and `restoreAllMocks` does not undo an assignment, so
 * the original is kept here and put back after each test.
 */
const appFetch = global.fetch;
afterEach(() => {
  global.fetch = appFetch;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The spy still calls the real decoder; it merely counts how often it is reached.
 */
const decodings = () => jest.spyOn(Skia.Image, 'MakeImageFromEncoded');

describe('a picture too large to open', () => {
  // The products are what matters: 5000 × 5001 = 25,005,000 is just over the 25,000,000 allowed. A
  // BMP marks rows stored from the top with a negative height, which must be read as its size. An
  // extended WebP header stores each side less one, so 29,999 means 30,000.
  it.each<[string, Uint8Array, string]>([
    ['PNG', pngHeader(30_000, 30_000), '30000 x 30000'],
    ['JPEG', jpegHeader(30_000, 30_000), '30000 x 30000'],
    ['progressive JPEG', jpegHeader(5000, 5001, 0xc2), '5000 x 5001'],
    ['GIF', gifHeader(65_535, 65_535), '65535 x 65535'],
    ['BMP', bmpHeader(30_000, -30_000), '30000 x 30000'],
    ['WebP', riff('VP8X', [[0, 0, 0, 0], le24(29_999), le24(29_999)]), '30000 x 30000'],
  ])('is refused from its %s header without decoding', async (_, bytes, size) => {
    const decode = decodings();
    await expect(measurePicture(found(bytes))).rejects.toThrow(
      `The picture is ${size} pixels, more than ${maxPicturePixels}`,
    );
    expect(decode).not.toHaveBeenCalled();
  });

  it('is logged by the editor, whose canvas stays 4:3', async () => {
    const inputs = found(pngHeader(30_000, 30_000));
    const state = new EditorState(inputs, {
      confirm: async () => true,
      editText: async () => undefined,
      measurePicture: () => measurePicture(inputs),
      random: () => 0.5,
      dismissKeyboard: () => {},
      screenWidth: () => 400,
      ...exportFakes().services,
    });
    await expect(editorPicture(inputs)).rejects.toThrow();
    // The editor measures the picture on its own when it is built, so its failure gets a turn to
    // be caught and logged.
    await new Promise(setImmediate);
    expect(log).toHaveBeenCalledWith(
      'Error: The picture is 30000 x 30000 pixels, more than 25000000',
      'error',
    );
    expect(state.background.aspectRatio).toEqual([4, 3]);
    expect(state.aspectRatios).toHaveLength(7);
  });
});

describe('the picture of each kind of input', () => {
  // Forty bytes of a PNG still contain its whole header, so the cut-off picture passes the size
  // check and fails in the decoder.
  it.each<[string, Uint8Array]>([
    ['garbage', new Uint8Array([1, 2, 3, 4, 5])],
    ['nothing', new Uint8Array()],
    ['a cut-off PNG', encoded(30, 20).slice(0, 40)],
  ])('fails to decode %s', async (_, bytes) => {
    await expect(measurePicture(found(bytes))).rejects.toThrow(
      `The picture could not be decoded (${bytes.length} bytes)`,
    );
  });

  // 5000 × 5000 is exactly the limit, which is allowed. The bytes are just a header, so decoding
  // fails, and that failure with the single call shows the picture got that far.
  it('hands a header of exactly the most pixels to the decoder', async () => {
    const decode = decodings();
    await expect(measurePicture(found(pngHeader(5000, 5000)))).rejects.toThrow('decoded');
    expect(decode).toHaveBeenCalledTimes(1);
  });

  it('refuses search bytes larger than a picture download may be', async () => {
    // One byte over 20 × 1024 × 1024 = 20,971,520. The bytes are no picture either, so the message
    // shows that length is checked before content.
    const bytes = new Uint8Array(20 * 1024 * 1024 + 1);
    await expect(measurePicture(found(bytes))).rejects.toThrow(
      'The picture is larger than 20971520 bytes',
    );
  });

  // The second answer has a body of one byte but announces 30,000,000, so it must be refused on
  // the announced length.
  it.each<[string, () => Promise<Response>, string]>([
    [
      'a missing picture',
      async () => new Response('gone', { status: 404 }),
      'could not be loaded (404)',
    ],
    [
      'a picture announced larger than a template may be',
      async () => new Response('x', { headers: { 'content-length': '30000000' } }),
      'The answer is larger than 20971520 bytes',
    ],
  ])('refuses the download of %s', async (_, answer, message) => {
    global.fetch = jest.fn(answer);
    await expect(measurePicture(remote())).rejects.toThrow(message);
  });

  it('ends a download that never answers at its time limit', async () => {
    jest.useFakeTimers();
    // This fetch ignores the abort signal and stays pending, so the time limit has to end the
    // download by itself.
    const fetch = jest.fn((_: string, init: RequestInit) => new Promise<Response>(() => {}));
    global.fetch = fetch as unknown as typeof global.fetch;
    let outcome = '';
    // Not awaited, since the promise cannot settle until the fake clock is moved below. The
    // handler is attached at once so that the rejection is caught.
    measurePicture(remote()).catch((error) => (outcome = errorText(error)));

    // One millisecond short of 15 s there must be no outcome yet; the next one brings it.
    await jest.advanceTimersByTimeAsync(14_999);
    expect(outcome).toBe('');
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toBe(`Error: No answer from ${url} within 15 s`);
    // The request itself must be cancelled too, not just given up on.
    expect(itemAt(fetch.mock.calls, 0)[1]?.signal?.aborted).toBe(true);
  });

  // Orientations 6 and 8 are quarter turns, which swap the sides, so 30 x 20 is drawn as 20 x 30.
  // Orientation 3 is a half turn and keeps them.
  it.each`
    orientation | stored      | drawn
    ${1}        | ${[30, 20]} | ${[30, 20]}
    ${3}        | ${[30, 20]} | ${[30, 20]}
    ${6}        | ${[30, 20]} | ${[20, 30]}
    ${8}        | ${[30, 20]} | ${[20, 30]}
  `(
    'measures a JPEG of EXIF orientation $orientation as it is drawn',
    async ({ orientation, stored, drawn }) => {
      const bytes = withExifOrientation(encoded(30, 20, ImageFormat.JPEG), orientation);
      const inputs = found(bytes);
      const { image } = await editorPicture(inputs);
      const [width, height] = drawn;

      // `headerSize` gives the sides as stored and ignores the orientation, while the decoded
      // image and `measurePicture` have them turned.
      expect(headerSize(bytes)).toEqual({ width: stored[0], height: stored[1] });
      expect([image.width(), image.height()]).toEqual(drawn);
      await expect(measurePicture(inputs)).resolves.toEqual({ width, height });
    },
  );

  it.each([
    ['PNG', ImageFormat.PNG],
    ['JPEG', ImageFormat.JPEG],
    ['WebP', ImageFormat.WEBP],
  ])('reads the header of a %s that Skia encoded as Skia decodes it', async (_, format) => {
    // The sides differ, so a header reader that mixed up width and height would be caught.
    const bytes = encoded(33, 17, format);
    expect(headerSize(bytes)).toEqual({ width: 33, height: 17 });
    await expect(measurePicture(found(bytes))).resolves.toEqual({ width: 33, height: 17 });
  });
});
