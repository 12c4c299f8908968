/*
 * Checks that an edited meme is kept in the browser's storage and that edits can be undone and
 * redone. The first test follows one draft from its edit through a reload and the home screen's
 * offer to its discarding, reading IndexedDB directly to know when a write or removal has
 * happened. Both tests compare whole screenshots byte for byte, so each picture has to be taken in
 * the same editor mode as the one it is held against.
 */
import { expect, test, type Page } from '@playwright/test';

import { mouseDrag, openApp, reloadApp, settledShot, textAsShown } from './helpers';

const canvas = (page: Page) => page.getByTestId('editor-canvas');
const caption = (page: Page) => page.getByTestId('caption-0');

// The draft's text as the browser keeps it, or null.
function storedDraft(page: Page): Promise<string | null> {
  // IndexedDB answers through events, so the reading is wrapped in a promise that Playwright can
  // await from outside the page.
  return page.evaluate(
    () =>
      new Promise<string | null>((resolve, reject) => {
        const open = indexedDB.open('quipora', 1);
        // Runs only if the database does not exist yet. Without the store the transaction below
        // would throw, and a later open at version 1 would get no upgrade event in which to add
        // it.
        open.onupgradeneeded = () => open.result.createObjectStore('draft');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result.transaction('draft').objectStore('draft').get('draft.json');
          // Reading an absent key succeeds with undefined, which becomes null here; only real
          // storage errors reject.
          read.onsuccess = () => resolve((read.result as string | undefined) ?? null);
          read.onerror = () => reject(read.error);
        };
      }),
  );
}

/**
 * Expects the home screen to be showing, and returns once the first caption is visible in the
 * editor.
 */
async function openTemplate(page: Page, name: string) {
  await textAsShown(page, name).click();
  const adClose = page.getByTestId('demo-ad-close');
  await expect(adClose.or(page.getByTestId('edit-screen'))).toBeVisible();
  if (await adClose.isVisible()) await adClose.click();
  await expect(caption(page)).toBeVisible();
}

test('a meme survives a reload and comes back from the home screen', async ({ page }) => {
  await openApp(page);
  await openTemplate(page, 'SUNNY HILLS');
  await caption(page).click({ position: { x: 60, y: 20 } });
  await page.getByTestId('text-entry-field').fill('KEPT');
  await page.getByTestId('text-entry-ok').click();
  const placed = (await caption(page).boundingBox())!;
  // The last argument is a distance, not a target: 30 pixels left and 80 down.
  await mouseDrag(page, { x: placed.x + 60, y: placed.y + 20 }, { x: -30, y: 80 });
  await page.getByTestId('footer-item-image').click();
  // The draft may be stored some time after the drag, and a reload before that would lose it.
  // Until a draft exists, '{}' gives undefined and the poll goes on; it ends when the stored top
  // equals the 80 pixels dragged down.
  await expect
    .poll(async () => JSON.parse((await storedDraft(page)) ?? '{}').captions?.[0]?.top)
    .toBe(80);
  const edited = await settledShot(canvas(page));

  // A reload of the editor's page opens the same meme at once.
  await reloadApp(page);
  await expect(caption(page)).toHaveAttribute('aria-label', 'KEPT');
  // The reference picture was taken in image mode, so return there before comparing.
  await page.getByTestId('footer-item-image').click();
  expect((await settledShot(canvas(page))).equals(edited)).toBe(true);

  // From home the draft is offered, and Continue opens it as it was.
  await page.goto('/');
  await expect(page.getByTestId('draft-offer')).toBeVisible();
  await expect(page.getByText('Continue your meme?')).toBeVisible();
  await expect(page.getByTestId('draft-thumbnail').locator('img')).toBeVisible();
  await page.getByTestId('draft-continue').click();
  await expect(caption(page)).toHaveAttribute('aria-label', 'KEPT');
  await page.getByTestId('footer-item-image').click();
  expect((await settledShot(canvas(page))).equals(edited)).toBe(true);

  // Leaving through "Cancel Editing" and "OK" discards it.
  await page.getByTestId('cancel-editing').click();
  await page.getByText('OK', { exact: true }).click();
  await expect(page.getByTestId('meme-grid')).toBeVisible();
  // The removal is asynchronous too, so poll until the key is gone.
  await expect.poll(() => storedDraft(page)).toBeNull();
  // A fresh start shows that the offer is gone from storage and not merely from the running page.
  await reloadApp(page);
  await expect(page.getByTestId('meme-grid')).toBeVisible();
  await expect(page.getByTestId('draft-offer')).toHaveCount(0);
});

test('Undo and Redo take back a drag and bring it again, with the same pixels', async ({
  page,
}) => {
  await openApp(page);
  await openTemplate(page, 'SUNNY HILLS');
  const undo = page.getByRole('button', { name: 'Undo' });
  const redo = page.getByRole('button', { name: 'Redo' });
  // Nothing to undo yet: dimmed, and a screen reader says so.
  await expect(undo).toHaveCSS('opacity', '0.35');
  await expect(undo).toBeDisabled();
  await expect(redo).toBeDisabled();
  // The scene as the canvas draws it, without the selected caption's frame over it.
  const scene = async () => {
    await page.getByTestId('footer-item-image').click();
    const shot = await settledShot(canvas(page));
    // Back to text mode, where the caption can be dragged.
    await page.getByTestId('footer-item-text').click();
    return shot;
  };
  const before = await scene();
  const placed = (await caption(page).boundingBox())!;
  await mouseDrag(page, { x: placed.x + 60, y: placed.y + 20 }, { x: 40, y: 120 });
  await expect(undo).toHaveCSS('opacity', '1');
  await expect(undo).toBeEnabled();
  const after = await scene();
  // Guards the comparisons below: if the drag had changed nothing, undo and redo would pass
  // without doing anything.
  expect(after.equals(before)).toBe(false);

  await undo.click();
  expect((await scene()).equals(before)).toBe(true);
  // The caption's element has to return as well as the drawn pixels, since the two are checked
  // separately.
  expect(await caption(page).boundingBox()).toEqual(placed);
  await expect(redo).toHaveCSS('opacity', '1');
  // The keys do the same outside the text entry.
  await page.keyboard.press('Control+Shift+Z');
  expect((await scene()).equals(after)).toBe(true);
  // Undoes what the keys have just redone, so both directions are tried from the keyboard.
  await page.keyboard.press('Control+z');
  expect((await scene()).equals(before)).toBe(true);
});
