import { expect, test, type Page } from '@playwright/test';

import { openApp, textAsShown } from './helpers';

// The demo server stopped and started again, as the page sees it: every request to it refused
// while `down`. The servers of the suite are shared by the tests that run beside this one, so
// the stop is made in this page's network rather than by ending the server's process.
function demoServer(page: Page) {
  let down = false;
  const requests: string[] = [];
  void page.route(
    (url) => !/\.(js|wasm|ttf|html)$/.test(url.pathname) && url.pathname !== '/',
    (route) => {
      requests.push(route.request().url());
      return down ? route.abort('connectionrefused') : route.fallback();
    },
  );
  return {
    stop: () => void (down = true),
    start: () => void (down = false),
    requests,
  };
}

async function closeAdIfShown(page: Page) {
  const adClose = page.getByTestId('demo-ad-close');
  await expect(adClose.or(page.getByTestId('edit-screen'))).toBeVisible();
  if (await adClose.isVisible()) await adClose.click();
}

test('with the demo server stopped every screen says what failed, and recovers once it is back', async ({
  page,
}) => {
  const server = demoServer(page);
  server.stop();
  await openApp(page);

  // The trending feed: a message and a retry, no empty grid.
  await expect(page.getByTestId('feed-failed')).toContainText('Couldn’t load the templates.');
  await expect(page.getByTestId('meme-card')).toHaveCount(0);
  server.start();
  await page.getByTestId('feed-failed-retry').click();
  await expect(textAsShown(page, 'SUNNY HILLS')).toBeVisible();

  // The catalogue search, started with the magnifier: a failure is not "No templates found.".
  server.stop();
  await page.getByTestId('search-field').fill('zzzz');
  await page.getByTestId('search-button').click();
  await expect(page.getByTestId('search-failed')).toContainText('The search didn’t go through.');
  await expect(page.getByTestId('nothing-found')).toHaveCount(0);
  server.start();
  await page.getByTestId('search-failed-retry').click();
  await expect(page.getByTestId('nothing-found')).toContainText('No templates found.');
  await expect(page.getByTestId('results-for')).toHaveText('for “zzzz”');
  // Edited text does not pass the old results off as its own.
  await page.getByTestId('search-field').fill('zzzz cat');
  await expect(page.getByTestId('results-for')).toHaveText('for “zzzz”');

  // The web search: a failed page, then a real empty page; the query stays in the address.
  server.stop();
  await page.getByTestId('web-search-offer').click();
  await expect(page.getByTestId('web-search-failed')).toContainText(
    'Couldn’t load the search page.',
  );
  await expect(page).toHaveURL(/\/AdvancedSearchScreen\?query=zzzz$/);
  server.start();
  await page.getByTestId('web-search-failed-retry').click();
  await expect(page.getByTestId('no-results')).toHaveText('No results');
  await expect(page).toHaveURL(/\/AdvancedSearchScreen\?query=zzzz$/);
  await page.getByTestId('advanced-search-back').click();

  // A template tapped offline: the editor says its picture did not load, and loads it on retry.
  await page.getByTestId('clear-search').click();
  await expect(textAsShown(page, 'SUNNY HILLS')).toBeVisible();
  server.stop();
  await textAsShown(page, 'SUNNY HILLS').click();
  await closeAdIfShown(page);
  await expect(page.getByTestId('picture-failed')).toContainText('Couldn’t load this picture.');
  server.start();
  await page.getByTestId('picture-failed-retry').click();
  await expect(page.getByTestId('picture-failed')).toHaveCount(0);
  await expect(page.getByTestId('editor-canvas')).toBeVisible();
});

test('a web result without a picture says so when tapped', async ({ page }) => {
  await page.route('**/site-images/**', (route) => route.abort('connectionrefused'));
  await openApp(page);
  await page.goto('/AdvancedSearchScreen?query=grumpy%20cat');
  await page.getByTestId('advanced-search-card').first().click();
  await expect(page.getByRole('status')).toHaveText(
    'This result has no picture that can be opened.',
  );
  await expect(page.getByTestId('edit-screen')).toHaveCount(0);
});

test('a file named .png that is not a picture is refused before the editor opens', async ({
  page,
}) => {
  await openApp(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('import-button').click();
  await (
    await chooser
  ).setFiles({ name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('just some text') });
  await expect(page.getByTestId('snackbar-message')).toHaveText(
    'That file isn’t a picture we can open. Pick a photo (JPEG, PNG, GIF, WebP).',
  );
  await expect(page.getByTestId('edit-screen')).toHaveCount(0);
});
