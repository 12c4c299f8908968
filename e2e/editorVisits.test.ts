import { expect, test, type CDPSession, type Page } from '@playwright/test';

import { openApp, settledShot, textAsShown, watchPage } from './helpers';

// What an editor visit may leave behind, read from Chromium after a forced collection: nodes
// and event listeners alive in the page, and WebGL contexts still reachable, lost or not.
interface Leftovers {
  nodes: number;
  listeners: number;
  contexts: number;
  lostContexts: number;
}

// Holds every WebGL context the page makes weakly: those still there after a forced collection
// are reachable. (Chromium's query of the objects of a prototype never answers for these.)
function watchWebGlContexts(page: Page) {
  return page.addInitScript(() => {
    const made: WeakRef<WebGLRenderingContext>[] = [];
    const seen = new WeakSet<object>();
    for (const canvas of [HTMLCanvasElement, OffscreenCanvas]) {
      const getContext = canvas.prototype.getContext as (...args: unknown[]) => unknown;
      canvas.prototype.getContext = function (this: unknown, ...args: unknown[]) {
        const context = getContext.apply(this, args);
        const isWebGl =
          context instanceof WebGLRenderingContext || context instanceof WebGL2RenderingContext;
        if (isWebGl && !seen.has(context)) {
          seen.add(context);
          made.push(new WeakRef(context as WebGLRenderingContext));
        }
        return context;
      } as never;
    }
    (window as unknown as { webGlContexts: () => [number, number] }).webGlContexts = () => {
      const alive = made.flatMap((made) => made.deref() ?? []);
      return [alive.length, alive.filter((context) => context.isContextLost()).length];
    };
  });
}

async function leftovers(page: Page, cdp: CDPSession): Promise<Leftovers> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((m) => m.name === name)!.value;
  const [contexts, lostContexts] = await page.evaluate(() =>
    (window as unknown as { webGlContexts: () => [number, number] }).webGlContexts(),
  );
  return {
    nodes: metric('Nodes'),
    listeners: metric('JSEventListeners'),
    contexts,
    lostContexts,
  };
}

async function openEditor(page: Page) {
  await textAsShown(page, 'SUNNY HILLS').click();
  const adClose = page.getByTestId('demo-ad-close');
  await expect(adClose.or(page.getByTestId('edit-screen'))).toBeVisible();
  if (await adClose.isVisible()) await adClose.click();
  await expect(page.getByTestId('caption-0')).toBeVisible();
}

async function leaveEditor(page: Page) {
  await page.getByTestId('cancel-editing').click();
  await page.getByTestId('confirm-dialog-ok').click();
  await expect(page.getByTestId('edit-screen')).toHaveCount(0);
  await expect(page.getByText('Trending Memes', { exact: true })).toBeVisible();
}

// Every frame callback the app asks for, counted; the test's own frames are not.
function countFrameCallbacks(page: Page) {
  return page.addInitScript(() => {
    const request = window.requestAnimationFrame.bind(window);
    const counted = window as unknown as { frameCallbacks: number; nextFrames: typeof request };
    counted.frameCallbacks = 0;
    counted.nextFrames = request;
    window.requestAnimationFrame = (callback) =>
      request((time) => {
        counted.frameCallbacks += 1;
        callback(time);
      });
  });
}

// The app's frame callbacks while the browser draws `frames` frames.
function frameCallbacksOver(page: Page, frames: number): Promise<number> {
  return page.evaluate(async (frames) => {
    const counted = window as unknown as {
      frameCallbacks: number;
      nextFrames: typeof requestAnimationFrame;
    };
    const before = counted.frameCallbacks;
    for (let frame = 0; frame < frames; frame++) {
      await new Promise((resolve) => counted.nextFrames(resolve));
    }
    return counted.frameCallbacks - before;
  }, frames);
}

test('an idle editor asks for no frames, and twenty visits leave nothing behind', async ({
  page,
}) => {
  const watch = watchPage(page);
  await countFrameCallbacks(page);
  await watchWebGlContexts(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await openApp(page);

  await openEditor(page);
  // Once the scene is drawn, nothing is drawn again until something changes.
  const text = await settledShot(page.getByTestId('editor-canvas'));
  await expect.poll(() => frameCallbacksOver(page, 30)).toBe(0);
  // A change is drawn, and then the editor is idle again.
  await page.getByTestId('footer-item-image').click();
  await expect
    .poll(async () => (await settledShot(page.getByTestId('editor-canvas'))).equals(text))
    .toBe(false);
  await expect.poll(() => frameCallbacksOver(page, 30)).toBe(0);
  await leaveEditor(page);
  const afterOne = await leftovers(page, cdp);

  for (let visit = 2; visit <= 20; visit++) {
    await openEditor(page);
    await leaveEditor(page);
  }
  const afterTwenty = await leftovers(page, cdp);
  // Within what a visit's own timing can leave for a while (a pending focus, a transition).
  expect(afterTwenty.nodes).toBeLessThanOrEqual(afterOne.nodes + 10);
  expect(afterTwenty.listeners).toBeLessThanOrEqual(afterOne.listeners + 5);
  expect(afterTwenty.contexts).toBeLessThanOrEqual(afterOne.contexts);
  expect(afterTwenty.lostContexts).toBe(0);
  expect(watch.errors).toEqual([]);
});
