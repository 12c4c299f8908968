// Browser benchmarks on the built web app, each beside a reference measured in the same page:
//   bundle: the app's JavaScript against a bare Expo page that draws one Skia circle;
//   caption drag and picture pinch: main-thread time per move of the finger, against the same
//   moves over a plain part of the screen, and against those moves redrawing a bare WebGL
//   canvas of the scene's size at every move (the least any redraw of the scene can cost),
//   with the long tasks during the gesture;
//   caption add and font change: main-thread time from the tap until the scene is drawn,
//   against the same tap on a plain part of the screen;
//   each of these with GPU compositing, as on a phone, and with software compositing;
//   export: SAVE of a five-caption meme at pixel ratio 3 or BENCH_DPR (tap to the PNG's download) against
//   the browser's own Canvas 2D drawing of the same size plus canvas.toBlob('image/png'),
//   with the main thread's long tasks during our export.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { startServer } from '../server/server.mjs';
import { buildWebApp, chromiumPath } from './webApp.mjs';

// BENCH_PORT moves the benchmark's demo server (and the grid's, on the next port).
const port = Number(process.env.BENCH_PORT ?? 8097);
const origin = `http://127.0.0.1:${port}`;
const dist = 'dist-bench';
const runs = 7;
// The screen's pixel ratio; BENCH_DPR=1 compares with a plain-density screen.
const pixelRatio = Number(process.env.BENCH_DPR ?? 3);

// BENCH_ONLY=export measures only the export: the taps before it still add its captions and
// choose the font; only the first caption is not dragged first.
const exportOnly = process.env.BENCH_ONLY === 'export';

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const moves = 150;

// The main thread's busy time while `act` runs and the frames after it are drawn, in ms.
async function busyMs(page, cdp, act) {
  const taskSeconds = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
  const longTasksBefore = await page.evaluate(() => window.__longTasks.length);
  const before = await taskSeconds();
  await act();
  await page.evaluate(
    () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
  );
  const after = await taskSeconds();
  const longTasks = await page.evaluate(
    (from) => window.__longTasks.slice(from).map((task) => Math.round(task.duration)),
    longTasksBefore,
  );
  return { ms: (after - before) * 1000, longTasks };
}

// A drag of `moves` steps from `from`, down and left, or back up and right when `back`.
async function mouseDrag(page, from, back) {
  const step = back ? -1 : 1;
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= moves; i++) await page.mouse.move(from.x - step * i, from.y + step * i);
  await page.mouse.up();
}

