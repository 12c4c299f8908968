/*
 * Drives the home screen as a user would: searching, opening a template or an imported picture in
 * the editor, and scrolling the feed. The tests check visible text, measured boxes, console lines
 * and, for the shadows, single pixels read by colourAt. Two of them answer the feed request with a
 * list built from the real one, and install that route before openApp so the first load already
 * gets it.
 */
import { expect, test, type Page } from '@playwright/test';
import { resolve } from 'node:path';

import { NO_ADS_ORIGIN } from './env';
import { openApp, textAsShown, watchPage } from './helpers';

const homeTitle = (page: Page) => page.getByText('Trending Memes', { exact: true });
const editor = (page: Page) => page.getByText('Cancel Editing', { exact: true });
const searchField = (page: Page) => page.getByTestId('search-field');

test('searching shows the results, and "Clear" brings the trending grid back', async ({ page }) => {
  await openApp(page);
  await expect(homeTitle(page)).toBeVisible();
  await searchField(page).fill('sun');
  await searchField(page).press('Enter');
  await expect(page.getByText('Search Results', { exact: true })).toBeVisible();
  await expect(textAsShown(page, 'SUNNY HILLS')).toBeVisible();
  await expect(textAsShown(page, 'ONE PIXEL WIDER SUNSET')).toBeVisible();
  // Exactly two cards means the trending ones are gone, not merely joined by the matches.
  await expect(page.getByTestId('meme-card')).toHaveCount(2);

  await page.getByTestId('clear-search').click();
  await expect(homeTitle(page)).toBeVisible();
  await expect(searchField(page)).toHaveValue('');
  await expect(page.getByTestId('import-button')).toBeVisible();
  await expect(textAsShown(page, 'CAT & MOUSE FACES')).toBeVisible();
});

test('the banner keeps its 320 x 50 box at the bottom of the home screen', async ({ page }) => {
  await openApp(page);
  await expect(page.getByTestId('house-banner')).toBeVisible();
  const box = await page.getByTestId('banner').boundingBox();
  expect(box).toMatchObject({ width: 320, height: 50 });
  // Zero digits allows a difference under half a pixel: in a window 720 high the banner's top must
  // be at about 670.
  expect(box!.y + box!.height).toBeCloseTo(page.viewportSize()!.height, 0);
});

test('a card opens the editor on its template after the interstitial is closed', async ({
  page,
}) => {
  // Watching starts before the load, since console lines printed earlier are not collected.
  const watch = watchPage(page);
  await openApp(page);
  await textAsShown(page, 'TALL NIGHT TOWER').click();
  await expect(page.getByText('Advertisement', { exact: true })).toBeVisible();
  // The editor must stay away while the ad is up; otherwise closing the ad would prove nothing.
  await expect(editor(page)).toHaveCount(0);
  await page.getByTestId('demo-ad-close').click();
  await expect(editor(page)).toBeVisible();
  // The canvas takes the template's own ratio, 1080 x 1920 reduced to 9:16.
  await expect(async () => {
    // The box is null until the canvas is laid out; the error that follows makes toPass try again.
    const box = (await page.getByTestId('editor-canvas').boundingBox())!;
    expect(box.width / box.height).toBeCloseTo(9 / 16, 2);
  }).toPass();
  expect(watch.log.some((line) => line.endsWith(' onAdDismissedFullScreenContent.'))).toBe(true);
});

test('an imported picture opens in the editor', async ({ page }) => {
  await openApp(page);
  // The wait is created before the click, or the chooser's event could fire with nobody listening.
  // It is awaited only afterwards.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('import-button').click();
  // A 1500 x 500 picture, fitted into 512 x 512 on import.
  const picture = resolve('server/templates/desertnoon.jpg');
  await (await chooser).setFiles(picture);
  const ad = page.getByTestId('demo-ad-close');
  await ad.click();
  await expect(editor(page)).toBeVisible();
  await expect(async () => {
    const box = (await page.getByTestId('editor-canvas').boundingBox())!;
    // One digit allows 0.05 either way. Fitting 1500 x 500 into 512 gives a height of 170.67;
    // rounded to 171 the ratio is 2.994, which two digits would reject.
    expect(box.width / box.height).toBeCloseTo(3, 1);
  }).toPass();
});

