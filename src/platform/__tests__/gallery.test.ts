/*
 * Checks saving a picture to the gallery against a mocked media library, once with access granted
 * and once denied.
 */
import { Asset, requestPermissionsAsync } from 'expo-media-library';

import { saveToGallery } from '../gallery';
import { PlatformError } from '../platformError';

const path = 'file:///documents/screenshot_03_7_2021_9_5_12.png';

describe('saveToGallery', () => {
  it("asks to add pictures only, and gives the stored asset's content URI", async () => {
    const picture = await saveToGallery(path);
    expect(requestPermissionsAsync).toHaveBeenLastCalledWith(true);
    // The mock's recorded result is a promise; awaiting it gives the very asset whose id must be
    // returned.
    const asset = await jest.mocked(Asset.create).mock.results.at(-1)!.value;
    expect(jest.mocked(Asset.create).mock.lastCall).toEqual([path]);
    expect(picture).toEqual({ uri: asset.id });
    expect(picture?.uri).toMatch(/^content:\/\/media\/external\/images\/media\/\d+$/);
  });

  it('refuses with a code of its own when the user denied adding pictures', async () => {
    jest.mocked(requestPermissionsAsync).mockResolvedValueOnce({
      granted: false,
      status: 'denied',
    } as Awaited<ReturnType<typeof requestPermissionsAsync>>);
    // Drops the calls of the test before, which would spoil the check that no asset was created.
    jest.mocked(Asset.create).mockClear();
    // One call serves both expectations, because the denial is mocked for a single request only.
    const saving = saveToGallery(path);
    await expect(saving).rejects.toBeInstanceOf(PlatformError);
    await expect(saving).rejects.toMatchObject({ code: 'gallery_access_denied' });
    expect(Asset.create).not.toHaveBeenCalled();
  });
});
