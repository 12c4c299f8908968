// Browser benchmarks on the built web app, each beside a reference measured in the same page:
//   export: SAVE of a five-caption meme at pixel ratio 3 (tap to the PNG's download) against
//   the browser's own Canvas 2D drawing of the same size plus canvas.toBlob('image/png'),
//   with the main thread's long tasks during our export.
import { execFileSync, spawnSync } from 'node:child_process';

import { chromium } from 'playwright-core';

import { startServer } from '../server/server.mjs';

const port = 8097;
const origin = `http://127.0.0.1:${port}`;
const dist = 'dist-bench';
const runs = 7;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const build = spawnSync('node', ['scripts/build-web.mjs', '--out', dist], {
  stdio: 'inherit',
  env: {
    ...process.env,
    EXPO_PUBLIC_FEED_URL: `${origin}/trending.json?ignoreCache=1`,
    EXPO_PUBLIC_SEARCH_BASE_URL: origin,
  },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const server = await startServer({ port, host: '127.0.0.1', distDir: dist });
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
});
try {
  const page = await browser.newPage({
    viewport: { width: 400, height: 844 },
    deviceScaleFactor: 3,
    acceptDownloads: true,
  });
  // Notes when the app hands a PNG to the browser's download, and the long tasks.
  await page.addInitScript(() => {
    const created = URL.createObjectURL.bind(URL);
    window.__pngHandedOver = [];
    URL.createObjectURL = (object) => {
      if (object instanceof Blob && object.type === 'image/png') {
        window.__pngHandedOver.push(performance.now());
      }
      return created(object);
    };
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push(entry);
    }).observe({ type: 'longtask', buffered: true });
  });
  await page.goto(origin);
  await page.getByText(/^sunny hills$/i).click();
  const adClose = page.getByTestId('demo-ad-close');
  await page.getByTestId('edit-screen').or(adClose).waitFor();
  if (await adClose.isVisible()) await adClose.click();
  for (let i = 0; i < 4; i++) await page.getByText('Add Text', { exact: true }).click();
  await page.getByTestId('footer_item_preview').click();
  // The first save of the visit comes after an interstitial.
  await page.getByTestId('save').click();
  await adClose.click();
  await page.waitForFunction(() => window.__pngHandedOver.length === 1);
  const box = await page.getByTestId('editor-canvas').boundingBox();
  const size = { width: Math.round(box.width * 3), height: Math.round(box.height * 3) };

  const ours = [];
  const longTasks = [];
  for (let i = 0; i < runs; i++) {
    const result = await page.evaluate(async (expected) => {
      const start = performance.now();
      const tasksBefore = window.__longTasks.length;
      document.querySelector('[data-testid="save"]').click();
      while (window.__pngHandedOver.length < expected) {
        await new Promise((resolve) => setTimeout(resolve, 1));
      }
      const tasks = window.__longTasks.slice(tasksBefore).map((task) => task.duration);
      return { ms: window.__pngHandedOver[expected - 1] - start, tasks };
    }, i + 2);
    ours.push(result.ms);
    longTasks.push(...result.tasks);
  }

  const theirs = [];
  for (let i = 0; i < runs; i++) {
    theirs.push(
      await page.evaluate(async ({ width, height }) => {
        const picture = await createImageBitmap(
          await (await fetch('/templates/sunnyhills.jpg')).blob(),
        );
        const start = performance.now();
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const context = canvas.getContext('2d');
        context.fillStyle = '#ffffff';
        context.fillRect(0, 0, width, height);
        context.drawImage(picture, 0, 0, width, height);
        context.font = 'bold 90px sans-serif';
        context.lineWidth = 15;
        context.textAlign = 'center';
        for (let caption = 0; caption < 5; caption++) {
          const y = 120 + caption * 150;
          context.strokeText('TAP TO EDIT', width / 2, y);
          context.fillStyle = '#ffffff';
          context.fillText('TAP TO EDIT', width / 2, y);
        }
        await new Promise((resolve) => canvas.toBlob(resolve, 'image/png'));
        return performance.now() - start;
      }, size),
    );
  }

  const subject = median(ours);
  const reference = median(theirs);
  console.log(
    `web export: SAVE, 5 captions at pixel ratio 3 (${size.width} x ${size.height}): ` +
      `${(subject / reference).toFixed(2)} x reference (${subject.toFixed(1)} ms vs ` +
      `${reference.toFixed(1)} ms, Canvas 2D + toBlob); long tasks during export: ` +
      `${longTasks.length ? longTasks.map((ms) => `${ms.toFixed(0)} ms`).join(', ') : 'none'}`,
  );
} finally {
  await browser.close();
  server.close();
  server.closeAllConnections?.();
}
