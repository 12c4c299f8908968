import { expect, test, type Locator, type Page } from '@playwright/test';

import { openApp, settledShot, textAsShown } from './helpers';

// How many pixels of a PNG are the yellow of an emoji face, read by the browser's decoder.
function yellowPixels(page: Page, png: Buffer): Promise<number> {
  return page.evaluate(async (data) => {
    const bitmap = await createImageBitmap(
      await (await fetch(`data:image/png;base64,${data}`)).blob(),
    );
    const context = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const { data: rgba } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    // A channel inside the picture's data (its length is 4 per pixel); runs in the page.
    const channel = (data: Uint8ClampedArray, i: number) => {
      const value = data[i];
      if (value === undefined) throw new RangeError(`No channel ${i} of ${data.length}`);
      return value;
    };
    let count = 0;
    for (let i = 0; i < rgba.length; i += 4) {
      const [r, g, b] = [channel(rgba, i), channel(rgba, i + 1), channel(rgba, i + 2)];
      if (r > 200 && g > 150 && b < 90) count += 1;
    }
    return count;
  }, png.toString('base64'));
}

async function setCaption(page: Page, caption: Locator, text: string) {
  await caption.click();
  await page.getByTestId('text-entry-field').fill(text);
  await page.getByTestId('text-entry-ok').click();
  await expect(caption).toHaveAttribute('aria-label', text);
}

test('the emoji face is fetched when a caption first holds an emoji, and draws it in colour', async ({
  page,
}) => {
  const emojiFetches: string[] = [];
  page.on('request', (request) => {
    if (/NotoColorEmoji/.test(request.url())) emojiFetches.push(request.url());
  });
  await openApp(page);
  await textAsShown(page, 'SUNNY HILLS').click();
  const adClose = page.getByTestId('demo-ad-close');
  await expect(adClose.or(page.getByTestId('edit-screen'))).toBeVisible();
  if (await adClose.isVisible()) await adClose.click();
  const caption = page.getByTestId('caption-0');
  await setCaption(page, caption, 'WHEN THE BUILD PASSES');
  expect(emojiFetches).toEqual([]);
  const canvas = page.getByTestId('editor-canvas');
  const before = await yellowPixels(page, await settledShot(canvas));

  const emoji = page.waitForResponse((response) => /NotoColorEmoji/.test(response.url()));
  await setCaption(page, caption, 'WHEN THE BUILD PASSES 😎🚀');
  expect((await emoji).status()).toBe(200);
  await expect
    .poll(async () => (await yellowPixels(page, await canvas.screenshot())) - before)
    .toBeGreaterThan(100);
  expect(emojiFetches).toHaveLength(1);
});
