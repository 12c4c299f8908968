import { expect, test } from '@playwright/test';

import {
  freshUserFile,
  openApp,
  reloadApp,
  storedUserFile,
  textAsShown,
  watchPage,
} from './helpers';

test('a first start reaches the trending grid and counts each session', async ({ page }) => {
  const watch = watchPage(page);
  await openApp(page);

  await expect(page.getByText('Trending Memes', { exact: true })).toBeVisible();
  // Card names are decoded from their character references and shown in capitals.
  for (const name of [
    'SUNNY HILLS',
    'CAT & MOUSE FACES',
    "DON'T LOOK BACK",
    "IT'S TOTALLY FINE",
    'THE "BETTER" CHOICE',
    'SALT & PEPPER',
  ]) {
    const label = textAsShown(page, name);
    await label.scrollIntoViewIfNeeded();
    // In the viewport means on screen and not clipped away by its card.
    await expect(label).toBeInViewport();
    await expect(label).toHaveText(name, { useInnerText: true });
  }
  expect(await storedUserFile(page)).toBe(freshUserFile(1));

  await reloadApp(page);
  await expect(page.getByText('Trending Memes', { exact: true })).toBeVisible();
  expect(await storedUserFile(page)).toBe(freshUserFile(2));
  expect(watch.errors).toEqual([]);
});
