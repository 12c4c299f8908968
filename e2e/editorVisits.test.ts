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

async function leftovers(cdp: CDPSession): Promise<Leftovers> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((m) => m.name === name)!.value;
  const contexts = async (kind: string) => {
    const prototype = await cdp.send('Runtime.evaluate', { expression: `${kind}.prototype` });
    const found = await cdp.send('Runtime.queryObjects', {
      prototypeObjectId: prototype.result.objectId!,
    });
    const { result } = await cdp.send('Runtime.callFunctionOn', {
      objectId: found.objects.objectId!,
      functionDeclaration:
        'function () { return [this.length, this.filter((c) => c.isContextLost()).length]; }',
      returnByValue: true,
    });
    await cdp.send('Runtime.releaseObject', { objectId: found.objects.objectId! });
    return result.value as [number, number];
  };
  const [webgl, lostWebgl] = await contexts('WebGLRenderingContext');
  const [webgl2, lostWebgl2] = await contexts('WebGL2RenderingContext');
  return {
    nodes: metric('Nodes'),
    listeners: metric('JSEventListeners'),
    contexts: webgl + webgl2,
    lostContexts: lostWebgl + lostWebgl2,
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
  const afterOne = await leftovers(cdp);

  for (let visit = 2; visit <= 20; visit++) {
    await openEditor(page);
    await leaveEditor(page);
  }
  const afterTwenty = await leftovers(cdp);
  // Within what a visit's own timing can leave for a while (a pending focus, a transition).
  expect(afterTwenty.nodes).toBeLessThanOrEqual(afterOne.nodes + 10);
  expect(afterTwenty.listeners).toBeLessThanOrEqual(afterOne.listeners + 5);
  expect(afterTwenty.contexts).toBeLessThanOrEqual(afterOne.contexts);
  expect(afterTwenty.lostContexts).toBe(0);
  expect(watch.errors).toEqual([]);
});
