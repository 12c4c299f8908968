/*
 * Visits the app once online, cuts the network and reloads, then checks that home, a card's
 * picture and the editor still work from what the service worker kept. The order matters: the
 * network may go only after the worker is ready and the feed is in its cache.
 */
import { expect, test } from '@playwright/test';

import { openApp, textAsShown } from './helpers';

/**
 * Runs inside the page, so it can use nothing from this module. Opening a cache that does not
 * exist yet creates an empty one, which gives false, so the test can poll until the feed arrives.
 */
const feedKept = () =>
  caches
    .open('quipora-last-answers')
    .then((cache) => cache.keys())
    .then((requests) => requests.some((request) => request.url.includes('/trending.json')));

test('after one visit the app starts offline: home with the last feed, and the editor', async ({
  page,
  context,
}) => {
  await openApp(page);
  await expect(page.getByTestId('meme-card').first()).toBeVisible();
  await expect(page.getByTestId('offline-note')).toHaveCount(0);
  // The worker is active once it has kept the app shell, and has kept the feed.
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect.poll(() => page.evaluate(feedKept)).toBe(true);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByText('Trending Memes', { exact: true })).toBeVisible();
  await expect(page.getByTestId('offline-note')).toHaveText(
    'You are offline: these are the templates of your last visit.',
  );
  const card = textAsShown(page, 'SUNNY HILLS');
  await expect(card).toBeVisible();
  // Its picture too.
  const picture = page.getByTestId('meme-card').first().locator('img');
  // A broken image is complete too, but its natural width is 0, so only a width above 0 proves
  // that the picture was decoded.
  await expect
    .poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
    .toBeGreaterThan(0);

  // CanvasKit, the editor's code and its fonts come from the worker's cache.
  await card.click();
  const adClose = page.getByTestId('demo-ad-close');
  await expect(adClose.or(page.getByTestId('edit-screen'))).toBeVisible();
  if (await adClose.isVisible()) await adClose.click();
  await expect(page.getByTestId('caption-0')).toHaveAttribute('aria-label', 'TAP TO EDIT');
});
