import { expect, test, type CDPSession, type Page } from '@playwright/test';

import { openApp, settledShot, textAsShown, type Point } from './helpers';

async function openEditor(page: Page) {
  await openApp(page);
  await textAsShown(page, 'SUNNY HILLS').click();
  // An interstitial may come before the editor.
  const adClose = page.getByTestId('demo-ad-close');
  await expect(adClose.or(page.getByTestId('edit-screen'))).toBeVisible();
  if (await adClose.isVisible()) await adClose.click();
  await expect(page.getByTestId('caption-0')).toBeVisible();
}

test.describe('by touch', () => {
  test.use({ hasTouch: true, isMobile: true });

  test('the text entry opened by a tap takes the focus, cursor at the end', async ({ page }) => {
    await openEditor(page);
    await page.getByTestId('caption-0').tap();
    const field = page.getByTestId('text-entry-field');
    await expect(field).toBeFocused();
    expect(
      await field.evaluate((node: HTMLTextAreaElement) => [node.selectionStart, node.selectionEnd]),
    ).toEqual([11, 11]);
    // Focus shows as the dialog itself: the browser draws no box round the field.
    expect(await field.evaluate((node) => getComputedStyle(node).outlineWidth)).toBe('0px');
    expect(await field.evaluate((node) => getComputedStyle(node).outlineStyle)).not.toBe('auto');
    // A tap beside the field, inside the dialog, leaves it the focus.
    await page.getByTestId('text-entry-dialog').tap({ position: { x: 8, y: 8 } });
    await expect(field).toBeFocused();
  });

  test('a caption follows the finger, and a tap after the drag opens its text entry', async ({
    page,
  }) => {
    await openEditor(page);
    const placed = (await caption(page).boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    await touches(cdp, [{ x: placed.x + 60, y: placed.y + 20 }], { x: -40, y: 90 }, 'touchEnd');
    const moved = (await caption(page).boundingBox())!;
    expect([moved.x - placed.x, moved.y - placed.y]).toEqual([-40, 90]);
    await caption(page).tap();
    await expect(page.getByTestId('text-entry-field')).toBeFocused();
  });

  // What the finger holds, the caption with its frame and handle, follows it on screen; where
  // the finger lifts or the browser cancels the touch, the caption's box stays, framed.
  for (const last of ['touchEnd', 'touchCancel'] as const) {
    test(`the frame and handle follow a dragged caption, and stay where it ends (${last})`, async ({
      page,
    }) => {
      await openEditor(page);
      const placed = (await caption(page).boundingBox())!;
      const by = { x: -40, y: 90 };
      // A point on the frame's left edge and the handle's square, where the caption is and
      // where the drag takes it; the handle shows by the blue of its icon.
      const marks = (dx: number, dy: number) => {
        const left = placed.x + dx;
        const top = placed.y + dy;
        return [
          { x: left + 2, y: top + placed.height / 2, width: 1, height: 1 },
          { x: left + placed.width - 48, y: top + 2, width: 32, height: 32 },
        ];
      };
      // Whether the frame and the handle show at each place: [frame, handle] where the caption
      // was, then where the drag takes it.
      const shown = async () =>
        (await screenPixels(page, [...marks(0, 0), ...marks(by.x, by.y)])).map((pixels, i) =>
          pixels.some(i % 2 === 0 ? isFrameBlue : isIconBlue),
        );
      await expect.poll(shown).toEqual([true, true, false, false]);
      const cdp = await page.context().newCDPSession(page);
      await touches(cdp, [{ x: placed.x + 60, y: placed.y + 20 }], by, null);
      await expect.poll(shown).toEqual([false, false, true, true]);
      await cdp.send('Input.dispatchTouchEvent', { type: last, touchPoints: [] });
      const moved = (await caption(page).boundingBox())!;
      expect([moved.x - placed.x, moved.y - placed.y]).toEqual([by.x, by.y]);
      const frame = (await page.getByTestId('caption-0-frame').boundingBox())!;
      expect([frame.x, frame.y, frame.height]).toEqual([moved.x, moved.y, moved.height]);
      await expect(caption(page)).toHaveCSS('opacity', '1');
      await expect.poll(shown).toEqual([false, false, true, true]);
    });
  }

  // A touch the browser cancels ends its gesture: what it moved stays, as one step of Undo, and
  // the next touch is a gesture of its own.
  for (const [name, gestures] of [
    ['a drag of a caption', 'caption'],
    ['a pinch of the picture', 'picture'],
  ] as const) {
    test(`${name} cancelled is one step, and the next tap is taken`, async ({ page }) => {
      await openEditor(page);
      const canvas = page.getByTestId('editor-canvas');
      const undo = page.getByRole('button', { name: 'Undo' });
      const placed = (await caption(page).boundingBox())!;
      if (gestures === 'picture') await page.getByTestId('footer-item-image').tap();
      const before = await settledShot(canvas);
      const box = (await canvas.boundingBox())!;
      const cdp = await page.context().newCDPSession(page);
      if (gestures === 'caption') {
        await touches(
          cdp,
          [{ x: placed.x + 60, y: placed.y + 20 }],
          { x: 30, y: 60 },
          'touchCancel',
        );
        const moved = (await caption(page).boundingBox())!;
        expect([moved.x - placed.x, moved.y - placed.y]).toEqual([30, 60]);
      } else {
        const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
        const fingers = [
          { x: at.x - 30, y: at.y },
          { x: at.x + 30, y: at.y },
        ];
        await touches(cdp, fingers, { x: -40, y: 0 }, 'touchCancel', true);
        await expect.poll(async () => (await settledShot(canvas)).equals(before)).toBe(false);
      }
      await expect(undo).toHaveCSS('opacity', '1');
      await undo.tap();
      if (gestures === 'caption') {
        await expect.poll(() => caption(page).boundingBox()).toEqual(placed);
      } else {
        await expect.poll(async () => (await settledShot(canvas)).equals(before)).toBe(true);
      }
      await expect(undo).toHaveCSS('opacity', '0.35');
      if (gestures === 'picture') await page.getByTestId('footer-item-text').tap();
      await caption(page).tap();
      await expect(page.getByTestId('text-entry-field')).toBeFocused();
    });
  }
});

const caption = (page: Page) => page.getByTestId('caption-0');

// Fingers down at `from`, moving by `by` in ten steps (each finger after the first moving the
// other way when `spread`), then lifted or cancelled as `last` says, or left down.
async function touches(
  cdp: CDPSession,
  from: Point[],
  by: Point,
  last: 'touchEnd' | 'touchCancel' | null,
  spread = false,
) {
  const at = (step: number) =>
    from.map((point, id) => {
      const sign = spread && id > 0 ? -1 : 1;
      return { x: point.x + (sign * by.x * step) / 10, y: point.y + (sign * by.y * step) / 10, id };
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step) });
  }
  if (last) await cdp.send('Input.dispatchTouchEvent', { type: last, touchPoints: [] });
}

