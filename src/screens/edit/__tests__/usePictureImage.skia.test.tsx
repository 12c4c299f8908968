/*
 * Exercises the picture hook against real Skia decoding, with network access replaced by a fake
 * fetch. The first test runs a measurement and the hook on the same inputs and checks that they
 * share one decoding, which is freed after unmount. The second fails the first load, then lets a
 * retry succeed and checks that the ratio is measured again.
 */
import { ImageFormat, Skia } from '@shopify/react-native-skia';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { File, Paths } from 'expo-file-system';

import type { EditorInputs } from '../../../editor/EditorInputs';
import type { EditorState } from '../../../editor/EditorState';
import { measurePicture } from '../../../editor/measurePicture';
import { MemeType } from '../../../editor/types';
import { usePictureImage } from '../usePictureImage';

/**
 * An empty surface is enough, since the tests look at width and height and never at pixels.
 */
function encoded(width: number, height: number): Uint8Array {
  const surface = Skia.Surface.MakeOffscreen(width, height)!;
  return surface.makeImageSnapshot().encodeToBytes(ImageFormat.PNG);
}

/**
 * Kept for the cleanup below: fetch is replaced by plain assignment, which restoreAllMocks does
 * not undo.
 */
const appFetch = global.fetch;
// The editor state's part the hook uses: the canvas ratio's measurement.
const editor = () => ({ updateImageRatio: jest.fn(async () => {}) }) as unknown as EditorState;
afterEach(() => {
  global.fetch = appFetch;
  jest.restoreAllMocks();
});

describe('the editor picture, measured and drawn', () => {
  // Inputs come from functions, so files are written and images encoded when a row runs, not while
  // the table is built.
  it.each<[string, () => EditorInputs]>([
    [
      'a template',
      () => ({ memeType: MemeType.remote, meme: { name: 'x', url: 'http://t/a.png' } }),
    ],
    [
      'a picked file',
      () => {
        const file = new File(Paths.cache, 'picked.png');
        file.write(encoded(40, 30));
        return { memeType: MemeType.local, imageFile: file.uri };
      },
    ],
    [
      'a search result',
      () => ({ memeType: MemeType.searchMore, searchItem: { bytes: encoded(40, 30) } }),
    ],
  ])('is read and decoded once for %s', async (_, makeInputs) => {
    // A new Response for each call, because a response body can be read only once.
    const fetch = jest.fn(async () => new Response(encoded(40, 30) as Uint8Array<ArrayBuffer>));
    global.fetch = fetch;
    const inputs = makeInputs();
    const decode = jest.spyOn(Skia.Image, 'MakeImageFromEncoded');

    // The measurement starts before the hook mounts, and both get the very same inputs object. Two
    // separate decodings would raise the decode count to 2.
    const measured = measurePicture(inputs);
    const state = editor();
    const { result, unmount } = renderHook(() => usePictureImage(inputs, state));
    // Awaited inside act so that the hook's state update from the finished load is applied before
    // the result is read.
    await act(() => expect(measured).resolves.toEqual({ width: 40, height: 30 }));

    const image = result.current.image!;
    expect([image.width(), image.height()]).toEqual([40, 30]);
    expect(result.current.failed).toBe(false);
    expect(decode).toHaveBeenCalledTimes(1);
    expect(fetch).toHaveBeenCalledTimes(inputs.memeType === MemeType.remote ? 1 : 0);
    const dispose = jest.spyOn(image, 'dispose');
    unmount();
    // Waits because the release on unmount may free the image a little later. Exactly one call
    // also rules out a second disposal on behalf of the measurement.
    await waitFor(() => expect(dispose).toHaveBeenCalledTimes(1));
  });

  it('says when a template cannot be loaded, and loads and measures it again on retry', async () => {
    // Read at each fetch, so flipping it changes the outcome of the next load without replacing
    // the fake.
    let online = false;
    global.fetch = jest.fn(async () => {
      if (!online) throw new TypeError('Network request failed');
      return new Response(encoded(40, 30) as Uint8Array<ArrayBuffer>);
    });
    const inputs: EditorInputs = {
      memeType: MemeType.remote,
      meme: { name: 'x', url: 'http://t/offline.png' },
    };
    const state = editor();
    const { result, unmount } = renderHook(() => usePictureImage(inputs, state));
    await waitFor(() => expect(result.current.failed).toBe(true));
    expect(result.current.image).toBeNull();
    online = true;
    act(() => result.current.retry());
    // The retry clears the failure at once, before the new picture has arrived.
    expect(result.current.failed).toBe(false);
    await waitFor(() => expect(result.current.image?.width()).toBe(40));
    // The one call comes from the retry; mounting the hook does not ask for a ratio.
    expect(state.updateImageRatio).toHaveBeenCalledTimes(1);
    unmount();
  });
});