test('without ads a card opens the editor about one second after the tap', async ({ page }) => {
  const watch = watchPage(page);
  // openApp always goes to "/", so the origin without ads is opened directly.
  await page.goto(NO_ADS_ORIGIN);
  await expect(homeTitle(page)).toBeVisible();
  // The clock starts before the click, so the measured time includes the click itself; 900 leaves
  // a margin below one second.
  const tapped = Date.now();
  await textAsShown(page, 'SUNNY HILLS').click();
  await expect(editor(page)).toBeVisible();
  const waited = Date.now() - tapped;
  expect(waited).toBeGreaterThanOrEqual(900);
  expect(watch.log).toContain('AD is either not loaded OR timed out');
  // Exactly one line: a second failed attempt to load the ad would break the test.
  expect(watch.log.filter((line) => line.startsWith('Interstitial failed to load: '))).toHaveLength(
    1,
  );
});

test('a long feed puts every card on the page, and the last one shows its picture when scrolled to', async ({
  page,
}) => {
  const count = 300;
  await page.route('**/trending.json*', async (route) => {
    const response = await route.fetch();
    const memes: { name: string; url: string }[] = await response.json();
    // The real templates are reused in turn: with 5 of them, card 7 takes number 2. The copy
    // number keeps every address distinct.
    const feed = Array.from({ length: count }, (_, i) => ({
      name: i === count - 1 ? 'The Last Template' : `Template ${i}`,
      url: `${memes[i % memes.length]?.url}?copy=${i}`,
    }));
    // Passing the fetched response keeps its status and headers while the body is replaced.
    await route.fulfill({ response, json: feed });
  });
  await openApp(page);
  await expect(page.getByTestId('meme-card')).toHaveCount(count);
  const last = page.getByTestId('meme-card').last();
  await last.scrollIntoViewIfNeeded();
  await expect(textAsShown(page, 'THE LAST TEMPLATE')).toBeVisible();
  // naturalWidth stays 0 until the picture has loaded, so this proves more than the presence of an
  // img element.
  await expect
    .poll(() => last.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
});

test('under the cards the grid draws their shadows, and the screen’s colour where a last row has no card', async ({
  page,
}) => {
  await page.route('**/trending.json*', async (route) => {
    const response = await route.fetch();
    const memes: unknown[] = await response.json();
    // Three cards in two columns leave the right-hand cell of the second row empty, which the
    // measurements below rely on.
    await route.fulfill({ response, json: memes.slice(0, 3) });
  });
  await openApp(page);
  const cards = page.getByTestId('meme-card');
  await expect(cards).toHaveCount(3);
  const [first, second, third] = await Promise.all(
    [0, 1, 2].map((i) => cards.nth(i).boundingBox()),
  );
  // Four pixels from the window's left edge, level with the third card, gives the plain screen
  // colour as the reference.
  const night = await colourAt(page, 4, third!.y + third!.height / 2);
  // The cell beside the last card: the screen's colour, no shape and no shadow.
  expect(await colourAt(page, second!.x + second!.width / 2, third!.y + third!.height / 2)).toEqual(
    night,
  );
  // Under the first card, its shadow: darker than the screen.
  const shadow = await colourAt(page, first!.x + first!.width / 2, first!.y + first!.height + 6);
  // Each channel must be more than 3 levels darker, so a reference of 52 needs a shadow below 49.
  shadow.forEach((channel, i) => expect(channel).toBeLessThan(night[i]! - 3));
});

// The colour the screen shows at a point of the page.
async function colourAt(page: Page, x: number, y: number): Promise<number[]> {
  // Card boxes can have fractional positions, so the point is rounded to a whole pixel.
  const shot = await page.screenshot({
    clip: { x: Math.round(x), y: Math.round(y), width: 1, height: 1 },
  });
  // The browser decodes the PNG; the shot crosses into the page as base64 text, because evaluate
  // takes serialisable arguments.
  return page.evaluate(async (data) => {
    const bitmap = await createImageBitmap(
      await (await fetch(`data:image/png;base64,${data}`)).blob(),
    );
    const context = new OffscreenCanvas(1, 1).getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    // The slice drops alpha, and the spread turns the clamped byte array into a plain one that
    // returns as number[].
    return [...context.getImageData(0, 0, 1, 1).data.slice(0, 3)];
  }, shot.toString('base64'));
}
