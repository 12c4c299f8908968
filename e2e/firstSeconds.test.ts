/*
 * Starts the app and checks what appears, and which requests have left, while parts of the load
 * are still outstanding. Two tests park matching requests with holdRequests, look at the page in
 * that state, then call release and check that the start completes. The others record network
 * events and judge failures or ordering from the lists. Holds and listeners are set up before the
 * navigation, since a request sent earlier would be missed.
 */
import { expect, test, type Page, type Route } from '@playwright/test';

import { isCanvasKit, watchPage } from './helpers';

// Holds every request whose path `matches` until the test lets them go.
async function holdRequests(page: Page, matches: (path: string) => boolean) {
  // A route is pushed before the wait begins, so held.length counts requests that are still
  // parked.
  const held: Route[] = [];
  // The promise executor runs synchronously, so release is assigned before the return; the "!"
  // tells TypeScript so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => matches(url.pathname),
    async (route) => {
      held.push(route);
      // One promise serves every match: after release, parked requests go on and later ones pass
      // straight through.
      await released;
      await route.continue();
    },
  );
  return { held, release };
}

test('the page paints its background and a spinner before any script has run', async ({ page }) => {
  const scripts = await holdRequests(page, (path) => path.endsWith('.js'));
  // A deferred script holds back the document's load events, not its first paint.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.locator('#start-spinner')).toBeVisible();
  // Without this check the spinner could pass with no script actually held.
  expect(scripts.held.length).toBeGreaterThan(0);
  expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
    'rgb(52, 62, 81)',
  );
  scripts.release();
  await expect(page.getByText('Trending Memes', { exact: true })).toBeVisible();
  await expect(page.locator('#start-spinner')).toHaveCount(0);
});

test('the gateway and home start while the drawing engine still loads', async ({ page }) => {
  const watch = watchPage(page);
  const wasm = await holdRequests(page, isCanvasKit);
  // openApp would hang here, because it waits for the wasm response that is being held.
  await page.goto('/');
  await expect(page.getByTestId('meme-card').first()).toBeVisible();
  // The first card can show before the wasm request leaves, so the count is polled.
  await expect.poll(() => wasm.held.length).toBe(1);

  // The editor waits for it.
  await page.getByTestId('meme-card').first().click();
  const adClose = page.getByTestId('demo-ad-close');
  await expect(adClose.or(page.getByTestId('edit-screen-loading'))).toBeVisible();
  // isVisible answers at once without waiting, so the line above first waits for either the ad or
  // the loading screen.
  if (await adClose.isVisible()) await adClose.click();
  await expect(page.getByTestId('edit-screen-loading')).toBeVisible();
  wasm.release();
  await expect(page.getByTestId('caption-0')).toHaveAttribute('aria-label', 'TAP TO EDIT');
  expect(watch.errors).toEqual([]);
});

test('the web build has a favicon, and a start logs no failed request', async ({ page }) => {
  const failures: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) failures.push(`${response.status()} ${response.url()}`);
  });
  await page.goto('/');
  await expect(page.getByTestId('meme-card').first()).toBeVisible();
  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  // This request is made outside the page, so it does not feed the response listener above.
  const answer = await page.request.get(icon!);
  expect([answer.status(), answer.headers()['content-type']]).toEqual([200, 'image/svg+xml']);
  expect(failures).toEqual([]);
});

test.describe('on a wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test("the first row's pictures come first; CanvasKit and the editor's code after them", async ({
    page,
  }) => {
    const requested: string[] = [];
    page.on('request', (request) => requested.push(new URL(request.url()).pathname));
    const wasm = page.waitForRequest((request) => isCanvasKit(new URL(request.url()).pathname));
    await page.goto('/');
    // Once the wasm request has left, its place in the list is fixed and the order can be
    // compared.
    await wasm;
    const cards = page.getByTestId('meme-card');
    await expect(cards.first()).toBeVisible();
    // Seven columns at this width: the first row's pictures are fetched at once, first.
    const pictures = cards.locator('img');
    const firstRow = await pictures.evaluateAll((images) =>
      images.slice(0, 7).map((image) => ({
        path: new URL((image as HTMLImageElement).src).pathname,
        loading: image.getAttribute('loading'),
        priority: image.getAttribute('fetchpriority'),
      })),
    );
    expect(firstRow.map(({ loading, priority }) => [loading, priority])).toEqual(
      Array(7).fill(['eager', 'high']),
    );
    // nth counts from zero, so this is the eighth picture, the first one beyond the seven eager
    // ones.
    expect(await pictures.nth(7).getAttribute('loading')).toBe('lazy');
    const wasmAt = requested.findIndex(isCanvasKit);
    for (const { path } of firstRow) expect(requested.indexOf(path)).toBeLessThan(wasmAt);
    // The scripts the page does not name (the editor's, CanvasKit's loader) come after them too.
    const named = await page
      .locator('script[src]')
      .evaluateAll((scripts) => scripts.map((s) => new URL((s as HTMLScriptElement).src).pathname));
    const later = requested.findIndex((path) => path.endsWith('.js') && !named.includes(path));
    // findIndex gives -1 when no such script was requested, which fails here; index 0 belongs to
    // the page itself.
    expect(later).toBeGreaterThan(0);
    for (const { path } of firstRow) expect(requested.indexOf(path)).toBeLessThan(later);
    // The feed, preloaded by the page, is asked for once.
    expect(requested.filter((path) => path === '/trending.json')).toHaveLength(1);
  });
});
