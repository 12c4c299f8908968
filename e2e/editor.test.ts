import { expect, test, type CDPSession, type Locator, type Page } from '@playwright/test';

import { itemAt } from '../src/core/itemAt';
import { mouseDrag, openApp, settledShot, textAsShown, watchPage, type Point } from './helpers';

// The colours of pixels of a PNG picture, read by the browser's own decoder.
function pixelsOf(page: Page, png: Buffer, points: Point[]): Promise<number[][]> {
  return page.evaluate(
    async ({ data, points }) => {
      const blob = await (await fetch(`data:image/png;base64,${data}`)).blob();
      const bitmap = await createImageBitmap(blob);
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      return points.map(({ x, y }) => Array.from(context.getImageData(x, y, 1, 1).data));
    },
    { data: png.toString('base64'), points },
  );
}

async function centre(locator: Locator): Promise<Point> {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

// Two fingers at `spread` pixels either side of `at`, moving apart to `to` pixels.
async function pinch(cdp: CDPSession, at: Point, spread: number, to: number) {
  const fingers = (d: number) => [
    { x: at.x - d, y: at.y, id: 1 },
    { x: at.x + d, y: at.y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(spread) });
  for (let step = 1; step <= 10; step++) {
    const d = spread + ((to - spread) * step) / 10;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(d) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const canvas = (page: Page) => page.getByTestId('editor-canvas');
const caption = (page: Page) => page.getByTestId('caption-0');

test('a template is captioned, moved, zoomed, reshaped and left', async ({ page }, testInfo) => {
  const watch = watchPage(page);
  await openApp(page);
  await textAsShown(page, 'SUNNY HILLS').click();
  // An interstitial may come before the editor.
  const adClose = page.getByTestId('demo-ad-close');
  await expect(adClose.or(page.getByTestId('edit-screen'))).toBeVisible();
  if (await adClose.isVisible()) await adClose.click();

  // Text mode, with the one caption selected: framed, with its handle and its toolbar.
  await expect(caption(page)).toHaveAttribute('aria-label', 'TAP TO EDIT');
  await expect(page.getByTestId('caption-0-frame')).toHaveCSS(
    'border-top-color',
    'rgb(23, 130, 255)',
  );
  await expect(page.getByTestId('caption-0-handle')).toBeVisible();
  await expect(page.getByTestId('text-edit-toolbar')).toBeVisible();
  await expect(page.getByText('Add Text', { exact: true })).toBeVisible();
  const oneLine = (await caption(page).boundingBox())!;

  // Tapping the selected caption opens its text entry.
  await caption(page).click({ position: { x: 60, y: 20 } });
  const field = page.getByTestId('text-entry-field');
  await expect(field).toBeFocused();
  await expect(field).toHaveValue('TAP TO EDIT');
  await field.fill('WHEN THE SUN\nSHINES');
  await page.getByTestId('text-entry-ok').click();
  await expect(page.getByTestId('text-entry-dialog')).toHaveCount(0);
  await expect(caption(page)).toHaveAttribute('aria-label', 'WHEN THE SUN\nSHINES');
  await expect
    .poll(async () => (await caption(page).boundingBox())!.height)
    .toBeGreaterThan(oneLine.height * 1.5);
  await settledShot(canvas(page));
  await page.screenshot({ path: testInfo.outputPath('caption.png') });

  // The caption follows the finger exactly, and its handle widens its box.
  const placed = (await caption(page).boundingBox())!;
  await mouseDrag(page, { x: placed.x + 60, y: placed.y + 20 }, { x: -40, y: 90 });
  const moved = (await caption(page).boundingBox())!;
  expect([moved.x - placed.x, moved.y - placed.y, moved.width]).toEqual([-40, 90, 200]);
  await mouseDrag(page, await centre(page.getByTestId('caption-0-handle')), { x: 50, y: 0 });
  expect((await caption(page).boundingBox())!.width).toBe(250);

  // "Image": the picture is framed and follows a drag, also one that starts on the caption,
  // and a pinch.
  await page.getByTestId('footer-item-image').click();
  await expect(page.getByTestId('bg-edit-toolbar')).toBeVisible();
  await expect(page.getByTestId('caption-0-handle')).toHaveCount(0);
  await expect(page.getByText('Add Text', { exact: true })).toHaveCount(0);
  const captionBox = await caption(page).boundingBox();
  const framed = await settledShot(canvas(page));

  await mouseDrag(page, { x: captionBox!.x + 40, y: captionBox!.y + 20 }, { x: 60, y: 40 });
  const dragged = await settledShot(canvas(page));
  expect(dragged.equals(framed)).toBe(false);
  expect(await caption(page).boundingBox()).toEqual(captionBox);

  const cdp = await page.context().newCDPSession(page);
  await pinch(cdp, await centre(canvas(page)), 30, 80);
  const pinched = await settledShot(canvas(page));
  expect(pinched.equals(dragged)).toBe(false);
  await page.screenshot({ path: testInfo.outputPath('pinched.png') });

  // With a mouse, the wheel zooms the picture about the pointer, and turns it with Alt held.
  const pointer = await centre(canvas(page));
  await page.mouse.move(pointer.x, pointer.y);
  await page.mouse.wheel(0, -200);
  const zoomed = await settledShot(canvas(page));
  expect(zoomed.equals(pinched)).toBe(false);
  await page.keyboard.down('Alt');
  await page.mouse.wheel(0, -200);
  await page.keyboard.up('Alt');
  const turned = await settledShot(canvas(page));
  expect(turned.equals(zoomed)).toBe(false);

  // The picture back in its fit, a square canvas, and a red canvas colour in the bands above
  // and below the 4:3 picture.
  await page.getByTestId('reset-picture').click();
  await page.getByTestId('ratio-trigger').click();
  await page.getByTestId('ratio-1/1').click();
  await expect
    .poll(async () => {
      const box = (await canvas(page).boundingBox())!;
      return box.width / box.height;
    })
    .toBeCloseTo(1, 3);
  await page.getByTestId('canvas-color-trigger').click();
  await page.getByTestId('canvas-color-2').click();
  const square = await settledShot(canvas(page));
  const size = (await canvas(page).boundingBox())!.width;
  const pixels = await pixelsOf(page, square, [
    { x: size - 20, y: 10 },
    { x: size - 20, y: size / 2 },
  ]);
  const [band, middle] = [itemAt(pixels, 0), itemAt(pixels, 1)];
  expect(band.slice(0, 3)).toEqual([255, 51, 51]);
  expect(middle.slice(0, 3)).not.toEqual([255, 51, 51]);
  await page.screenshot({ path: testInfo.outputPath('square.png') });

  // Leaving asks first; "OK" goes back to the home screen.
  await page.getByTestId('cancel-editing').click();
  await expect(page.getByTestId('confirm-dialog-title')).toHaveText('Cancel Editing?');
  await page.getByTestId('confirm-dialog-ok').click();
  await expect(page.getByText('Trending Memes', { exact: true })).toBeVisible();
  await expect(page.getByTestId('edit-screen')).toHaveCount(0);
  expect(watch.errors).toEqual([]);
});