// Two fingers about `at` moving apart, or back together when `back`.
async function pinch(cdp, at, back) {
  const fingers = (i) => {
    const d = 30 + (back ? moves - i : i);
    return [
      { x: at.x - d, y: at.y, id: 1 },
      { x: at.x + d, y: at.y, id: 2 },
    ];
  };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(0) });
  for (let i = 1; i <= moves; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(i) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

// Each gesture and its references, in alternating rounds there and back again: the same moves
// over a plain view, and over it while `redraw` makes the page redraw a bare canvas at every
// move. The median round of each, and every long task of the gesture's rounds.
const gestureRounds = 5;
async function measureGesture(page, cdp, gesture, reference) {
  const runs = { subject: [], reference: [], redrawn: [] };
  for (let round = 0; round < gestureRounds; round++) {
    const back = round % 2 === 1;
    runs.subject.push(await busyMs(page, cdp, () => gesture(back)));
    runs.reference.push(await busyMs(page, cdp, () => reference(back)));
    await redrawBareCanvas(page, true);
    runs.redrawn.push(await busyMs(page, cdp, () => reference(back)));
    await redrawBareCanvas(page, false);
  }
  const middle = (list) => ({
    ms: median(list.map((run) => run.ms)),
    longTasks: list.flatMap((run) => run.longTasks),
  });
  return {
    subject: middle(runs.subject),
    reference: middle(runs.reference),
    redrawn: middle(runs.redrawn),
  };
}

// The least a gesture that redraws the scene at every move can cost: a bare canvas of the
// scene's size and pixel ratio, drawn by CanvasKit through WebGL as the scene is, showing only
// the picture, redrawn at every pointer move while turned on. It lies under the footer and
// takes no touches.
async function addBareCanvas(page, { width, height }) {
  await page.evaluate(
    async ({ width, height, ratio }) => {
      const kit = window.CanvasKit;
      const bytes = await (await fetch('/templates/sunnyhills.jpg')).arrayBuffer();
      const picture = kit.MakeImageFromEncoded(new Uint8Array(bytes));
      const element = document.createElement('canvas');
      element.width = Math.round(width * ratio);
      element.height = Math.round(height * ratio);
      element.style.cssText =
        `position: fixed; left: 0; bottom: 0; width: ${width}px; height: ${height}px; ` +
        'pointer-events: none';
      document.body.appendChild(element);
      const surface = kit.MakeWebGLCanvasSurface(element);
      const paint = new kit.Paint();
      const source = kit.XYWHRect(0, 0, picture.width(), picture.height());
      let moves = 0;
      const redraw = () => {
        moves += 1;
        const canvas = surface.getCanvas();
        canvas.clear(kit.WHITE);
        const shift = moves % 8;
        canvas.drawImageRect(
          picture,
          source,
          kit.XYWHRect(shift, 0, element.width, element.height),
          paint,
        );
        surface.flush();
      };
      window.__bareCanvas = {
        turn: (on) =>
          (on ? document.addEventListener : document.removeEventListener).call(
            document,
            'pointermove',
            redraw,
          ),
        remove: () => {
          surface.delete();
          picture.delete();
          paint.delete();
          element.remove();
        },
      };
    },
    { width, height, ratio: pixelRatio },
  );
}

const redrawBareCanvas = (page, on) => page.evaluate((on) => window.__bareCanvas.turn(on), on);

function printGesture(name, { subject, reference, redrawn }) {
  const per = (run) => run.ms / moves;
  console.log(
    `web ${name}: ${per(subject).toFixed(2)} ms of main thread per move vs ` +
      `${per(reference).toFixed(2)} ms for the same moves over a plain view and ` +
      `${per(redrawn).toFixed(2)} ms over it redrawing a bare canvas of the scene's size with the ` +
      `picture alone; long tasks: ` +
      `${subject.longTasks.length ? subject.longTasks.map((ms) => `${ms} ms`).join(', ') : 'none'}`,
  );
}

// In alternating rounds: a tap on a plain view, "Add Text", and a font family chosen from its
// menu; the median round of each, with every long task.
const tapRounds = 3;
// Each new caption is in the default family, which none of these is.
const fonts = ['Damion', 'Cookie', 'Oswald'];
async function measureTaps(page, compositing) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const canvasBox = await page.getByTestId('editor-canvas').boundingBox();
  const plain = { x: canvasBox.x + canvasBox.width / 2, y: canvasBox.y - 80 };
  // Every tap is a plain mouse click at a point found beforehand, as the reference's is, so
  // that Playwright's own checks of the target are not counted.
  const addText = await centreOf(page.getByText('Add Text', { exact: true }));
  const runs = { reference: [], add: [], change: [] };
  for (let round = 0; round < tapRounds; round++) {
    runs.reference.push(await busyMs(page, cdp, () => page.mouse.click(plain.x, plain.y)));
    runs.add.push(await busyMs(page, cdp, () => page.mouse.click(addText.x, addText.y)));
    await page.getByTestId('font-family-trigger').click();
    const font = await centreOf(page.getByTestId(`font-family-${fonts[round % fonts.length]}`));
    runs.change.push(await busyMs(page, cdp, () => page.mouse.click(font.x, font.y)));
  }
  const middle = (list) => ({
    ms: median(list.map((run) => run.ms)),
    longTasks: list.flatMap((run) => run.longTasks),
  });
  printTap(`caption add, ${compositing}`, middle(runs.add), middle(runs.reference));
  printTap(`font change, ${compositing}`, middle(runs.change), middle(runs.reference));
}

// The centre of what `locator` shows, once it is there.
async function centreOf(locator) {
  await locator.waitFor();
  const box = await locator.boundingBox();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

function printTap(name, subject, reference) {
  console.log(
    `web ${name}: ${subject.ms.toFixed(1)} ms of main thread from the tap to the drawn scene ` +
      `vs ${reference.ms.toFixed(1)} ms for a tap on a plain view; long tasks: ` +
      `${subject.longTasks.length ? subject.longTasks.map((ms) => `${ms} ms`).join(', ') : 'none'}`,
  );
}

// The JavaScript of a web build, in bytes.
function bundleBytes(folder) {
  const js = join(folder, '_expo/static/js/web');
  return readdirSync(js)
    .filter((file) => file.endsWith('.js'))
    .reduce((sum, file) => sum + statSync(join(js, file)).size, 0);
}

// A bare Expo page with Skia, built with the project's own packages, as the bundle's reference.
function bareBundleBytes() {
  const folder = mkdtempSync(join(tmpdir(), 'quipora-bare-'));
  writeFileSync(join(folder, 'package.json'), JSON.stringify({ name: 'bare', main: 'index.js' }));
  writeFileSync(
    join(folder, 'app.json'),
    JSON.stringify({
      expo: { name: 'bare', slug: 'bare', web: { output: 'single', bundler: 'metro' } },
    }),
  );
  writeFileSync(
    join(folder, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { Canvas, Circle } from '@shopify/react-native-skia';",
      'registerRootComponent(() => (',
      '  <Canvas style={{ width: 100, height: 100 }}><Circle cx={50} cy={50} r={40} /></Canvas>',
      '));',
    ].join('\n'),
  );
  symlinkSync(resolve('node_modules'), join(folder, 'node_modules'));
  const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: folder,
    stdio: 'ignore',
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  if (built.status !== 0) throw new Error('The bare Expo page did not build');
  return bundleBytes(join(folder, 'dist'));
}

async function measureGestures(page, compositing) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const canvasBox = await page.getByTestId('editor-canvas').boundingBox();
  const plain = { x: canvasBox.x + canvasBox.width / 2, y: canvasBox.y - 80 };
  const caption = await page.getByTestId('caption-0').boundingBox();
  await addBareCanvas(page, canvasBox);
  // The caption is dragged there and back, so each round starts where it was.
  const drag = await measureGesture(
    page,
    cdp,
    (back) =>
      mouseDrag(
        page,
        back
          ? { x: caption.x + 60 - moves, y: caption.y + 20 + moves }
          : { x: caption.x + 60, y: caption.y + 20 },
        back,
      ),
    (back) => mouseDrag(page, back ? { x: plain.x - moves, y: plain.y + moves } : plain, back),
  );
  printGesture(`caption drag, ${compositing}`, drag);

  await page.getByTestId('footer_item_image').click();
  await page.getByTestId('bg-edit-toolbar').waitFor();
  // The page may be zoomed by a pinch outside the canvas; the reference view keeps the pinch's
  // touches as the canvas does, so that its moves stay a plain view's and the page keeps its scale.
  await page.evaluate(({ x, y }) => {
    document.elementFromPoint(x, y).style.touchAction = 'none';
  }, plain);
  const centre = { x: canvasBox.x + canvasBox.width / 2, y: canvasBox.y + canvasBox.height / 2 };
  const pinched = await measureGesture(
    page,
    cdp,
    (back) => pinch(cdp, centre, back),
    (back) => pinch(cdp, plain, back),
  );
  printGesture(`picture pinch, ${compositing}`, pinched);
  await page.evaluate(() => window.__bareCanvas.remove());
  await page.getByTestId('reset-picture').click();
  await page.getByTestId('footer_item_text').click();
}

