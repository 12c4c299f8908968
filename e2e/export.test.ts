import { readFileSync } from 'node:fs';

import { expect, test, type Download, type Page } from '@playwright/test';

import { NO_ADS_ORIGIN } from './env';
import { mouseDrag, openApp, textAsShown, watchPage } from './helpers';
import { pixelsApart, rowsApart } from './pictures';

// A phone screen of twice the density: every exported picture has twice the canvas's size.
test.use({ deviceScaleFactor: 2 });

// What the test reads of a downloaded picture, decoded by the browser: its size, whether the
// watermark's corner (60 x 20 logical pixels at the bottom left) holds white letters over a
// black outline, and a digest of its pixels.
interface Picture {
  width: number;
  height: number;
  watermarked: boolean;
  digest: string;
}

// Taps SAVE or SHARE, closes the interstitial that the first of a visit brings (`throughAd`), and
// gives the picture's download.
async function exported(
  page: Page,
  control: 'save' | 'share',
  { throughAd = false } = {},
): Promise<Download> {
  const download = page.waitForEvent('download');
  await page.getByTestId(control).click();
  if (throughAd) await page.getByTestId('demo-ad-close').click();
  return download;
}

async function pictureOf(page: Page, download: Download): Promise<Picture> {
  const bytes = readFileSync((await download.path())!);
  return page.evaluate(async (data) => {
    const blob = await (await fetch(`data:image/png;base64,${data}`)).blob();
    const bitmap = await createImageBitmap(blob);
    const { width, height } = bitmap;
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const corner = context.getImageData(0, height - 40, 120, 40).data;
    // A channel inside the picture's data (its length is 4 per pixel); runs in the page.
    const channel = (data: Uint8ClampedArray, i: number) => {
      const value = data[i];
      if (value === undefined) throw new RangeError(`No channel ${i} of ${data.length}`);
      return value;
    };
    let white = 0;
    let black = 0;
    for (let i = 0; i < corner.length; i += 4) {
      const [r, g, b] = [channel(corner, i), channel(corner, i + 1), channel(corner, i + 2)];
      if (r > 240 && g > 240 && b > 240) white += 1;
      if (r < 20 && g < 20 && b < 20) black += 1;
    }
    const pixels = context.getImageData(0, 0, width, height).data;
    const hash = new Uint8Array(await crypto.subtle.digest('SHA-256', pixels));
    const digest = Array.from(hash, (byte) => byte.toString(16).padStart(2, '0')).join('');
    return { width, height, watermarked: white > 20 && black > 20, digest };
  }, bytes.toString('base64'));
}

// How a drawing encoded was taken off its WebGL canvas: how many bands of rows, each as a bitmap
// or copied by the GPU into a buffer, and where they were put together: in the encoder's worker
// or on the page.
interface Encoded {
  bands: number;
  taken: 'bitmaps' | 'copies';
  on: 'worker' | 'page';
}

// The WebGL contexts the page made on offscreen canvases, the drawings taken off those canvases
// and handed to the PNG encoder, and what the test may do to them.
interface OffscreenWebGl {
  made: WebGLRenderingContext[];
  refused: number;
  encoded: Encoded[];
  // Loses every context made so far and refuses new ones.
  takeAway(): void;
  // Refuses fences from now on, so that the GPU copies no band.
  refuseCopies(): void;
}

declare global {
  interface Window {
    offscreenWebGl: OffscreenWebGl;
  }
}

