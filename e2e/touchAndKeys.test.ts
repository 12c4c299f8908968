import { expect, test, type Page } from '@playwright/test';

import { openApp, textAsShown } from './helpers';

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
});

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
