/*
 * Walks through the app's screens, menus and dialogs and asserts at each stop that its controls
 * have readable names. The names come from the browser's accessibility tree rather than the DOM,
 * so they are what assistive technology is given. The walk is one long sequence in which each step
 * relies on the state the previous one left, so a menu or dialog has to be closed before the next
 * stop.
 */
import { expect, test, type Page } from '@playwright/test';

import { openApp, textAsShown } from './helpers';

// Icon fonts keep their glyphs in the private use areas.
const privateUse = /[\ue000-\uf8ff\u{f0000}-\u{10ffff}]/u;

// The controls of the page's accessibility tree that a screen reader could not name.
async function unnamedControls(page: Page): Promise<string[]> {
  // The tree is read over the DevTools protocol, which Playwright offers for Chromium only; the
  // session is detached after each reading.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = await cdp.send('Accessibility.getFullAXTree');
  await cdp.detach();
  // Nodes hidden from assistive technology are dropped first. A missing name becomes an empty
  // string and is kept, as is a name with even one icon glyph in it, while "Clear" is filtered
  // out.
  return nodes
    .filter(
      (node) => !node.ignored && ['button', 'link', 'tab', 'radio'].includes(node.role?.value),
    )
    .map((node) => String(node.name?.value ?? ''))
    .filter((name) => name.trim() === '' || privateUse.test(name))
    .map((name) => JSON.stringify(name));
}

async function expectAllNamed(page: Page, where: string) {
  // Comparing with an empty list, rather than checking a count, makes a failure print the
  // offending names beside the place.
  expect(await unnamedControls(page), where).toEqual([]);
}

// Opens the menu of `trigger`, checks it, and closes it with a tap outside.
async function checkMenu(page: Page, trigger: string) {
  await page.getByTestId(`${trigger}-trigger`).click();
  await expect(page.getByTestId(`${trigger}-menu-box`)).toBeVisible();
  await expectAllNamed(page, `${trigger} menu`);
  await page.mouse.click(4, 4);
  // Waits until the menu is gone, so that it neither covers the next trigger nor adds its controls
  // to the next check.
  await expect(page.getByTestId(`${trigger}-menu-box`)).toHaveCount(0);
}

test('every button and link has a name, on every screen, menu and dialog', async ({ page }) => {
  await openApp(page);
  // The tree is a snapshot, so wait for a template card before reading it.
  await expect(page.getByTestId('meme-card').first()).toBeVisible();
  await expectAllNamed(page, 'home');
  await page.getByTestId('search-field').fill('nothing like it');
  await page.getByTestId('search-field').press('Enter');
  await expect(page.getByRole('button', { name: 'Clear' })).toBeVisible();
  await expect(page.getByText('No templates found.')).toBeVisible();
  await expectAllNamed(page, 'home, search');
  // Ends the search, which found no templates, so that the one tapped next is listed again.
  await page.getByRole('button', { name: 'Clear' }).click();

  await textAsShown(page, 'SUNNY HILLS').click();
  const adClose = page.getByTestId('demo-ad-close');
  await expect(adClose.or(page.getByTestId('edit-screen'))).toBeVisible();
  if (await adClose.isVisible()) await adClose.click();
  await expect(page.getByTestId('caption-0')).toHaveAttribute('aria-label', 'TAP TO EDIT');
  await expect(page.getByRole('button', { name: 'Cancel Editing', exact: true })).toBeVisible();
  await expectAllNamed(page, 'editor, text mode');
  for (const trigger of ['align', 'font-family', 'font-size', 'text-color', 'bg']) {
    await checkMenu(page, trigger);
  }
  // checkMenu has closed this menu already, so it is opened again to look at its choices.
  await page.getByTestId('bg-trigger').click();
  // The outlined label is read once; the choices say which one is chosen.
  await expect(page.getByRole('radio', { name: 'Stroke' })).toHaveCount(1);
  await expect(page.getByRole('radio', { name: 'Transparent' })).toHaveCount(1);
  await expect(page.getByRole('radio', { name: 'Stroke', checked: true })).toHaveCount(1);
  await page.mouse.click(4, 4);

  await page.getByTestId('caption-0').click();
  // Focus in the field shows that the text entry is open before its controls are read.
  await expect(page.getByTestId('text-entry-field')).toBeFocused();
  await expectAllNamed(page, 'text entry');
  await page.getByTestId('text-entry-cancel').click();

  await page.getByTestId('footer-item-image').click();
  await expect(page.getByRole('button', { name: 'Reset picture' })).toBeVisible();
  await expectAllNamed(page, 'editor, image mode');
  // These two menus are checked in image mode, the earlier five in text mode.
  for (const trigger of ['ratio', 'canvas-color']) await checkMenu(page, trigger);

  await page.getByTestId('footer-item-preview').click();
  await expectAllNamed(page, 'editor, preview mode');

  await page.getByTestId('cancel-editing').click();
  await expect(page.getByTestId('confirm-dialog')).toBeVisible();
  await expectAllNamed(page, 'leave dialog');
});