// The colours on screen in each rectangle, read from a screenshot by the browser's own decoder.
async function screenPixels(page: Page, rects: Rect[]): Promise<Rgba[][]> {
  const shot = await page.screenshot();
  return page.evaluate(
    async ({ data, rects }) => {
      const bitmap = await createImageBitmap(
        await (await fetch(`data:image/png;base64,${data}`)).blob(),
      );
      const context = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const ratio = bitmap.width / innerWidth;
      return rects.map(({ x, y, width, height }) => {
        const { data } = context.getImageData(
          Math.round(x * ratio),
          Math.round(y * ratio),
          Math.max(1, Math.round(width * ratio)),
          Math.max(1, Math.round(height * ratio)),
        );
        return Array.from({ length: data.length / 4 }, (_, i) =>
          Array.from(data.subarray(4 * i, 4 * i + 4)),
        ) as Rgba[];
      });
    },
    { data: shot.toString('base64'), rects },
  );
}

type Rect = Point & { width: number; height: number };
type Rgba = [number, number, number, number];

// The selection frame's blue, 0xFF1782FF, and the handle icon's, 0xFF22A2FF.
const isFrameBlue = ([r, g, b]: Rgba) => r < 40 && g > 110 && g < 150 && b > 235;
const isIconBlue = ([r, g, b]: Rgba) => r > 20 && r < 60 && g > 145 && g < 180 && b > 235;

test('Escape closes the text entry, and leaves the editor only through its guard', async ({
  page,
}) => {
  await openEditor(page);
  await page.getByTestId('caption-0').click();
  const field = page.getByTestId('text-entry-field');
  await expect(field).toBeFocused();
  await field.press('Escape');
  await expect(field).toHaveCount(0);
  await expect(page.getByTestId('caption-0')).toHaveAttribute('aria-label', 'TAP TO EDIT');

  await page.keyboard.press('Escape');
  await expect(page.getByTestId('confirm-dialog-title')).toHaveText('Cancel Editing?');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
  await expect(page.getByTestId('edit-screen')).toBeVisible();
});

test("the browser's back button asks before leaving the editor", async ({ page }) => {
  await openEditor(page);
  await expect(page).toHaveURL(/\/EditScreen$/);
  await page.goBack();
  await expect(page.getByTestId('confirm-dialog-title')).toHaveText('Cancel Editing?');
  await page.getByTestId('confirm-dialog-cancel').click();
  await expect(page.getByTestId('edit-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/EditScreen$/);

  await page.goBack();
  await page.getByTestId('confirm-dialog-ok').click();
  await expect(page.getByText('Trending Memes', { exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/HomeScreen$/);
});