async function watchOffscreenWebGl(page: Page) {
  await page.addInitScript(() => {
    const webGl: OffscreenWebGl = {
      made: [],
      refused: 0,
      encoded: [],
      takeAway() {
        refusing = true;
        for (const context of webGl.made) context.getExtension('WEBGL_lose_context')?.loseContext();
      },
      refuseCopies() {
        WebGL2RenderingContext.prototype.fenceSync = () => null;
      },
    };
    let refusing = false;
    const getContext = OffscreenCanvas.prototype.getContext as (
      this: OffscreenCanvas,
      ...args: unknown[]
    ) => unknown;
    OffscreenCanvas.prototype.getContext = function (this: OffscreenCanvas, ...args: unknown[]) {
      const isWebGl = args[0] === 'webgl' || args[0] === 'webgl2';
      if (isWebGl && refusing) {
        webGl.refused += 1;
        return null;
      }
      const context = getContext.apply(this, args) as WebGLRenderingContext | null;
      if (isWebGl && context && !webGl.made.includes(context)) webGl.made.push(context);
      return context;
    } as typeof OffscreenCanvas.prototype.getContext;
    // A drawing leaves its WebGL canvas as bitmaps, band by band, each handed to the encoder's
    // worker with the drawing's number, or placed on the page's 2D canvas of the drawing.
    const taken = new WeakSet<ImageBitmap>();
    const transfer = OffscreenCanvas.prototype.transferToImageBitmap;
    OffscreenCanvas.prototype.transferToImageBitmap = function (this: OffscreenCanvas) {
      const bitmap = transfer.call(this);
      if (webGl.made.some((context) => context.canvas === this)) taken.add(bitmap);
      return bitmap;
    };
    // Each drawing counted as its bands come: the worker's by their numbers, listed at their
    // first band; the page's by their 2D canvases, listed once encoded, as the page's canvas may
    // be kept from one drawing to the next.
    const counting = new Map<unknown, Encoded>();
    const countBand = (drawing: unknown, way: Encoded['taken'], on: Encoded['on']) => {
      let counted = counting.get(drawing);
      if (!counted) {
        counted = { bands: 0, taken: way, on };
        counting.set(drawing, counted);
        if (on === 'worker') webGl.encoded.push(counted);
      }
      counted.bands += 1;
    };
    const convert = OffscreenCanvas.prototype.convertToBlob;
    OffscreenCanvas.prototype.convertToBlob = function (this: OffscreenCanvas, ...args) {
      const counted = counting.get(this);
      if (counted) {
        counting.delete(this);
        webGl.encoded.push(counted);
      }
      return convert.apply(this, args);
    };
    // A band the GPU copied is fetched from its buffer, then put on the page's canvas (a band
    // put at the top starts a drawing) or handed to the worker.
    let fetched = false;
    const fetchCopy = WebGL2RenderingContext.prototype.getBufferSubData as (
      this: WebGL2RenderingContext,
      ...args: unknown[]
    ) => void;
    WebGL2RenderingContext.prototype.getBufferSubData = function (
      this: WebGL2RenderingContext,
      ...args: unknown[]
    ) {
      fetchCopy.apply(this, args);
      fetched = webGl.made.includes(this);
    } as typeof WebGL2RenderingContext.prototype.getBufferSubData;
    const put = OffscreenCanvasRenderingContext2D.prototype.putImageData as (
      this: OffscreenCanvasRenderingContext2D,
      ...args: unknown[]
    ) => void;
    OffscreenCanvasRenderingContext2D.prototype.putImageData = function (
      this: OffscreenCanvasRenderingContext2D,
      ...args: unknown[]
    ) {
      if (fetched) {
        if (args[2] === 0) counting.delete(this.canvas);
        countBand(this.canvas, 'copies', 'page');
        fetched = false;
      }
      put.apply(this, args);
    } as typeof OffscreenCanvasRenderingContext2D.prototype.putImageData;
    const post = Worker.prototype.postMessage as (this: Worker, ...args: unknown[]) => void;
    Worker.prototype.postMessage = function (this: Worker, ...args: unknown[]) {
      const message = args[0] as { job?: unknown; bitmap?: unknown; pixels?: unknown } | null;
      if (message?.bitmap instanceof ImageBitmap && taken.has(message.bitmap)) {
        countBand(message.job, 'bitmaps', 'worker');
      }
      if (message?.pixels instanceof ArrayBuffer) {
        countBand(message.job, 'copies', 'worker');
        fetched = false;
      }
      post.apply(this, args);
    } as typeof Worker.prototype.postMessage;
    const place = OffscreenCanvasRenderingContext2D.prototype.drawImage as (
      this: OffscreenCanvasRenderingContext2D,
      ...args: unknown[]
    ) => void;
    OffscreenCanvasRenderingContext2D.prototype.drawImage = function (
      this: OffscreenCanvasRenderingContext2D,
      ...args: unknown[]
    ) {
      if (args[0] instanceof ImageBitmap && taken.has(args[0])) {
        countBand(this.canvas, 'bitmaps', 'page');
      }
      place.apply(this, args);
    } as typeof OffscreenCanvasRenderingContext2D.prototype.drawImage;
    window.offscreenWebGl = webGl;
  });
  return {
    made: () => page.evaluate(() => window.offscreenWebGl.made.length),
    refused: () => page.evaluate(() => window.offscreenWebGl.refused),
    encoded: () => page.evaluate(() => window.offscreenWebGl.encoded.length),
    bands: () => page.evaluate(() => window.offscreenWebGl.encoded),
    takeAway: () => page.evaluate(() => window.offscreenWebGl.takeAway()),
    refuseCopies: () => page.evaluate(() => window.offscreenWebGl.refuseCopies()),
  };
}

