/*
 * Checks in a real browser that caption text brings in the font faces its characters need, on the
 * editor's canvas and in the saved PNG. Each test starts listening to the network before the app
 * opens, then edits the first caption through the text entry dialog and judges the outcome by
 * counting pixels. The counting runs inside the page, so pictures go in as base64 and only a
 * number comes back. Both tests need a baseline from the same session: a caption without emoji, or
 * one made of missing-glyph boxes.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { openApp, settledShot, textAsShown } from './helpers';

// How many pixels of a PNG are the yellow of an emoji face, read by the browser's decoder.
function yellowPixels(page: Page, png: Buffer): Promise<number> {
  // Playwright runs this callback in the page, where it can reach its argument and browser globals
  // but nothing from this module.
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
      // A pixel of (255, 204, 50) counts; white (255, 255, 255) fails on blue, and pure red (255,
      // 0, 0) on green.
      if (r > 200 && g > 150 && b < 90) count += 1;
    }
    return count;
  }, png.toString('base64'));
}

async function setCaption(page: Page, caption: Locator, text: string) {
  await caption.click();
  await page.getByTestId('text-entry-field').fill(text);
  await page.getByTestId('text-entry-ok').click();
  // The label changes once the app has taken the text, so callers can go on to take a picture or
  // save.
  await expect(caption).toHaveAttribute('aria-label', text);
}

test('the emoji face is fetched when a caption first holds an emoji, and draws it in colour', async ({
  page,
}) => {
  const emojiFetches: string[] = [];
  // Registered before the app opens, so that a fetch during startup would also be seen by the
  // empty check below.
  page.on('request', (request) => {
    if (/NotoColorEmoji/.test(request.url())) emojiFetches.push(request.url());
  });
  await openApp(page);
  await textAsShown(page, 'SUNNY HILLS').click();
  const adClose = page.getByTestId('demo-ad-close');
  // isVisible answers at once without waiting, so first wait until either the ad or the editor has
  // come.
  await expect(adClose.or(page.getByTestId('edit-screen'))).toBeVisible();
  if (await adClose.isVisible()) await adClose.click();
  const caption = page.getByTestId('caption-0');
  await setCaption(page, caption, 'WHEN THE BUILD PASSES');
  expect(emojiFetches).toEqual([]);
  const canvas = page.getByTestId('editor-canvas');
  // The template may have yellow of its own, so only the increase over this count is held against
  // the emoji.
  const before = await yellowPixels(page, await settledShot(canvas));

  // Starts waiting before the caption changes; begun afterwards, it could miss a quick response.
  const emoji = page.waitForResponse((response) => /NotoColorEmoji/.test(response.url()));
  await setCaption(page, caption, 'WHEN THE BUILD PASSES 😎🚀');
  expect((await emoji).status()).toBe(200);
  // The redraw may come some time after the font's response, so pictures are taken until the
  // yellow shows.
  await expect
    .poll(async () => (await yellowPixels(page, await canvas.screenshot())) - before)
    .toBeGreaterThan(100);
  expect(emojiFetches).toHaveLength(1);
});

// The pixels of a downloaded PNG that differ from another's, read by the browser's decoder.
function pixelsApart(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(
    async ({ first, second }) => {
      const read = async (data: string) => {
        const bitmap = await createImageBitmap(
          await (await fetch(`data:image/png;base64,${data}`)).blob(),
        );
        const context = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const [x, y] = [await read(first), await read(second)];
      let count = 0;
      // Counts a pixel once if its red or green differs, stepping 4 bytes a pixel over the length
      // of the first picture.
      for (let i = 0; i < x.length; i += 4) if (x[i] !== y[i] || x[i + 1] !== y[i + 1]) count += 1;
      return count;
    },
    { first: a.toString('base64'), second: b.toString('base64') },
  );
}

test('saves a PNG whose Japanese, Arabic and emoji are drawn in the fonts of their scripts', async ({
  page,
}) => {
  const scriptFonts: string[] = [];
  page.on('response', (response) => {
    // A URL ending in "/NotoSansJP-Bold.ttf" would give "NotoSansJP"; the emoji face has no
    // "NotoSans" in its name and is not listed.
    const file = /\/(NotoSans[A-Za-z]+)[-.]/.exec(response.url());
    if (file?.[1] && response.status() === 200) scriptFonts.push(file[1]);
  });
  await openApp(page);
  await textAsShown(page, 'SUNNY HILLS').click();
  const adClose = page.getByTestId('demo-ad-close');
  await expect(adClose.or(page.getByTestId('edit-screen'))).toBeVisible();
  if (await adClose.isVisible()) await adClose.click();
  const caption = page.getByTestId('caption-0');
  // Goes to Preview for the save and back to text mode after it, where the next caption can be
  // set.
  const save = async () => {
    await page.getByTestId('footer-item-preview').click();
    const download = page.waitForEvent('download');
    await page.getByTestId('save').click();
    const ad = page.getByTestId('demo-ad-close');
    // An ad may or may not stand before the download. Without one the download settles the race;
    // with one, closing it leads to the same download promise.
    const saved = await Promise.race([
      download,
      ad.waitFor().then(async () => (await ad.click(), download)),
    ]);
    const { readFileSync } = await import('node:fs');
    const png = readFileSync((await saved.path())!);
    await page.getByTestId('footer-item-text').click();
    return png;
  };
  // Characters no font has: what the missing-glyph boxes look like, in as many places.
  await setCaption(page, caption, '\u{10fffd}\u{10fffd}\u{10fffd} \u{10fffd}\u{10fffd}');
  const boxes = await save();
  await setCaption(page, caption, '日本語のテキスト مرحبا 😎');
  const drawn = await save();
  // Sets ignore repeated fetches of one face, yet still fail on a missing script or an unexpected
  // one.
  expect(new Set(scriptFonts)).toEqual(new Set(['NotoSansJP', 'NotoSansArabic']));
  expect(await yellowPixels(page, drawn)).toBeGreaterThan(100);
  expect(await pixelsApart(page, boxes, drawn)).toBeGreaterThan(2000);
});
