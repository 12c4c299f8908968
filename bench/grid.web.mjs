// Browser benchmark of the home screen's grid: a trending feed of 2,000 templates, scrolled to
// its end with the mouse wheel in a phone-sized Chromium window. Prints the frame times while
// scrolling (p50 / p95 / max, the share over 33 ms) and the long tasks, beside the same
// page's idle frames as the reference.
//   node bench/grid.web.mjs [--no-build]
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { chromium } from 'playwright-core';

import { startServer } from '../server/server.mjs';
import { buildWebApp, chromiumPath } from './webApp.mjs';

const { values } = parseArgs({ options: { 'no-build': { type: 'boolean', default: false } } });
const port = Number(process.env.BENCH_PORT ?? 8097) + 1;
const origin = `http://127.0.0.1:${port}`;
const dist = join(tmpdir(), `quipora-grid-bench-${port}`);
const feedSize = 2000;
const wheelStep = 600;

if (!values['no-build']) {
  buildWebApp(dist, origin, { EXPO_PUBLIC_AD_PROVIDER: 'none' });
}

function percentile(sorted, p) {
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
}

function summary(frames) {
  const sorted = [...frames].sort((a, b) => a - b);
  const over = frames.filter((frame) => frame > 33).length;
  return {
    frames: frames.length,
    p50: percentile(sorted, 50).toFixed(1),
    p95: percentile(sorted, 95).toFixed(1),
    max: sorted[sorted.length - 1].toFixed(1),
    over33: `${((100 * over) / frames.length).toFixed(1)} %`,
  };
}

const server = await startServer({ port, host: '127.0.0.1', distDir: dist, feedSize });
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
});
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.addInitScript(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
    // Frame times by requestAnimationFrame, between start and stop.
    window.__frames = { times: [], on: false };
    let last = 0;
    const tick = (now) => {
      if (window.__frames.on && last) window.__frames.times.push(now - last);
      last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await page.goto(origin);
  const grid = page.getByTestId('meme-grid');
  await page.getByTestId('meme-card').first().waitFor();
  const box = await grid.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const record = (on) =>
    page.evaluate((on) => {
      window.__frames.on = on;
      if (on) {
        window.__frames.times = [];
        window.__longTasks = [];
      }
      return { frames: window.__frames.times, longTasks: window.__longTasks };
    }, on);

  // The reference: the same page's frames while nothing happens, for as many frames.
  await record(true);
  await page.waitForTimeout(3000);
  const idle = await record(false);

  const scroller = await grid.evaluateHandle((element) => {
    let node = element;
    while (node && node.scrollHeight <= node.clientHeight) node = node.firstElementChild;
    return node ?? element;
  });
  await record(true);
  const started = Date.now();
  for (;;) {
    await page.mouse.wheel(0, wheelStep);
    const atEnd = await scroller.evaluate(
      (node) => node.scrollTop + node.clientHeight >= node.scrollHeight - 2,
    );
    if (atEnd) break;
  }
  const seconds = (Date.now() - started) / 1000;
  const scrolled = await record(false);
  const cards = await page.getByTestId('meme-card').count();

  console.log(`Grid of ${feedSize} templates, wheel scroll to the end (${seconds.toFixed(1)} s):`);
  console.table({
    'scrolling (ms)': {
      ...summary(scrolled.frames),
      longTasks: scrolled.longTasks.length,
      longestTask: Math.max(0, ...scrolled.longTasks).toFixed(0),
    },
    'reference, idle (ms)': {
      ...summary(idle.frames),
      longTasks: idle.longTasks.length,
      longestTask: Math.max(0, ...idle.longTasks).toFixed(0),
    },
  });
  console.log(`cards mounted at the end: ${cards}`);
} finally {
  await browser.close();
  server.close();
}
