/*
 * Goes from the home screen to two saved pictures with key presses alone, and fails if moving the
 * caption between the saves leaves them nearly alike. The steps share one state, the page's focus:
 * tabTo walks it forward from wherever the last step left it, and the Enter that follows acts on
 * whatever holds it. An ad takes the focus for itself, so closeAdByKeyboard must run before the
 * walk goes on. saveByKeyboard hands back the finished download, which pixelsApart compares at the
 * end.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { openApp } from './helpers';
import { pixelsApart } from './pictures';

/**
 * An evaluation that fails, say because the element went away meanwhile, counts as not focused, so
 * tabTo keeps pressing instead of stopping the test.
 */
const isFocused = (locator: Locator) =>
  locator.evaluate((element) => element === document.activeElement).catch(() => false);

// Presses Tab until `target` has the focus, as a keyboard user would.
async function tabTo(page: Page, target: Locator, most = 60) {
  for (let presses = 0; presses < most; presses++) {
    if (await isFocused(target)) return;
    await page.keyboard.press('Tab');
  }
  // The loop looks before each press, so the result of the last press is checked only here; a
  // target out of reach fails with a message naming it.
  await expect(target).toBeFocused();
}

// An ad may come; its close control has the focus, and Tab stays inside the ad.
async function closeAdByKeyboard(page: Page, expectAd: boolean) {
  const adClose = page.getByTestId('demo-ad-close');
  // isVisible answers at once without waiting, so the caller on the home screen first waits until
  // either the caption or the ad shows.
  if (!expectAd && !(await adClose.isVisible())) return;
  await expect(adClose).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(adClose).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(adClose).toHaveCount(0);
}

async function saveByKeyboard(page: Page, firstOfVisit: boolean) {
  const save = page.getByTestId('save');
  await tabTo(page, save);
  // Start listening before Enter, or a quick download could pass unseen; it is awaited only after
  // the ad is closed.
  const download = page.waitForEvent('download');
  await page.keyboard.press('Enter');
  await closeAdByKeyboard(page, firstOfVisit);
  return download;
}

test('the keyboard alone goes from home to a saved picture with a moved caption', async ({
  page,
}) => {
  await openApp(page);
  const card = page.getByRole('button', { name: 'SUNNY HILLS' });
  await tabTo(page, card);
  await page.keyboard.press('Enter');
  const caption = page.getByTestId('caption-0');
  await expect(caption.or(page.getByTestId('demo-ad-close'))).toBeVisible();
  await closeAdByKeyboard(page, false);
  await expect(caption).toHaveAttribute('aria-label', 'TAP TO EDIT');

  // Enter on the caption opens its text entry, which has the focus and keeps Tab inside.
  await tabTo(page, caption);
  await page.keyboard.press('Enter');
  const field = page.getByTestId('text-entry-field');
  await expect(field).toBeFocused();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type('KEYS ONLY');
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('text-entry-cancel')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('text-entry-ok')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(field).toBeFocused();
  // The focus runs field, cancel, OK and round again, so one step back from the field lands on OK
  // and Enter accepts the text.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Enter');
  await expect(field).toHaveCount(0);
  await expect(caption).toHaveAttribute('aria-label', 'KEYS ONLY');
  // The focus is back on the caption that opened the entry.
  await expect(caption).toBeFocused();

  const preview = page.getByRole('tab', { name: 'Preview' });
  await tabTo(page, preview);
  await page.keyboard.press('Enter');
  await expect(preview).toHaveAttribute('aria-selected', 'true');
  const before = await saveByKeyboard(page, true);

  // Arrow keys move the focused caption: Shift for larger steps.
  const text = page.getByRole('tab', { name: 'Text' });
  await tabTo(page, text);
  await page.keyboard.press('Enter');
  await expect(text).toHaveAttribute('aria-selected', 'true');
  await tabTo(page, caption);
  const start = (await caption.boundingBox())!;
  for (let step = 0; step < 4; step++) await page.keyboard.press('Shift+ArrowDown');
  await page.keyboard.press('ArrowRight');
  // Four Shift steps of 20 give 80 down, and one plain step gives 2 to the right. Rounding drops
  // fractions of a pixel in the measured boxes.
  await expect
    .poll(async () => {
      const box = (await caption.boundingBox())!;
      return [Math.round(box.x - start.x), Math.round(box.y - start.y)];
    })
    .toEqual([2, 80]);

  await tabTo(page, preview);
  await page.keyboard.press('Enter');
  const after = await saveByKeyboard(page, false);
  expect(after.suggestedFilename()).toMatch(/^screenshot_.*\.png$/);
  expect(await pixelsApart(page, before, after)).toBeGreaterThan(1000);
});
