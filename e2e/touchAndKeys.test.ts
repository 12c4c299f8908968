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
// other way when `spread`), then lifted or cancelled as `last` says.
async function touches(
  cdp: CDPSession,
  from: Point[],
  by: Point,
  last: 'touchEnd' | 'touchCancel',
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
  await cdp.send('Input.dispatchTouchEvent', { type: last, touchPoints: [] });
}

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
