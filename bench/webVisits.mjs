// The editor at rest and what its visits leave behind, in a page of the built web app:
//   idle: the app's frame callbacks and the main thread's busy time per second while the editor
//   shows a drawn scene and nothing happens, against the same page's home screen at rest (the
//   first seconds after settling apart);
//   visits: the JS heap (after a forced collection; also without compiled code), nodes, event
//   listeners and reachable WebGL contexts (lost ones apart) after 1 and 20 visits, against the
//   home screen before any.

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// Counts the app's frame callbacks (the page's own requestAnimationFrame, wrapped before any
// script runs).
export function countFrameCallbacks(page) {
  return page.addInitScript(() => {
    const request = window.requestAnimationFrame.bind(window);
    window.__frameCallbacks = 0;
    window.requestAnimationFrame = (callback) =>
      request((time) => {
        window.__frameCallbacks += 1;
        callback(time);
      });
  });
}

async function metric(cdp, name) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === name).value;
}

// A page left alone once it has settled: its frame callbacks and the main thread's busy ms per
// second in the first `settleSeconds` (what the screen still does once it has drawn, such as the
// end of a closed ad's fade or preparing the export while the editor idles) and in the
// `restSeconds` after them (the page at rest).
const settleSeconds = 2;
const restSeconds = 6;
async function atRest(page, cdp) {
  const sample = async () => ({
    frames: await page.evaluate(() => window.__frameCallbacks),
    busy: await metric(cdp, 'TaskDuration'),
  });
  const perSecond = (from, to, seconds) => ({
    frames: (to.frames - from.frames) / seconds,
    busyMs: ((to.busy - from.busy) * 1000) / seconds,
  });
  const start = await sample();
  await page.waitForTimeout(settleSeconds * 1000);
  const settled = await sample();
  await page.waitForTimeout(restSeconds * 1000);
  const end = await sample();
  return {
    settling: perSecond(start, settled, settleSeconds),
    rest: perSecond(settled, end, restSeconds),
  };
}

// The heap's objects other than compiled code, in kB, from a heap snapshot (which also holds the
// buffers of CanvasKit's memory): the code the engine compiles as functions get hot grows over
// the first visits and says nothing of a leak.
async function heapWithoutCode(cdp) {
  const chunks = [];
  const collect = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  const code = snapshot.meta.node_types[0].indexOf('code');
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (nodes[i + type] !== code) bytes += nodes[i + size];
  }
  return Math.round(bytes / 1024);
}

// Holds every WebGL context the page makes weakly (wrapped before any script runs): those still
// there after a forced collection are reachable. (Chromium's query of the objects of a prototype
// never answers for these.)
export function watchWebGlContexts(page) {
  return page.addInitScript(() => {
    const made = [];
    const seen = new WeakSet();
    for (const canvas of [HTMLCanvasElement, OffscreenCanvas]) {
      const getContext = canvas.prototype.getContext;
      canvas.prototype.getContext = function (...args) {
        const context = getContext.apply(this, args);
        const isWebGl =
          context instanceof WebGLRenderingContext || context instanceof WebGL2RenderingContext;
        if (isWebGl && !seen.has(context)) {
          seen.add(context);
          made.push(new WeakRef(context));
        }
        return context;
      };
    }
    window.__webGlContexts = () => {
      const alive = made.flatMap((made) => made.deref() ?? []);
      return [alive.length, alive.filter((context) => context.isContextLost()).length];
    };
  });
}

async function leftovers(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const [contexts, lost] = await page.evaluate(() => window.__webGlContexts());
  return {
    heapKB: Math.round((await metric(cdp, 'JSHeapUsedSize')) / 1024),
    objectsKB: await heapWithoutCode(cdp),
    nodes: await metric(cdp, 'Nodes'),
    listeners: await metric(cdp, 'JSEventListeners'),
    contexts,
    lost,
  };
}

// `page` shows the home screen; `open` opens the editor and waits until it has settled, `leave`
// goes back home. The idle rounds are the visits before the last: well after the first visit's
// heap snapshot, whose aftermath keeps the engine busy for seconds.
export async function measureVisits(page, { open, leave, visits = 20, idleRounds = 3 }) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const before = await leftovers(page, cdp);
  const idle = { editor: [], home: [] };
  const after = {};
  for (let visit = 1; visit <= visits; visit++) {
    const idleRound = visit >= visits - idleRounds && visit < visits;
    await open();
    if (idleRound) idle.editor.push(await atRest(page, cdp));
    await leave();
    if (idleRound) idle.home.push(await atRest(page, cdp));
    if (visit === 1 || visit === visits) after[visit] = await leftovers(page, cdp);
  }
  const middle = (list, part) => ({
    frames: median(list.map((run) => run[part].frames)),
    busyMs: median(list.map((run) => run[part].busyMs)),
  });
  const figures = (list) => {
    const [rest, settling] = [middle(list, 'rest'), middle(list, 'settling')];
    return (
      `${rest.frames.toFixed(1)} frame callbacks and ${rest.busyMs.toFixed(2)} ms of main thread ` +
      `a second at rest (${settling.frames.toFixed(1)} and ${settling.busyMs.toFixed(2)} in the ` +
      `first ${settleSeconds} s after settling)`
    );
  };
  console.log(
    `web idle editor (visits ${visits - idleRounds}-${visits - 1}, ${restSeconds} s at rest after ` +
      `${settleSeconds} s): ${figures(idle.editor)}; vs the home screen: ${figures(idle.home)}`,
  );
  const line = (counts) =>
    `heap ${counts.heapKB} kB (snapshot without compiled code, CanvasKit's memory included: ` +
    `${counts.objectsKB} kB), ${counts.nodes} nodes, ${counts.listeners} listeners, ` +
    `${counts.contexts} WebGL contexts reachable (${counts.lost} lost)`;
  const perVisit = (key) => ((after[visits][key] - after[1][key]) / (visits - 1)).toFixed(1);
  console.log(
    `web editor visits: after 1: ${line(after[1])}; after ${visits}: ${line(after[visits])}; ` +
      `per visit after the first: heap ${perVisit('heapKB')} kB (${perVisit('objectsKB')} kB ` +
      `without compiled code), ${perVisit('nodes')} nodes, ` +
      `${perVisit('listeners')} listeners; home screen before any: ${line(before)}`,
  );
}