buildWebApp(dist, origin);
if (!exportOnly) {
  const appBytes = bundleBytes(dist);
  const bareBytes = bareBundleBytes();
  console.log(
    `web bundle: ${(appBytes / 1e6).toFixed(2)} MB of JavaScript, ` +
      `${(appBytes / bareBytes).toFixed(2)} x the bare Expo + Skia page's ` +
      `${(bareBytes / 1e6).toFixed(2)} MB`,
  );
}

const server = await startServer({ port, host: '127.0.0.1', distDir: dist });
const browserArgs = ['--disable-background-networking', '--disable-component-update'];
// Headless Chromium composites in software unless told otherwise; then every frame of a WebGL
// canvas is read back from the GPU process on the main thread. Phones composite on the GPU,
// which here is SwiftShader's.
const softwareCompositing = ['--disable-gpu'];
const gpuCompositing = [
  '--use-angle=swiftshader',
  '--enable-unsafe-swiftshader',
  '--ignore-gpu-blocklist',
];
const launch = (args) =>
  chromium.launch({ executablePath: chromiumPath(), args: [...browserArgs, ...args] });

// The editor of a demo template in a phone-sized page of `browser`.
async function openEditor(browser) {
  const page = await browser.newPage({
    viewport: { width: 400, height: 844 },
    deviceScaleFactor: pixelRatio,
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
  await page.getByTestId('caption-0').waitFor();
  // The fonts, the picture and the first drawing have come in once the page has had a quiet
  // moment.
  await page.evaluate(
    () => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 5000 })),
  );
  return page;
}

if (!exportOnly) {
  const gpuBrowser = await launch(gpuCompositing);
  try {
    const page = await openEditor(gpuBrowser);
    await measureGestures(page, 'GPU compositing');
    await measureTaps(page, 'GPU compositing');
  } finally {
    await gpuBrowser.close();
  }
}
const browser = await launch(softwareCompositing);
try {
  const page = await openEditor(browser);
  const adClose = page.getByTestId('demo-ad-close');
  if (!exportOnly) await measureGestures(page, 'software compositing');
  await measureTaps(page, 'software compositing');
  const captions = page.getByTestId(/^caption-\d+$/);
  for (let i = await captions.count(); i < 5; i++) {
    await page.getByText('Add Text', { exact: true }).click();
  }
  await page.getByTestId('footer_item_preview').click();
  // The first save of the visit comes after an interstitial.
  await page.getByTestId('save').click();
  await adClose.click();
  await page.waitForFunction(() => window.__pngHandedOver.length === 1);
  const box = await page.getByTestId('editor-canvas').boundingBox();
  const size = {
    width: Math.round(box.width * pixelRatio),
    height: Math.round(box.height * pixelRatio),
  };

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
    `web export: SAVE, 5 captions at pixel ratio ${pixelRatio} (${size.width} x ${size.height}): ` +
      `${(subject / reference).toFixed(2)} x reference (${subject.toFixed(1)} ms vs ` +
      `${reference.toFixed(1)} ms, Canvas 2D + toBlob); long tasks during export: ` +
      `${longTasks.length ? longTasks.map((ms) => `${ms.toFixed(0)} ms`).join(', ') : 'none'}`,
  );
} finally {
  await browser.close();
  server.close();
  server.closeAllConnections?.();
}
