// The editor at rest and what its visits leave behind, in a page of the built web app:
//   idle: the app's frame callbacks and the main thread's busy time per second while the editor
//   shows a drawn scene and nothing happens, against the same page's home screen at rest;
//   visits: the JS heap (after a forced collection; also without compiled code), nodes, event listeners and reachable WebGL
//   contexts (lost ones apart) after 1 and 20 visits, against the home screen before any.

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

// Frame callbacks and busy ms per second over `seconds` of a page left alone.
async function atRest(page, cdp, seconds) {
  const frames = await page.evaluate(() => window.__frameCallbacks);
  const busy = await metric(cdp, 'TaskDuration');
  await page.waitForTimeout(seconds * 1000);
  return {
    frames: ((await page.evaluate(() => window.__frameCallbacks)) - frames) / seconds,
    busyMs: (((await metric(cdp, 'TaskDuration')) - busy) * 1000) / seconds,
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

async function leftovers(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const contexts = async (kind) => {
    const prototype = await cdp.send('Runtime.evaluate', { expression: `${kind}.prototype` });
    const found = await cdp.send('Runtime.queryObjects', {
      prototypeObjectId: prototype.result.objectId,
    });
    const { result } = await cdp.send('Runtime.callFunctionOn', {
      objectId: found.objects.objectId,
      functionDeclaration:
        'function () { return [this.length, this.filter((c) => c.isContextLost()).length]; }',
      returnByValue: true,
    });
    await cdp.send('Runtime.releaseObject', { objectId: found.objects.objectId });
    return result.value;
  };
  const [webgl, lostWebgl] = await contexts('WebGLRenderingContext');
  const [webgl2, lostWebgl2] = await contexts('WebGL2RenderingContext');
  return {
    heapKB: Math.round((await metric(cdp, 'JSHeapUsedSize')) / 1024),
    objectsKB: await heapWithoutCode(cdp),
    nodes: await metric(cdp, 'Nodes'),
    listeners: await metric(cdp, 'JSEventListeners'),
    contexts: webgl + webgl2,
    lost: lostWebgl + lostWebgl2,
  };
}

// `page` shows the home screen; `open` opens the editor and waits until it has settled, `leave`
// goes back home.
export async function measureVisits(page, { open, leave, visits = 20, idleRounds = 3 }) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const before = await leftovers(cdp);
  const idle = { editor: [], home: [] };
  const after = {};
  for (let visit = 1; visit <= visits; visit++) {
    await open();
    if (visit <= idleRounds) idle.editor.push(await atRest(page, cdp, 2));
    await leave();
    if (visit <= idleRounds) idle.home.push(await atRest(page, cdp, 2));
    if (visit === 1 || visit === visits) after[visit] = await leftovers(cdp);
  }
  const middle = (list) => ({
    frames: median(list.map((run) => run.frames)),
    busyMs: median(list.map((run) => run.busyMs)),
  });
  const editor = middle(idle.editor);
  const home = middle(idle.home);
  console.log(
    `web idle editor: ${editor.frames.toFixed(0)} frame callbacks and ${editor.busyMs.toFixed(2)} ms ` +
      `of main thread per second vs ${home.frames.toFixed(0)} and ${home.busyMs.toFixed(2)} ms for ` +
      `the home screen at rest`,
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
