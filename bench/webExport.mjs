// The web export: SAVE of a five-caption meme (tap to the PNG's download) against the browser's
// own Canvas 2D drawing of the same meme plus canvas.toBlob('image/png'): the same picture,
// fitted as ours is, the same captions in the same font and place (an outline 5 wide under the
// white letters), the watermark, clipped to the canvas, on one canvas reused as ours reuses
// one. Cold (the first SAVE of the page, timed from the interstitial's close, and the
// reference's first drawing on a new canvas) beside warm (the median of alternating rounds, each
// run started on a quiet page), with the long tasks of each.
import { captionPlaces, fontUrl } from './webApp.mjs';

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const warmRounds = 7;

// Sets up the reference in the page: the fonts and the picture loaded, the captions' places
// read from the editor's views. `window.__reference()` then draws and encodes once, and gives
// the time its PNG was ready.
async function setUpReference(page, dist, pixelRatio) {
  await page.evaluate(
    async ({ anton, verdanaBold, ratio, captions }) => {
      const faces = [
        new FontFace('ReferenceAnton', `url(${anton})`),
        new FontFace('ReferenceVerdana', `url(${verdanaBold})`, { weight: 'bold' }),
      ];
      for (const face of faces) document.fonts.add(await face.load());
      const picture = await createImageBitmap(
        await (await fetch('/templates/sunnyhills.jpg')).blob(),
      );
      const scene = document.querySelector('[data-testid="editor-canvas"]').getBoundingClientRect();
      const width = Math.round(scene.width * ratio);
      const height = Math.round(scene.height * ratio);
      let canvas = null;
      window.__reference = async () => {
        canvas ??= document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const context = canvas.getContext('2d');
        context.setTransform(ratio, 0, 0, ratio, 0, 0);
        context.save();
        context.beginPath();
        context.rect(0, 0, scene.width, scene.height);
        context.clip();
        context.fillStyle = '#ffffff';
        context.fillRect(0, 0, scene.width, scene.height);
        const fit = Math.min(scene.width / picture.width, scene.height / picture.height);
        const [w, h] = [picture.width * fit, picture.height * fit];
        context.imageSmoothingQuality = 'high';
        context.drawImage(picture, (scene.width - w) / 2, (scene.height - h) / 2, w, h);
        context.font = '30px ReferenceAnton';
        context.textAlign = 'center';
        context.textBaseline = 'top';
        context.lineJoin = 'round';
        context.lineWidth = 5;
        context.strokeStyle = '#000000';
        context.fillStyle = '#ffffff';
        for (const caption of captions) {
          const x = caption.left + 4 + (caption.width - 36) / 2;
          context.strokeText('TAP TO EDIT', x, caption.top + 4);
          context.fillText('TAP TO EDIT', x, caption.top + 4);
        }
        context.font = 'bold 10px ReferenceVerdana';
        context.textAlign = 'left';
        context.textBaseline = 'bottom';
        context.lineWidth = 1.5;
        context.strokeText('jestara', 4, scene.height - 4);
        context.fillText('jestara', 4, scene.height - 4);
        context.restore();
        await new Promise((resolve) => canvas.toBlob(resolve, 'image/png'));
        return performance.now();
      };
    },
    {
      anton: fontUrl(dist, 'Anton'),
      verdanaBold: fontUrl(dist, 'Verdana-Bold'),
      ratio: pixelRatio,
      captions: await captionPlaces(page),
    },
  );
}

// Ms from the start of `run` inside the page to the time it gives (its PNG ready), and the long
// tasks meanwhile.
function timedInPage(page, run, arg) {
  return page.evaluate(
    async ({ source, arg }) => {
      const tasksBefore = window.__longTasks.length;
      const start = performance.now();
      const ended = await new Function('arg', `return (${source})(arg)`)(arg);
      const ms = ended - start;
      // Long tasks are reported a little after they end.
      await new Promise((resolve) => setTimeout(resolve, 100));
      return { ms, longTasks: window.__longTasks.slice(tasksBefore).map((t) => t.duration) };
    },
    { source: run.toString(), arg },
  );
}

// Each warm run starts on a quiet page: what a SAVE leaves to do after the PNG is handed over
// (the download, the "Saved!" bar, collecting its garbage) slowed a reference run started 100 ms
// later by about 15%, which would count part of our work as the reference's.
async function settled(page) {
  await page.getByTestId('snackbar').waitFor({ state: 'detached' });
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));
}

// Runs in the page: taps SAVE (or closes the interstitial that the first SAVE brought), waits
// for the PNG number `count` to be handed to the download, and gives the time it was. It is
// woken in the task that hands the PNG over, with no timer polling between the export's tasks;
// what that task does after the handover (starting the download, showing "Saved!") is not the
// PNG's making, which the reference's time stops at.
async function ourSave(count) {
  const save = () => document.querySelector('[data-testid="save"]');
  const close = () => document.querySelector('[data-testid="demo-ad-close"]');
  if (close()) close().click();
  else save().click();
  while (window.__pngHandedOver.length < count) {
    await new Promise((resolve) => window.__pngWaiting.push(resolve));
  }
  return window.__pngHandedOver[count - 1];
}

// `page` shows the editor of a demo template at `pixelRatio`, its fonts and picture loaded.
export async function measureExport(page, { dist, pixelRatio, compositing }) {
  const captions = page.getByTestId(/^caption-\d+$/);
  for (let i = await captions.count(); i < 5; i++) {
    await page.getByText('Add Text', { exact: true }).click();
  }
  await page.getByTestId('footer-item-preview').click();
  await setUpReference(page, dist, pixelRatio);
  const box = await page.getByTestId('editor-canvas').boundingBox();
  const size = `${Math.round(box.width * pixelRatio)} x ${Math.round(box.height * pixelRatio)}`;

  // The first SAVE of a visit comes after an interstitial: timed from its close.
  await page.getByTestId('save').click();
  const adClose = page.getByTestId('demo-ad-close');
  await adClose.waitFor();
  const cold = await timedInPage(page, ourSave, 1);
  await settled(page);
  const coldReference = await timedInPage(page, () => window.__reference());
  const warm = [];
  const warmReference = [];
  for (let round = 0; round < warmRounds; round++) {
    await settled(page);
    warm.push(await timedInPage(page, ourSave, round + 2));
    await settled(page);
    warmReference.push(await timedInPage(page, () => window.__reference()));
  }
  const tasks = (runs) => {
    const all = runs.flatMap((run) => run.longTasks);
    return all.length ? all.map((ms) => `${ms.toFixed(0)} ms`).join(', ') : 'none';
  };
  const ours = median(warm.map((run) => run.ms));
  const theirs = median(warmReference.map((run) => run.ms));
  console.log(
    `web export ${size}, ${compositing}: cold SAVE ${cold.ms.toFixed(1)} ms (long tasks: ${tasks([cold])}) vs ` +
      `${coldReference.ms.toFixed(1)} ms for the reference's first; warm SAVE ` +
      `${(ours / theirs).toFixed(2)} x the reference (${ours.toFixed(1)} ms vs ${theirs.toFixed(1)} ms, ` +
      `Canvas 2D + toBlob of the same meme); long tasks of warm SAVEs: ${tasks(warm)}, of the ` +
      `reference: ${tasks(warmReference)}`,
  );
}
