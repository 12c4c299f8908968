/*
 * Searches the meme site from the app and follows what a click on a result does: it opens the
 * editor, or stays on the results when no picture is found. siteRequests records what the page
 * asks for, so the tests can check both the screen and the order in which picture addresses are
 * tried. It must be called before the page is opened, because it hears only later requests. Most
 * tests enter by the search's own address through searchFor; the last one comes from the home
 * screen's search field.
 */
import { expect, test, type Page } from '@playwright/test';

import { openApp } from './helpers';

const editor = (page: Page) => page.getByText('Cancel Editing', { exact: true });
const cards = (page: Page) => page.getByTestId('advanced-search-card');
// A result card's title as the grid shows it; the home screen stays mounted under the search.
const cardTitle = (page: Page, title: string) => cards(page).getByText(title, { exact: true });
const loadingLayers = (page: Page) => page.getByTestId('advanced-search-card-loading');

// The paths (with queries) of the meme site and its image host that the page asked for.
function siteRequests(page: Page): string[] {
  // The same array is returned at once and keeps growing as requests are made, so callers read it
  // again after each step.
  const paths: string[] = [];
  page.on('request', (request) => {
    const { pathname, search } = new URL(request.url());
    // This prefix takes in both the site's pages under /site/ and the pictures under
    // /site-images/.
    if (pathname.startsWith('/site')) paths.push(pathname + search);
  });
  return paths;
}

async function searchFor(page: Page, query: string) {
  await page.goto(`/AdvancedSearchScreen?query=${encodeURIComponent(query)}`);
  await expect(page.getByText(`Results for "${query}"`, { exact: true })).toBeVisible();
}

async function expectCanvasRatio(page: Page, ratio: number) {
  // Measuring and checking are repeated together until they agree, as the canvas may still be
  // taking its size. Two decimals mean a tolerance of 0.005: for 9:16, which is 0.5625, a ratio of
  // 0.56 passes and 0.57 fails.
  await expect(async () => {
    const box = (await page.getByTestId('editor-canvas').boundingBox())!;
    expect(box.width / box.height).toBeCloseTo(ratio, 2);
  }).toPass();
}

test('a search of the meme site shows its boxes and opens a found one in the editor', async ({
  page,
}) => {
  const requests = siteRequests(page);
  await searchFor(page, 'cat');
  await expect(cards(page)).toHaveCount(9);
  for (const title of [
    'CAT & MOUSE FACES',
    'THE "CAT" IN THE SNOW',
    "CAT'S BALLOON ESCAPE",
    'CAT FACTS & FIGURES',
  ]) {
    await expect(cardTitle(page, title)).toBeVisible();
  }
  expect(requests).toContain('/site/memesearch?q=cat');

  // The picture exists only as .jpg: 1080 x 1920, so the canvas takes 9:16. No ad comes first.
  await cardTitle(page, 'CAT TOWER AT NIGHT').click();
  await expect(editor(page)).toBeVisible();
  await expectCanvasRatio(page, 9 / 16);
  await expect(page.getByText('Advertisement', { exact: true })).toHaveCount(0);
  // The exact list shows that .png was tried first and that the search for a picture stopped at
  // the .jpg that worked.
  expect(requests.filter((path) => path.startsWith('/site-images/nighttower.'))).toEqual([
    '/site-images/nighttower.png',
    '/site-images/nighttower.jpg',
  ]);
});

test('a sign-in page answered in place of a picture is passed over', async ({ page }) => {
  const requests = siteRequests(page);
  await searchFor(page, 'sign-in wall');
  await cardTitle(page, 'CAT BEHIND A SIGN-IN WALL').click();
  await expect(editor(page)).toBeVisible();
  await expectCanvasRatio(page, 1); // the .jpg behind the page is 500 x 500
  // An answer that is no picture counts like a missing one: the next ending is tried, and none
  // after it.
  expect(requests.filter((path) => path.startsWith('/site-images/catwall.'))).toEqual([
    '/site-images/catwall.png',
    '/site-images/catwall.jpg',
  ]);
});

test('a card without a picture ends its loading and stays on the results', async ({ page }) => {
  const requests = siteRequests(page);
  await searchFor(page, 'cat');
  await cardTitle(page, 'LOST CAT POSTER').click();
  await expect(loadingLayers(page)).toHaveCount(0);
  // With no picture under any ending, all four are tried in this order. Polling leaves time for
  // the later requests to go out.
  await expect
    .poll(() => requests.filter((path) => path.startsWith('/site-images/lostcat.')))
    .toEqual([
      '/site-images/lostcat.png',
      '/site-images/lostcat.jpg',
      '/site-images/lostcat.jpeg',
      '/site-images/lostcat.gif',
    ]);
  await cardTitle(page, 'GRUMPY CAT ORIGINAL').click();
  await cardTitle(page, 'CAT FACTS & FIGURES').click();
  await expect(loadingLayers(page)).toHaveCount(0);
  await expect(page.getByText('Results for "cat"', { exact: true })).toBeVisible();
  await expect(editor(page)).toHaveCount(0);
  // The count is still the four tries for the lost cat, so the two later clicks asked for no
  // picture that this pattern takes in. It leaves out paths whose file name starts with a 4.
  expect(requests.filter((path) => /^\/site-images\/[^4]/.test(path))).toHaveLength(4);
});

test('an empty catalogue search offers the web search, and "Back" leads home', async ({ page }) => {
  const requests = siteRequests(page);
  await openApp(page);
  await page.getByTestId('search-field').fill('grumpy cat');
  await page.getByTestId('search-field').press('Enter');
  await page.getByRole('button', { name: 'Search the web for “grumpy cat”' }).click();
  await expect(page.getByText('Results for "grumpy cat"', { exact: true })).toBeVisible();
  await expect(cardTitle(page, 'GRUMPY CAT ORIGINAL')).toBeVisible();
  // The space in the query is sent as a plus sign, while the heading shows the query as typed.
  expect(requests).toContain('/site/memesearch?q=grumpy+cat');

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Search Results', { exact: true })).toBeVisible();
});
