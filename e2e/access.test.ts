/*
 * Walks the app through its screens and runs the accessibility checker on each state, once in a
 * phone viewport and once in a desktop one. The checker looks at the page a single time without
 * retrying, so a check follows an awaited sign that the state has appeared. The editor test is one
 * continuous session: each step starts from the mode the previous one left, so its steps can't be
 * reordered freely.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { openApp, textAsShown } from './helpers';

// The editor's menus, by their trigger's test id, per mode.
const textMenus = ['align', 'font-family', 'font-size', 'text-color', 'bg'];
const imageMenus = ['ratio', 'canvas-color'];

// Opens the menu of `trigger`, checks the page with it open, and closes it with Escape.
async function checkMenu(page: Page, trigger: string) {
  await page.getByTestId(`${trigger}-trigger`).click();
  await expect(page.getByTestId(`${trigger}-menu-box`)).toBeVisible();
  await expectAccessible(page, `${trigger} menu`);
  await page.keyboard.press('Escape');
  // Waits until the box has left the DOM, so the next menu or mode is not checked with this one
  // still in it.
  await expect(page.getByTestId(`${trigger}-menu-box`)).toHaveCount(0);
}

const sizes = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'desktop', viewport: { width: 1280, height: 800 } },
];

// Registers both tests once per size, four in all; the size in the describe title keeps their
// names distinct.
for (const { name, viewport } of sizes) {
  test.describe(`at ${name} size`, () => {
    test.use({ viewport });

    test('the home and search screens pass the accessibility checker', async ({ page }) => {
      await openApp(page);
      await expect(page.getByTestId('meme-card').first()).toBeVisible();
      await expectAccessible(page, 'home');
      await page.getByTestId('search-field').fill('nothing like it');
      await page.getByTestId('search-field').press('Enter');
      await expect(page.getByText('No templates found.')).toBeVisible();
      await expectAccessible(page, 'home, nothing found');

      // A full page load, which drops the checker's script from the window; the next check adds it
      // again.
      await page.goto('/AdvancedSearchScreen?query=cat');
      await expect(page.getByTestId('advanced-search-card')).toHaveCount(9);
      await expectAccessible(page, 'web search results');
    });

    test('every editor mode, menu and dialog, and the full-screen ad, pass the checker', async ({
      page,
    }) => {
      await openApp(page);
      await textAsShown(page, 'SUNNY HILLS').click();
      const adClose = page.getByTestId('demo-ad-close');
      // The editor may come up directly or behind an ad. `isVisible` answers at once without
      // waiting, so one of the two has to be on screen before it is asked.
      await expect(adClose.or(page.getByTestId('edit-screen'))).toBeVisible();
      if (await adClose.isVisible()) await adClose.click();
      await expect(page.getByTestId('caption-0')).toHaveAttribute('aria-label', 'TAP TO EDIT');
      await expectAccessible(page, 'editor, text mode');
      for (const trigger of textMenus) await checkMenu(page, trigger);

      await page.getByTestId('caption-0').click();
      // Focus shows that the text entry is open and ready before it is checked.
      await expect(page.getByTestId('text-entry-field')).toBeFocused();
      await expectAccessible(page, 'text entry');
      await page.getByTestId('text-entry-cancel').click();

      await page.getByTestId('footer-item-image').click();
      await expect(page.getByRole('button', { name: 'Reset picture' })).toBeVisible();
      await expectAccessible(page, 'editor, image mode');
      for (const trigger of imageMenus) await checkMenu(page, trigger);

      await page.getByTestId('footer-item-preview').click();
      await expect(page.getByTestId('remove-watermark')).toBeEnabled();
      await expectAccessible(page, 'editor, preview mode');
      await page.getByTestId('remove-watermark').click();
      await expect(page.getByTestId('confirm-dialog')).toBeVisible();
      await expectAccessible(page, 'watermark question');
      await page.getByTestId('confirm-dialog-ok').click();
      // The locator is looked up afresh on each use, so the one made for the opening ad also finds
      // this one.
      await expect(adClose).toBeVisible();
      await expectAccessible(page, 'full-screen ad');
      await adClose.click();
      // The ad closed early says so for two seconds; the leave dialog is checked once it is gone.
      await expect(page.getByTestId('snackbar-message')).toHaveText('Ad is not completed!');
      await expect(page.getByTestId('snackbar')).toHaveCount(0);

      await page.getByTestId('cancel-editing').click();
      await expect(page.getByTestId('confirm-dialog')).toBeVisible();
      await expectAccessible(page, 'leave dialog');
    });
  });
}
