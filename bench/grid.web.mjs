// Browser benchmark of the home screen's grid: a trending feed of 2,000 templates, scrolled to
// its end with the mouse wheel in a phone-sized Chromium window, in alternating rounds with a
// plain HTML grid of the same cards (the same pictures, card size, gaps and columns, every card
// in the page, pictures loaded lazily) scrolled the same way. Prints for each the frame times
// while scrolling (p50 / p95 / max, the share over 33 ms), the long tasks, the scroll speed,
// the frames with only a card's empty shape at the viewport's centre (the grid's background draws
// one at every card's place, under the cards), the frames with a card whose picture is not drawn
// yet, and the blank frames: neither a card nor a shape.
// It scrolls at a fast wheel (11,000 px/s) and at a moderate fling's pace (6,000 px/s).
//   node bench/grid.web.mjs [--no-build] [--rounds N] [--speeds PX,PX] [--base DIR]
// --base DIR adds, in the same rounds, another build of the app (an older one, to compare with):
// made by `node scripts/build-web.mjs --out DIR` with the settings `buildWebApp` gives, for the
// origin http://127.0.0.1:<BENCH_PORT + 2>, where the bench serves it.
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { chromium } from 'playwright-core';

import { startServer } from '../server/server.mjs';
import { buildWebApp, chromiumPath } from './webApp.mjs';

const { values } = parseArgs({
  options: {
    'no-build': { type: 'boolean', default: false },
    rounds: { type: 'string', default: '2' },
    speeds: { type: 'string', default: '11000,6000' },
    base: { type: 'string' },
  },
});
const port = Number(process.env.BENCH_PORT ?? 8097) + 1;
const origin = `http://127.0.0.1:${port}`;
const baseOrigin = `http://127.0.0.1:${port + 1}`;
const dist = join(tmpdir(), `quipora-grid-bench-${port}`);
const feedSize = 2000;
// The wheel's speeds, in CSS pixels a second, and how often it sends a step.
const wheelSpeeds = values.speeds.split(',').map(Number);
const wheelInterval = 1000 / 60;
const rounds = Number(values.rounds);

if (!values['no-build']) {
  buildWebApp(dist, origin, { EXPO_PUBLIC_AD_PROVIDER: 'none' });
}

function percentile(sorted, p) {
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
}

function summary({ frames, blank, shapes, pictureless, longTasks, seconds, pixels }) {
  const sorted = [...frames].sort((a, b) => a - b);
  const over = frames.filter((frame) => frame > 33).length;
  return {
    frames: frames.length,
    blank,
    'shape only': shapes,
    'no picture yet': pictureless,
    p50: percentile(sorted, 50).toFixed(1),
    p95: percentile(sorted, 95).toFixed(1),
    max: sorted[sorted.length - 1].toFixed(1),
    over33: `${((100 * over) / frames.length).toFixed(1)} %`,
    longTasks: longTasks.length,
    longestTask: Math.max(0, ...longTasks).toFixed(0),
    'px/s': Math.round(pixels / seconds),
  };
}

