// Browser benchmarks on the built web app, each beside a reference measured in the same page:
//   bundle: the app's JavaScript against a bare Expo page that draws one Skia circle;
//   idle editor and editor visits (bench/webVisits.mjs): frame callbacks and busy time of an
//   editor at rest against the home screen at rest, the seconds after settling apart; heap,
//   nodes, listeners and reachable WebGL contexts after 1 and 20 visits against the home screen
//   before any (with GPU compositing);
//   caption drag and picture pinch, by touch: main-thread time per move of the finger, against
//   the same moves over a plain part of the screen, and against those moves redrawing a bare
//   WebGL canvas of the scene's size at every move (the least any redraw of the scene can cost),
//   with the long tasks during the gesture;
//   caption add and font change: main-thread time from the tap until the scene is drawn and the
//   tapped control has faded back, against the same tap on a plain part of the screen;
//   the drag and the pinch also on a build whose gestures record no undo step and which keeps no
//   draft, beside its own bare redraw: what undo and drafts cost per move;
//   each of these with GPU compositing, as on a phone, and with software compositing;
//   export (bench/webExport.mjs): cold and warm SAVE of a five-caption meme at 1200 x 900 and
//   2400 x 1800 against Canvas 2D + toBlob of the same meme, with long tasks, in both modes.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { startServer } from '../server/server.mjs';
import { buildWebApp, captionPlaces, chromiumPath, fontUrl, iconFontFolder } from './webApp.mjs';
import { measureExport } from './webExport.mjs';
import { countFrameCallbacks, measureVisits, watchWebGlContexts } from './webVisits.mjs';

// BENCH_PORT moves the benchmark's demo server (and the grid's, on the next port).
const port = Number(process.env.BENCH_PORT ?? 8097);
const origin = `http://127.0.0.1:${port}`;
const dist = 'dist-bench';
// The same app without undo and drafts, served on BENCH_PORT + 2.
const plainDist = 'dist-bench-plain';
const plainOrigin = `http://127.0.0.1:${port + 2}`;
// The screen's pixel ratio; the export is also measured at twice this ratio.
const pixelRatio = 3;

// BENCH_ONLY=export measures only the export, BENCH_ONLY=gestures only the drag and the pinch,
// BENCH_ONLY=idle only the idle editor and the visits.
const only = process.env.BENCH_ONLY;
const measures = (part) => !only || only === part;

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const moves = 150;

