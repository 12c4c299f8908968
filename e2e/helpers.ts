import { expect, type Locator, type Page } from '@playwright/test';

// What the page printed while a test watched it: the app's debug-log lines (console
// messages, one per line) and uncaught errors.
export interface PageWatch {
  log: string[];
  errors: string[];
}

export function watchPage(page: Page): PageWatch {
  const watch: PageWatch = { log: [], errors: [] };
  page.on('console', (message) => watch.log.push(message.text()));
  page.on('pageerror', (error) => watch.errors.push(`${error.name}: ${error.message}`));
  return watch;
}

// CanvasKit's wasm file, named by its content's hash.
export const isCanvasKit = (path: string) => /^\/canvaskit\.[0-9a-f]{32}\.wasm$/.test(path);

// Loads the app with `navigate` (a goto or a reload) and checks that CanvasKit's wasm
// file, which the editor needs and which loads after the home screen's first cards, arrived
// as wasm.
async function loadApp(page: Page, navigate: () => Promise<unknown>): Promise<void> {
  const wasm = page.waitForResponse((r) => isCanvasKit(new URL(r.url()).pathname));
  await navigate();
  const response = await wasm;
  expect(response.status()).toBe(200);
  expect(response.headers()['content-type']).toBe('application/wasm');
}

export function openApp(page: Page): Promise<void> {
  return loadApp(page, () => page.goto('/'));
}

export function reloadApp(page: Page): Promise<void> {
  return loadApp(page, () => page.reload());
}

// The app's user record store as the web build keeps it: the localStorage item named
// after the store, or null when there is none.
export function storedUserFile(page: Page): Promise<string | null> {
  return page.evaluate(() => window.localStorage.getItem('MORVANTE'));
}

// The text of the store after `sessions` starts of a fresh browser: compact JSON, the
// record's keys in their fixed order.
export function freshUserFile(sessions: number): string {
  return JSON.stringify({
    USER_DATA: {
      removedAds: false,
      version: 'v1',
      firstTimeSave: true,
      firstTimeWatermark: true,
      numberOfSessions: sessions,
      numberOfSaves: 0,
      numberOfWatermarkRemovals: 0,
    },
  });
}

// The element whose whole text is `text` in any letter case. The page may capitalise in
// code or with a style; check the rendered text with toHaveText(text, { useInnerText: true }).
export function textAsShown(page: Page, text: string): Locator {
  const pattern = text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return page.getByText(new RegExp(`^${pattern}$`, 'i'));
}

// A screenshot of the element once it has stopped changing: two shots in a row alike.
export async function settledShot(locator: Locator): Promise<Buffer> {
  let last = await locator.screenshot();
  await expect
    .poll(async () => {
      const next = await locator.screenshot();
      const same = next.equals(last);
      last = next;
      return same;
    })
    .toBe(true);
  return last;
}

export type Point = { x: number; y: number };

// A mouse drag in small steps, as a finger would move.
export async function mouseDrag(page: Page, from: Point, by: Point): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(from.x + (by.x * step) / 10, from.y + (by.y * step) / 10);
  }
  await page.mouse.up();
}