// Before any script of the page: the long tasks, and at every frame while recording, its time
// and what is at the viewport's centre: in the middle of the first column, at the centre or 20 px
// below it (a gap between rows is 16 px). A card element there, or else a card's shape drawn by a
// background of the grid under the point: a card's place in the rows of the element whose
// background it is; or nothing. A card there whose picture is not drawn yet (loading, or not
// yet shown) is counted too.
function watchFrames() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  window.__frames = { times: [], blank: 0, shapes: 0, pictureless: 0, on: false, x: 0, rows: null };
  const cardAt = (x, y) => document.elementFromPoint(x, y)?.closest('[data-testid="meme-card"]');
  const shapeAt = (x, y) => {
    const { rows } = window.__frames;
    let node = document.elementFromPoint(x, y);
    while (node && getComputedStyle(node).backgroundImage === 'none') {
      if (node.dataset.testid === 'meme-grid') return false;
      node = node.parentElement;
    }
    if (!node || !rows) return false;
    const style = getComputedStyle(node);
    const top = node.getBoundingClientRect().top + parseFloat(style.paddingTop);
    return y >= top && (y - top) % rows.pitch < rows.cardHeight;
  };
  let last = 0;
  const tick = (now) => {
    const frames = window.__frames;
    if (frames.on && last) {
      frames.times.push(now - last);
      const y = innerHeight / 2;
      const card = cardAt(frames.x, y) ?? cardAt(frames.x, y + 20);
      const picture = card?.querySelector('img');
      if (card && (!picture?.complete || getComputedStyle(picture).visibility === 'hidden')) {
        frames.pictureless += 1;
      }
      if (!card) {
        if (shapeAt(frames.x, y) || shapeAt(frames.x, y + 20)) frames.shapes += 1;
        else frames.blank += 1;
      }
    }
    last = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

// The plain grid: the feed's cards as the app lays them out, measured on the app's page.
function plainGrid({ memes, cardWidth, cardHeight, columnGap, rowGap, columns, top }) {
  const scroller = document.createElement('div');
  scroller.style.cssText = `position: fixed; inset: ${top}px 0 0 0; overflow-y: auto`;
  const grid = document.createElement('div');
  grid.style.cssText =
    `display: grid; grid-template-columns: repeat(${columns}, ${cardWidth}px); ` +
    `gap: ${rowGap}px ${columnGap}px; justify-content: center; padding-bottom: ${rowGap}px`;
  for (const meme of memes) {
    const card = document.createElement('div');
    card.dataset.testid = 'meme-card';
    card.style.cssText = `position: relative; height: ${cardHeight}px; border-radius: 8px; overflow: hidden`;
    const picture = document.createElement('img');
    picture.src = meme.url;
    picture.loading = 'lazy';
    picture.decoding = 'async';
    picture.style.cssText = 'width: 100%; height: 100%; object-fit: cover';
    const name = document.createElement('div');
    name.textContent = meme.name;
    name.style.cssText =
      'position: absolute; left: 0; right: 0; bottom: 0; height: 60px; color: white';
    card.append(picture, name);
    grid.append(card);
  }
  scroller.append(grid);
  document.body.replaceChildren(scroller);
  scroller.dataset.testid = 'plain-grid';
}

async function scrollToEnd(page, scroller, wheelSpeed) {
  const box = await scroller.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(() => {
    const cards = [...document.querySelectorAll('[data-testid="meme-card"]')].map((card) =>
      card.getBoundingClientRect(),
    );
    const first = cards[0];
    const below = cards.find((card) => card.top > first.bottom);
    window.__frames.x = first.left + first.width / 2;
    window.__frames.rows = { pitch: below.top - first.top, cardHeight: first.height };
    window.__frames.on = true;
    window.__frames.times = [];
    window.__frames.blank = 0;
    window.__frames.shapes = 0;
    window.__frames.pictureless = 0;
    window.__longTasks = [];
  });
  // The wheel turns at `wheelSpeed` whatever the page does: every frame's step is the distance
  // due since the scroll began less what was sent, so a page slow to take a step gets a longer
  // next one, not a slower scroll.
  const { startTop, distance } = await scroller.evaluate((node) => ({
    startTop: node.scrollTop,
    distance: node.scrollHeight - node.clientHeight - node.scrollTop,
  }));
  const started = performance.now();
  let sent = 0;
  while (sent < distance) {
    await new Promise((resolve) => setTimeout(resolve, wheelInterval));
    const due = Math.round((wheelSpeed * (performance.now() - started)) / 1000) - sent;
    await page.mouse.wheel(0, due);
    sent += due;
  }
  await scroller.evaluate(
    (node) =>
      new Promise((resolve) => {
        const check = () => {
          if (node.scrollTop + node.clientHeight >= node.scrollHeight - 2) resolve();
          else requestAnimationFrame(check);
        };
        check();
      }),
  );
  const seconds = (performance.now() - started) / 1000;
  const endTop = await scroller.evaluate((node) => node.scrollTop);
  const recorded = await page.evaluate(() => {
    window.__frames.on = false;
    return {
      frames: window.__frames.times,
      blank: window.__frames.blank,
      shapes: window.__frames.shapes,
      pictureless: window.__frames.pictureless,
      longTasks: window.__longTasks,
    };
  });
  return { ...recorded, seconds, pixels: endTop - startTop };
}

// The element of the app's grid that scrolls.
function appScroller(page) {
  return page.getByTestId('meme-grid').evaluateHandle((element) => {
    let node = element;
    while (node && node.scrollHeight <= node.clientHeight) node = node.firstElementChild;
    return node ?? element;
  });
}

async function appRound(browser, origin, wheelSpeed) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.addInitScript(watchFrames);
  await page.goto(origin);
  await page.getByTestId('meme-card').first().waitFor();
  const scroller = await appScroller(page);
  const result = await scrollToEnd(page, scroller, wheelSpeed);
  const layout = await page.evaluate(() => {
    const cards = [...document.querySelectorAll('[data-testid="meme-card"]')].map((card) =>
      card.getBoundingClientRect(),
    );
    const [first, second] = cards;
    const columns = new Set(cards.map((card) => Math.round(card.left))).size;
    const grid = document.querySelector('[data-testid="meme-grid"]').getBoundingClientRect();
    return {
      cardWidth: first.width,
      cardHeight: first.height,
      columnGap: Math.max(0, second.left - first.right),
      rowGap: Math.max(0, cards[columns].top - first.bottom),
      columns,
      top: grid.top,
    };
  });
  await page.close();
  return { result, layout };
}

async function plainRound(browser, layout, wheelSpeed) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.addInitScript(watchFrames);
  // A page of the same origin, so the pictures come from the same server and cache.
  await page.goto(`${origin}/trending.json?ignoreCache=1`);
  const memes = await page.evaluate(() => JSON.parse(document.body.innerText));
  await page.evaluate(plainGrid, { memes, ...layout });
  await page.locator('[data-testid="meme-card"]').first().waitFor();
  const result = await scrollToEnd(page, page.locator('[data-testid="plain-grid"]'), wheelSpeed);
  await page.close();
  return result;
}

const server = await startServer({ port, host: '127.0.0.1', distDir: dist, feedSize });
const baseServer =
  values.base &&
  (await startServer({ port: port + 1, host: '127.0.0.1', distDir: values.base, feedSize }));
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
});
try {
  for (const wheelSpeed of wheelSpeeds) {
    const rows = {};
    for (let round = 1; round <= rounds; round++) {
      const { result, layout } = await appRound(browser, origin, wheelSpeed);
      rows[`app, round ${round} (ms)`] = summary(result);
      if (baseServer) {
        rows[`base build, round ${round} (ms)`] = summary(
          (await appRound(browser, baseOrigin, wheelSpeed)).result,
        );
      }
      rows[`plain grid, round ${round} (ms)`] = summary(
        await plainRound(browser, layout, wheelSpeed),
      );
    }
    console.log(
      `Grid of ${feedSize} templates, wheel scroll to the end (frames with only a card's empty ` +
        `shape at the centre, and blank ones: neither a card nor its shape), the wheel at ` +
        `${wheelSpeed} px/s:`,
    );
    console.table(rows);
  }
} finally {
  await browser.close();
  server.close();
  if (baseServer) baseServer.close();
}
