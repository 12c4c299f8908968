/*
 * Checks who answers a pinch, the page or the editor's canvas, and how the layout uses a wide
 * window. On the phone, pinch sends a synthetic gesture and scale reads the page's zoom, while
 * screenshots of the canvas tell whether the picture changed. On the wide window, boxes measured
 * in the page are compared with one another and with the middle of the 1280 x 800 viewport.
 */
import { expect, test, type Page } from '@playwright/test';

import { openApp, settledShot, textAsShown } from './helpers';

/**
 * 1 means not zoomed; a page without a visual viewport counts as that as well.
 */
const scale = (page: Page) => page.evaluate(() => window.visualViewport?.scale ?? 1);

test.describe('on a phone', () => {
  test.use({ hasTouch: true, isMobile: true });

  // A pinch of two fingers on the screen, or (`mouse`) of a touchpad, which Chromium here zooms
  // the page with (its touch pinch never zooms a page in this browser).
  async function pinch(page: Page, x: number, y: number, source: 'touch' | 'mouse') {
    // Playwright has no pinch of its own, so the gesture goes through the DevTools protocol, which
    // ties these tests to Chromium.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.synthesizePinchGesture', {
      x,
      y,
      scaleFactor: 3,
      gestureSourceType: source,
    });
    await cdp.detach();
  }

  test('a two-finger pinch zooms the page, for people who need it', async ({ page }) => {
    await openApp(page);
    await expect(page.getByTestId('meme-card').first()).toBeVisible();
    await pinch(page, 195, 400, 'mouse');
    await expect.poll(() => scale(page)).toBeGreaterThan(1);
  });

  test("a pinch on the editor's canvas turns the picture and leaves the page's zoom", async ({
    page,
  }) => {
    await openApp(page);
    await textAsShown(page, 'SUNNY HILLS').tap();
    const adClose = page.getByTestId('demo-ad-close');
    await expect(adClose.or(page.getByTestId('edit-screen'))).toBeVisible();
    if (await adClose.isVisible()) await adClose.tap();
    await page.getByTestId('footer-item-image').tap();
    const canvas = page.getByTestId('editor-canvas');
    // The pinch must land on the picture's layer, so wait until the layer that takes its gestures
    // is there.
    await expect(page.getByTestId('picture-layer-gestures')).toBeVisible();
    const before = await settledShot(canvas);
    const box = (await canvas.boundingBox())!;
    await pinch(page, box.x + box.width / 2, box.y + box.height / 2, 'touch');
    // Wait for the picture to change before reading the zoom: a scale of 1 read earlier could just
    // mean that the gesture had not arrived yet.
    await expect.poll(async () => (await settledShot(canvas)).equals(before)).toBe(false);
    expect(await scale(page)).toBe(1);
    // A touchpad's pinch on the canvas zooms the picture, not the page.
    const touched = await settledShot(canvas);
    // The comparison starts from a new shot, since the touch pinch has already made the canvas
    // differ from the first one.
    await pinch(page, box.x + box.width / 2, box.y + box.height / 2, 'mouse');
    await expect.poll(async () => (await settledShot(canvas)).equals(touched)).toBe(false);
    expect(await scale(page)).toBe(1);
  });
});

test.describe('on a wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('cards keep their shape in more columns, and a dialog is centred', async ({ page }) => {
    await openApp(page);
    const card = page.getByTestId('meme-card').first();
    await expect(card).toBeVisible();
    const box = (await card.boundingBox())!;
    expect(box.width).toBeLessThanOrEqual(160);
    expect(box.height).toBe(147);
    const tops = await page
      .getByTestId('meme-card')
      .evaluateAll((cards) =>
        cards.slice(0, 8).map((c) => Math.round(c.getBoundingClientRect().top)),
      );
    // Seven of the first eight cards share the first one's top and the eighth does not, so a row
    // holds seven columns. Tops are rounded so that fractions of a pixel do not split a row.
    expect(tops.filter((top) => top === tops[0]).length).toBe(7);

    // The keyboard's focus on a card shows.
    await page.keyboard.press('Tab');
    const focusRing = page.getByTestId('focus-ring');
    // Other controls may come before the cards in the Tab order, so up to eight more presses are
    // allowed, stopping as soon as the ring shows.
    for (let i = 0; i < 8 && !(await focusRing.isVisible()); i++) await page.keyboard.press('Tab');
    await expect(focusRing).toBeVisible();

    await textAsShown(page, 'TALL NIGHT TOWER').click();
    const adClose = page.getByTestId('demo-ad-close');
    await expect(adClose.or(page.getByTestId('edit-screen'))).toBeVisible();
    if (await adClose.isVisible()) await adClose.click();
    // The first caption of a tall picture is on its narrow canvas.
    const canvas = page.getByTestId('editor-canvas');
    await expect(canvas).toBeVisible();
    // Boxes are read once and do not wait, so let the canvas reach its narrow width before
    // measuring it and the caption.
    await expect
      .poll(async () => (await canvas.boundingBox())!.width, { message: 'the tall canvas' })
      .toBeLessThan(400);
    const area = (await canvas.boundingBox())!;
    const caption = (await page.getByTestId('caption-0').boundingBox())!;
    expect(caption.x).toBeGreaterThanOrEqual(area.x);
    // The caption's box counts here without the last 28 pixels of its width, for its right edge
    // and its centre alike. A box at x 500 that is 228 wide counts as 500 to 700, with its centre
    // at 600.
    expect(caption.x + caption.width - 28).toBeLessThanOrEqual(area.x + area.width);
    expect(Math.abs(caption.x + (caption.width - 28) / 2 - (area.x + area.width / 2))).toBeLessThan(
      2,
    );

    // Dialogs are centred.
    await page.getByTestId('caption-0').click();
    const entry = (await page.getByTestId('text-entry-dialog').boundingBox())!;
    // 640 is half of the window's width of 1280, and 400 below is half of its height of 800.
    expect(Math.abs(entry.x + entry.width / 2 - 640)).toBeLessThan(2);
    await page.getByTestId('text-entry-cancel').click();
    await page.getByTestId('cancel-editing').click();
    const dialog = (await page.getByTestId('confirm-dialog').boundingBox())!;
    expect(Math.abs(dialog.x + dialog.width / 2 - 640)).toBeLessThan(2);
    expect(Math.abs(dialog.y + dialog.height / 2 - 400)).toBeLessThan(2);
  });
});