// The main thread's busy time while `act` runs and the frames after it are drawn, in ms; with
// `settleMs`, also what the page does for that long after (a tapped control fading back).
async function busyMs(page, cdp, act, settleMs = 0) {
  const taskSeconds = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
  const longTasksBefore = await page.evaluate(() => window.__longTasks.length);
  const before = await taskSeconds();
  await act();
  if (settleMs) await page.waitForTimeout(settleMs);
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

// A finger's drag of `moves` steps from `from`, down and left, or back up and right when `back`.
async function touchDrag(cdp, from, back) {
  const step = back ? -1 : 1;
  const finger = (i) => [{ x: from.x - step * i, y: from.y + step * i, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: finger(0) });
  for (let i = 1; i <= moves; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: finger(i) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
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
// over a plain view, and over it while the page redraws a bare canvas at every move. The plain
// view is a transparent element over the page, shown only for the references, that takes
// touches as the scene does (the browser neither scrolls nor zooms for them). The median round
// of each, and every long task of the gesture's rounds.
const gestureRounds = 5;
async function measureGesture(page, cdp, gesture, reference) {
  const runs = { subject: [], reference: [], redrawn: [] };
  for (let round = 0; round < gestureRounds; round++) {
    const back = round % 2 === 1;
    runs.subject.push(await busyMs(page, cdp, () => gesture(back)));
    await showPlainView(page, true);
    runs.reference.push(await busyMs(page, cdp, () => reference(back)));
    await redrawBareCanvas(page, true);
    runs.redrawn.push(await busyMs(page, cdp, () => reference(back)));
    await redrawBareCanvas(page, false);
    await showPlainView(page, false);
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
// scene's size and pixel ratio, drawn by CanvasKit through WebGL as the scene is, with what the
// scene shows: the picture fitted on white, each caption's text in Anton 30 with its 5-wide
// outline at the caption's place, and the watermark, in the look of the editor's mode (the
// picture half transparent in text mode; framed, with the captions half transparent in one
// layer, in picture mode), and in text mode the first caption's selection frame and resize
// handle, which the scene draws while a caption is dragged; drawn again at the frame after each
// pointer move while turned on, the picture a pixel further each time. It lies under the footer
// and takes no touches.
async function addBareCanvas(page, { width, height }) {
  await page.evaluate(
    async ({ width, height, ratio, anton, verdanaBold, ionicons, captions }) => {
      const kit = window.CanvasKit;
      const load = async (url) => (await fetch(url)).arrayBuffer();
      const picture = kit.MakeImageFromEncoded(
        new Uint8Array(await load('/templates/sunnyhills.jpg')),
      );
      const fonts = [
        new kit.Font(kit.Typeface.MakeTypefaceFromData(await load(anton)), 30),
        new kit.Font(kit.Typeface.MakeTypefaceFromData(await load(verdanaBold)), 10),
        new kit.Font(kit.Typeface.MakeTypefaceFromData(await load(ionicons)), 24),
      ];
      const [captionFont, watermarkFont, iconFont] = fonts;
      const element = document.createElement('canvas');
      element.width = Math.round(width * ratio);
      element.height = Math.round(height * ratio);
      element.style.cssText =
        `position: fixed; left: 0; bottom: 0; width: ${width}px; height: ${height}px; ` +
        'pointer-events: none';
      document.body.appendChild(element);
      const plain = document.createElement('div');
      plain.style.cssText =
        'position: fixed; inset: 0; z-index: 100000; touch-action: none; display: none';
      document.body.appendChild(plain);
      const surface = kit.MakeWebGLCanvasSurface(element);
      const fill = new kit.Paint();
      fill.setColor(kit.WHITE);
      fill.setAntiAlias(true);
      const outline = new kit.Paint();
      outline.setColor(kit.BLACK);
      outline.setAntiAlias(true);
      outline.setStyle(kit.PaintStyle.Stroke);
      outline.setStrokeJoin(kit.StrokeJoin.Round);
      const source = kit.XYWHRect(0, 0, picture.width(), picture.height());
      const framePaint = new kit.Paint();
      framePaint.setColor(kit.Color(0x17, 0x82, 0xff));
      framePaint.setAntiAlias(true);
      const picturePaint = new kit.Paint();
      picturePaint.setAntiAlias(true);
      const half = new kit.Paint();
      half.setAlphaf(0.5);
      const white = new kit.Paint();
      white.setColor(kit.WHITE);
      white.setAntiAlias(true);
      // The handle's shadow as the scene draws it: blurred once on the CPU at 4 pixels a point
      // (a sigma of 4, reaching 12 beyond the square), then drawn as an image.
      const shadowReach = 12;
      const shadowSize = 32 + 2 * shadowReach;
      const shadowSurface = kit.MakeSurface(4 * shadowSize, 4 * shadowSize);
      const shade = new kit.Paint();
      shade.setColor(kit.Color(0, 0, 0, 0x7f / 255));
      shade.setAntiAlias(true);
      shade.setMaskFilter(kit.MaskFilter.MakeBlur(kit.BlurStyle.Normal, 4, true));
      shadowSurface.getCanvas().scale(4, 4);
      shadowSurface
        .getCanvas()
        .drawRRect(kit.RRectXY(kit.XYWHRect(shadowReach, shadowReach, 32, 32), 8, 8), shade);
      const shadow = shadowSurface.makeImageSnapshot();
      const shadowSource = kit.XYWHRect(0, 0, shadow.width(), shadow.height());
      const sky = new kit.Paint();
      sky.setColor(kit.Color(0x22, 0xa2, 0xff));
      sky.setAntiAlias(true);
      const icon = String.fromCodePoint(62896);
      // Text mode's look: the picture half transparent, the first caption selected.
      let look = { framed: false, pictureOpacity: 0.5, captionOpacity: 1, selected: true };
      const text = 'TAP TO EDIT';
      const textWidth = captionFont
        .getGlyphWidths(captionFont.getGlyphIDs(text))
        .reduce((a, b) => a + b, 0);
      let moves = 0;
      let frame = 0;
      const draw = () => {
        frame = 0;
        moves += 1;
        const canvas = surface.getCanvas();
        canvas.clear(kit.WHITE);
        canvas.save();
        canvas.scale(ratio, ratio);
        canvas.clipRect(kit.XYWHRect(0, 0, width, height), kit.ClipOp.Intersect, true);
        const shift = moves % 8;
        const inset = look.framed ? 4 : 0;
        const box = { width: width - 2 * inset, height: height - 2 * inset };
        const fit = Math.min(box.width / picture.width(), box.height / picture.height());
        const [w, h] = [picture.width() * fit, picture.height() * fit];
        picturePaint.setAlphaf(look.pictureOpacity);
        canvas.drawImageRect(
          picture,
          source,
          kit.XYWHRect((width - w) / 2 + shift, (height - h) / 2, w, h),
          picturePaint,
        );
        if (look.framed) {
          const outer = kit.XYWHRect(0, 0, width, height);
          const inner = kit.XYWHRect(inset, inset, box.width, box.height);
          canvas.drawDRRect(kit.RRectXY(outer, 4, 4), kit.RRectXY(inner, 0, 0), framePaint);
        }
        if (look.captionOpacity < 1) canvas.saveLayer(half);
        outline.setStrokeWidth(5);
        for (const caption of captions) {
          const x = caption.left + 4 + (caption.width - 36 - textWidth) / 2;
          const y = caption.top + 4 + 30;
          canvas.drawText(text, x, y, outline, captionFont);
          canvas.drawText(text, x, y, fill, captionFont);
        }
        if (look.captionOpacity < 1) canvas.restore();
        outline.setStrokeWidth(1.5);
        canvas.drawText('jestara', 4, height - 4, outline, watermarkFont);
        canvas.drawText('jestara', 4, height - 4, fill, watermarkFont);
        if (look.selected) {
          const { left, top, width: boxWidth, height: boxHeight } = captions[0];
          const frame = kit.XYWHRect(left, top, boxWidth - 28, boxHeight);
          const inside = kit.XYWHRect(left + 4, top + 4, boxWidth - 36, boxHeight - 8);
          canvas.drawDRRect(kit.RRectXY(frame, 4, 4), kit.RRectXY(inside, 0, 0), framePaint);
          canvas.drawImageRectOptions(
            shadow,
            shadowSource,
            kit.XYWHRect(
              left + boxWidth - 48 - shadowReach,
              top + 6 - shadowReach,
              shadowSize,
              shadowSize,
            ),
            kit.FilterMode.Linear,
            kit.MipmapMode.None,
          );
          canvas.drawRRect(
            kit.RRectXY(kit.XYWHRect(left + boxWidth - 48, top + 2, 32, 32), 8, 8),
            white,
          );
          canvas.save();
          canvas.translate(left + boxWidth - 32, top + 18);
          canvas.rotate(45, 0, 0);
          canvas.drawText(icon, -12, 9, sky, iconFont);
          canvas.restore();
        }
        canvas.restore();
        surface.flush();
      };
      // As the scene is, it is drawn at the next frame, once however many moves came meanwhile.
      const redraw = () => {
        frame ||= requestAnimationFrame(draw);
      };
      window.__bareCanvas = {
        turn: (on) =>
          (on ? document.addEventListener : document.removeEventListener).call(
            document,
            'pointermove',
            redraw,
          ),
        showPlain: (on) => (plain.style.display = on ? 'block' : 'none'),
        setLook: (shown) => (look = shown),
        remove: () => {
          plain.remove();
          surface.delete();
          picture.delete();
          for (const each of [fill, outline, framePaint, picturePaint, half, white, shade, sky])
            each.delete();
          for (const each of fonts) each.delete();
          element.remove();
        },
      };
    },
    {
      width,
      height,
      ratio: pixelRatio,
      anton: fontUrl(dist, 'Anton'),
      verdanaBold: fontUrl(dist, 'Verdana-Bold'),
      ionicons: fontUrl(dist, 'Ionicons', iconFontFolder),
      captions: await captionPlaces(page),
    },
  );
}

const redrawBareCanvas = (page, on) => page.evaluate((on) => window.__bareCanvas.turn(on), on);
const showPlainView = (page, on) => page.evaluate((on) => window.__bareCanvas.showPlain(on), on);

function printGesture(name, { subject, reference, redrawn }) {
  const per = (run) => run.ms / moves;
  console.log(
    `web ${name}: ${per(subject).toFixed(2)} ms of main thread per move ` +
      `(${(subject.ms / redrawn.ms).toFixed(2)}x the bare redraw) vs ` +
      `${per(reference).toFixed(2)} ms for the same moves over a plain view and ` +
      `${per(redrawn).toFixed(2)} ms over it redrawing a bare canvas of the same scene; long tasks: ` +
      `${subject.longTasks.length ? subject.longTasks.map((ms) => `${ms} ms`).join(', ') : 'none'}`,
  );
}

// In alternating rounds: a tap on a plain view, "Add Text", and a font family chosen from its
// menu; the median round of each, with every long task. Each is counted until the tapped
// control has faded back.
const tapRounds = 3;
const settleMs = 600;
// Each new caption is in the default family, which none of these is; each round's family is
// new to the page, so no round finds its letters shaped already.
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
    const tap = ({ x, y }) => page.mouse.click(x, y);
    runs.reference.push(await busyMs(page, cdp, () => tap(plain), settleMs));
    runs.add.push(await busyMs(page, cdp, () => tap(addText), settleMs));
    await page.getByTestId('font-family-trigger').click();
    const font = await centreOf(page.getByTestId(`font-family-${fonts[round]}`));
    runs.change.push(await busyMs(page, cdp, () => tap(font), settleMs));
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
    `web ${name}: ${subject.ms.toFixed(1)} ms of main thread from the tap to the drawn scene and ` +
      `the control faded back ` +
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
      touchDrag(
        cdp,
        back
          ? { x: caption.x + 60 - moves, y: caption.y + 20 + moves }
          : { x: caption.x + 60, y: caption.y + 20 },
        back,
      ),
    (back) => touchDrag(cdp, back ? { x: plain.x - moves, y: plain.y + moves } : plain, back),
  );
  printGesture(`caption drag by touch, ${compositing}`, drag);

  await page.getByTestId('footer-item-image').click();
  await page.getByTestId('bg-edit-toolbar').waitFor();
  await page.evaluate(() =>
    window.__bareCanvas.setLook({
      framed: true,
      pictureOpacity: 1,
      captionOpacity: 0.5,
      selected: false,
    }),
  );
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
  printGesture(`picture pinch by touch, ${compositing}`, pinched);
  await page.evaluate(() => window.__bareCanvas.remove());
  await page.getByTestId('reset-picture').click();
  await page.getByTestId('footer-item-text').click();
}

buildWebApp(dist, origin);
if (measures('gestures')) {
  buildWebApp(plainDist, plainOrigin, { EXPO_PUBLIC_UNDO_AND_DRAFTS: 'off' });
}
if (!only) {
  const appBytes = bundleBytes(dist);
  const bareBytes = bareBundleBytes();
  console.log(
    `web bundle: ${(appBytes / 1e6).toFixed(2)} MB of JavaScript, ` +
      `${(appBytes / bareBytes).toFixed(2)} x the bare Expo + Skia page's ` +
      `${(bareBytes / 1e6).toFixed(2)} MB`,
  );
}

const server = await startServer({ port, host: '127.0.0.1', distDir: dist });
const plainServer = !measures('gestures')
  ? null
  : await startServer({ port: port + 2, host: '127.0.0.1', distDir: plainDist });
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

// A phone-sized page of `browser` at `ratio` on the home screen of the app at `at`.
async function openApp(browser, ratio = pixelRatio, at = origin) {
  const page = await browser.newPage({
    viewport: { width: 400, height: 844 },
    deviceScaleFactor: ratio,
    hasTouch: true,
    acceptDownloads: true,
  });
  // Notes when the app hands a PNG to the browser's download (and wakes what waits for it, in
  // that task), and the long tasks.
  await page.addInitScript(() => {
    const created = URL.createObjectURL.bind(URL);
    window.__pngHandedOver = [];
    window.__pngWaiting = [];
    URL.createObjectURL = (object) => {
      if (object instanceof Blob && object.type === 'image/png') {
        window.__pngHandedOver.push(performance.now());
        for (const wake of window.__pngWaiting.splice(0)) wake();
      }
      return created(object);
    };
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push(entry);
    }).observe({ type: 'longtask', buffered: true });
  });
  await countFrameCallbacks(page);
  await watchWebGlContexts(page);
  await page.goto(at);
  await page.getByText(/^sunny hills$/i).waitFor();
  return page;
}

// Opens the editor of a demo template from the home screen and waits until it has settled.
async function enterEditor(page) {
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
}

async function leaveEditor(page) {
  await page.getByTestId('cancel-editing').click();
  await page.getByTestId('confirm-dialog-ok').click();
  await page.getByTestId('edit-screen').waitFor({ state: 'detached' });
  await page.getByText(/^sunny hills$/i).waitFor();
}

try {
  for (const [compositing, args] of [
    ['GPU compositing', gpuCompositing],
    ['software compositing', softwareCompositing],
  ].slice(0, only === 'idle' ? 1 : 2)) {
    const browser = await launch(args);
    try {
      if (measures('idle') && compositing === 'GPU compositing') {
        const visited = await openApp(browser);
        await measureVisits(visited, {
          open: () => enterEditor(visited),
          leave: () => leaveEditor(visited),
        });
        await visited.close();
      }
      if (measures('gestures')) {
        // The gestures of both builds are measured on fresh pages.
        const page = await openApp(browser);
        await enterEditor(page);
        await measureGestures(page, compositing);
        if (!only) await measureTaps(page, compositing);
        await page.close();
        const plain = await openApp(browser, pixelRatio, plainOrigin);
        await enterEditor(plain);
        await measureGestures(plain, `${compositing}, without undo and drafts`);
        await plain.close();
      }
      for (const ratio of measures('export') ? [pixelRatio, 2 * pixelRatio] : []) {
        const page = await openApp(browser, ratio);
        await enterEditor(page);
        await measureExport(page, { dist, pixelRatio: ratio, compositing });
        await page.close();
      }
    } finally {
      await browser.close();
    }
  }
} finally {
  for (const each of [server, plainServer]) {
    each?.close();
    each?.closeAllConnections?.();
  }
}