// Opens the editor on a template, closing the interstitial if one comes, and goes to Preview.
async function openPreview(page: Page) {
  await openApp(page);
  await textAsShown(page, 'SUNNY HILLS').click();
  const adClose = page.getByTestId('demo-ad-close');
  await expect(adClose.or(page.getByTestId('edit-screen'))).toBeVisible();
  if (await adClose.isVisible()) await adClose.click();
  await expect(page.getByTestId('edit-screen')).toBeVisible();
  await page.getByTestId('footer-item-preview').click();
  await expect(page.getByTestId('preview-toolbar')).toBeVisible();
}

async function canvasSize(page: Page, pixelRatio = 2) {
  const box = (await page.getByTestId('editor-canvas').boundingBox())!;
  return { width: Math.round(box.width * pixelRatio), height: Math.round(box.height * pixelRatio) };
}

test('saves with the watermark, removes it with the rewarded ad, then saves and shares clean', async ({
  page,
}) => {
  const watch = watchPage(page);
  await openPreview(page);
  await expect(page.getByRole('button', { name: 'REMOVE WATERMARK' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'SAVE', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'SHARE' })).toBeVisible();

  // The first save of the visit goes through an interstitial, then downloads the picture.
  const withMark = await exported(page, 'save', { throughAd: true });
  expect(withMark.suggestedFilename()).toMatch(/^screenshot_\d\d_\d+_\d{4}_\d+_\d+_\d+\.png$/);
  await expect(page.getByTestId('snackbar')).toContainText(
    `${withMark.suggestedFilename()} is in your downloads.`,
  );
  const marked = await pictureOf(page, withMark);
  expect({ width: marked.width, height: marked.height }).toEqual(await canvasSize(page));
  expect(marked.watermarked).toBe(true);

  // The explanation, then the rewarded ad watched to its end.
  await page.getByTestId('remove-watermark').click();
  await expect(page.getByTestId('confirm-dialog-title')).toHaveText('Watch an Ad to Unlock');
  await page.getByTestId('confirm-dialog-ok').click();
  await expect(page.getByTestId('demo-ad-countdown')).toHaveText('Reward granted');
  // The reward's snackbar waits for the ad to close, rather than running out behind it.
  await expect(page.getByText('Watermark removed!')).toHaveCount(0);
  await page.getByTestId('demo-ad-close').click();
  await expect(page.getByTestId('snackbar-title')).toHaveText('Success!');
  await expect(page.getByTestId('snackbar-message')).toHaveText('Watermark removed!');
  await expect(page.getByTestId('remove-watermark')).toHaveCount(0);

  // Later saves of the visit come at once and are clean.
  const clean = await pictureOf(page, await exported(page, 'save'));
  expect({ width: clean.width, height: clean.height }).toEqual(await canvasSize(page));
  expect(clean.watermarked).toBe(false);

  // Headless Chromium cannot share files: the share is the same picture, downloaded.
  const shared = await exported(page, 'share', { throughAd: true });
  expect(shared.suggestedFilename()).toBe('my-awesome-meme.png');
  await expect(page.getByTestId('snackbar')).toContainText(
    'my-awesome-meme.png is in your downloads.',
  );
  expect((await pictureOf(page, shared)).digest).toBe(clean.digest);
  expect(watch.errors).toEqual([]);
});

test('draws every export on one WebGL context, and the same picture on the CPU once WebGL is gone', async ({
  page,
}) => {
  const watch = watchPage(page);
  const webGl = await watchOffscreenWebGl(page);
  await openPreview(page);
  const first = await exported(page, 'save', { throughAd: true });
  expect([await webGl.made(), await webGl.encoded()]).toEqual([1, 1]);

  const second = await exported(page, 'save');
  expect([await webGl.made(), await webGl.encoded()]).toEqual([1, 2]);
  expect((await pictureOf(page, second)).digest).toBe((await pictureOf(page, first)).digest);

  // The lost context is given up, a new one is refused, and the export is drawn on the CPU.
  await webGl.takeAway();
  const onCpu = await exported(page, 'save');
  expect(await webGl.refused()).toBeGreaterThan(0);
  expect(await webGl.encoded()).toBe(2);
  const picture = await pictureOf(page, onCpu);
  expect({ width: picture.width, height: picture.height }).toEqual(await canvasSize(page));
  expect(picture.watermarked).toBe(true);
  expect(await pixelsApart(page, first, onCpu)).toBeLessThan(
    (picture.width * picture.height) / 200,
  );
  expect(watch.errors).toEqual([]);
});

// At these device pixels a point the export is drawn in several bands of rows, each copied by
// the GPU: put together on the page for a picture of two bands, in the encoder's worker for a
// larger one.
for (const { pixelRatio, on } of [
  { pixelRatio: 3.5, on: 'page' },
  { pixelRatio: 5, on: 'worker' },
] as const) {
  test.describe(`a picture of ${pixelRatio} pixels a point`, () => {
    test.use({ deviceScaleFactor: pixelRatio });

    test(`has every row of every band in place (${on}), as the CPU draws it whole`, async ({
      page,
    }) => {
      const watch = watchPage(page);
      const webGl = await watchOffscreenWebGl(page);
      await openPreview(page);
      const inBands = await exported(page, 'save', { throughAd: true });
      const [drawing] = await webGl.bands();
      expect([drawing?.taken, drawing?.on]).toEqual(['copies', on]);
      expect(drawing?.bands).toBeGreaterThan(1);

      await webGl.takeAway();
      const whole = await exported(page, 'save');
      expect(await webGl.encoded()).toBe(1);
      const { width, height } = await canvasSize(page, pixelRatio);
      const rows = await rowsApart(page, whole, inBands);
      expect(rows).toHaveLength(height);
      // A band left out, drawn a row off or over its neighbour makes whole rows apart; the two
      // drawings differ only at the letters' edges.
      expect(Math.max(...rows)).toBeLessThan(width / 10);
      expect(rows.reduce((sum, apart) => sum + apart, 0)).toBeLessThan((width * height) / 200);
      expect(watch.errors).toEqual([]);
    });

    test(`is the very picture of its bands taken as bitmaps (${on}), never an earlier drawing`, async ({
      page,
    }) => {
      const watch = watchPage(page);
      const webGl = await watchOffscreenWebGl(page);
      await openPreview(page);
      const before = await pictureOf(page, await exported(page, 'save', { throughAd: true }));

      // The picture moved a little: every band of the next drawing differs from this one's.
      await page.getByTestId('footer-item-image').click();
      const box = (await page.getByTestId('editor-canvas').boundingBox())!;
      await mouseDrag(
        page,
        { x: box.x + box.width / 2, y: box.y + box.height / 2 },
        { x: 9, y: 7 },
      );
      await page.getByTestId('footer-item-preview').click();
      const copied = await pictureOf(page, await exported(page, 'save'));
      await webGl.refuseCopies();
      const asBitmaps = await pictureOf(page, await exported(page, 'save'));

      const drawings = await webGl.bands();
      expect(drawings.map((drawn) => `${drawn.taken} on the ${drawn.on}`)).toEqual([
        `copies on the ${on}`,
        `copies on the ${on}`,
        `bitmaps on the ${on}`,
      ]);
      expect(Math.min(...drawings.map(({ bands }) => bands))).toBeGreaterThan(1);
      // A band misplaced, or read before the GPU copied it (the earlier drawing's rows), changes
      // the picture.
      expect(copied.digest).not.toBe(before.digest);
      expect(copied.digest).toBe(asBitmaps.digest);
      expect(watch.errors).toEqual([]);
    });
  });
}

test('closing the rewarded ad early keeps the watermark', async ({ page }) => {
  await openPreview(page);
  await page.getByTestId('remove-watermark').click();
  await page.getByTestId('confirm-dialog-ok').click();
  await expect(page.getByTestId('demo-ad-countdown')).toBeVisible();
  await page.getByTestId('demo-ad-close').click();
  await expect(page.getByTestId('snackbar-title')).toHaveText('Error!');
  await expect(page.getByTestId('snackbar-message')).toHaveText('Ad is not completed!');
  await expect(page.getByTestId('remove-watermark')).toBeEnabled();
});

test('without ads the watermark goes after the two-second wait', async ({ page }) => {
  const watch = watchPage(page);
  await page.goto(NO_ADS_ORIGIN);
  await textAsShown(page, 'SUNNY HILLS').click();
  await page.getByTestId('footer-item-preview').click();
  await page.getByTestId('remove-watermark').click();
  await page.getByTestId('confirm-dialog-ok').click();
  const asked = Date.now();
  await expect(page.getByTestId('snackbar-title')).toHaveText('Success!');
  expect(Date.now() - asked).toBeGreaterThanOrEqual(1900);
  await expect(page.getByTestId('remove-watermark')).toHaveCount(0);
  expect(watch.log).toContain('AD is either not loaded OR timed out');
});
