// The app against hostile answers, measured by hand (`npx jest --config bench/jest.config.js
// bench/hostile.bench.ts`): downloads of 300 MB without a length and of a body that never
// ends, a 2 MB search page of headings that are never closed, a page of 100,000 boxes nested
// each in the one before, and 2,000 random ad shows of an SDK that may never answer. Each
// prints what it read or its peak memory and its longest main-thread task (the longest time
// the event loop was held), and, for the ads, the waits left pending.
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { fakeForeground, FakeSdk, type FakeAd } from '../jest/adsFakes';
import { nodeFetch } from '../jest/nodeFetch';
import { maxTitleLength } from '../src/catalogue/advancedSearchItem';
import { HtmlPage } from '../src/catalogue/htmlPage';
import { getPicture } from '../src/catalogue/findPicture';
import { AdModel } from '../src/models/AdModel';
import { errorText } from '../src/platform/log';
import { getResponse } from '../src/platform/httpBytes';

const mb = (bytes: number) => `${(bytes / 2 ** 20).toFixed(0)} MB`;
/**
 * The clock is monotonic, so changes to the system time don't distort the differences.
 */
const nowMs = () => Number(process.hrtime.bigint()) / 1e6;

// Runs `work`, sampling memory and the event loop's longest hold meanwhile.
async function measure<T>(work: () => Promise<T>) {
  // Memory is taken before the work starts, so the peak is growth over this point, not the size of
  // the process.
  const base = process.memoryUsage();
  let peak = 0;
  let longest = 0;
  let last = nowMs();
  // A timer can't fire while the main thread is busy, so the gap between two ticks shows how long
  // it was held: a task of 50 ms makes a gap of at least about 50.
  const sampler = setInterval(() => {
    const now = nowMs();
    longest = Math.max(longest, now - last);
    last = now;
    const { rss, arrayBuffers } = process.memoryUsage();
    // Takes the larger of the two growths, not their sum: 40 MB more resident memory and 60 MB
    // more in array buffers count as 60.
    peak = Math.max(peak, rss - base.rss, arrayBuffers - base.arrayBuffers);
  }, 1);
  const started = nowMs();
  // A rejection becomes the result's text, so a refused download is still reported and the sampler
  // is still stopped.
  const result = await work().catch((error: unknown) => errorText(error));
  const took = nowMs() - started;
  clearInterval(sampler);
  // Counts the stretch since the last tick, which would be missed if the work ended in a long
  // task.
  longest = Math.max(longest, nowMs() - last);
  return { result, peak, longest, took };
}

/**
 * Port 0 lets the system pick a free one, which is known only once the server listens; hence the
 * promise. The caller closes the server.
 */
function serve(answer: (res: ServerResponse) => void): Promise<{ server: Server; url: string }> {
  const server = createServer((_, res) => answer(res));
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/p` }),
    ),
  );
}

// A body of `size` bytes (or without end), sent without a length.
const body = (size: number) => (res: ServerResponse) => {
  res.writeHead(200, { 'content-type': 'image/png' });
  const chunk = Buffer.alloc(256 * 1024, 1);
  let sent = 0;
  const more = () => {
    // Counts whole chunks: 300 MB is 1,200 chunks of 256 KB. With an infinite size the condition
    // stays true and `end` is not reached.
    while (sent < size) {
      sent += chunk.length;
      // A false return means the buffer is full. Leaving here lets the event loop run, and `drain`
      // resumes from the kept `sent`; otherwise an endless body would loop forever and fill
      // memory.
      if (!res.write(chunk)) return;
    }
    res.end();
  };
  res.on('drain', more);
  // Once the client has gone, nothing should start the sending again.
  res.on('close', () => res.removeAllListeners('drain'));
  more();
};

const appFetch = global.fetch;
beforeAll(() => (global.fetch = nodeFetch as typeof fetch));
afterAll(() => (global.fetch = appFetch));

it.each([
  ['a picture of 300 MB without a length', 300 * 2 ** 20],
  ['a picture whose body never ends', Number.POSITIVE_INFINITY],
])('downloads %s', async (what, size) => {
  const { server, url } = await serve(body(size));
  const { result, peak, longest, took } = await measure(() =>
    getPicture(url, new AbortController().signal),
  );
  // `close` alone waits for open connections to finish, which one with an endless body would not
  // do.
  server.closeAllConnections();
  server.close();
  console.log(
    `${what}: ${String(result)}; peak memory +${mb(peak)}, longest task ${longest.toFixed(0)} ms, ${took.toFixed(0)} ms in all`,
  );
});

it('reads a 2 MB search page of headings never closed', async () => {
  const box = '<div class="mt-box"><img src="/4/abcdef.jpg"><h3>Cat &amp; dog ';
  // One box is 63 characters, so this makes 31,746 boxes and 1,999,998 characters.
  const html = box.repeat(Math.floor(2_000_000 / box.length));
  const { server, url } = await serve((res) => res.end(html));
  const { result, peak, longest, took } = await measure(async () => {
    const { text } = await getResponse(url);
    // Started after the download, so `readMs` covers only parsing and collecting titles.
    const started = nowMs();
    // The search's reading of its result boxes: each box's first heading, as its title.
    const page = new HtmlPage(text);
    // An unclosed heading has no end of its own before the page's, so the title's length is
    // limited here.
    const titles = page.elements
      .filter((element) => page.hasClass(element, 'mt-box'))
      .map((box) => page.textOf(page.firstInside(box, 'h3')!, maxTitleLength));
    // `longest` here is the first title's length in characters, unlike the time in milliseconds
    // that `measure` returns under that name.
    return { titles: titles.length, readMs: nowMs() - started, longest: titles[0]?.length ?? 0 };
  });
  server.close();
  console.log(
    `the 2 MB page (${html.length} characters): ${JSON.stringify(result)}; peak memory +${mb(peak)}, longest task ${longest.toFixed(0)} ms, ${took.toFixed(0)} ms in all`,
  );
});

it('reads a page of 100,000 boxes left open, each holding the next', () => {
  // The closing tags are for spans, which were not opened, so they match none of the boxes. The
  // one heading lies in the innermost box, and each box's search has to find it from its own
  // depth.
  const html = `${'<div class="mt-box">'.repeat(100_000)}<h3>Deep</h3>${'</span>'.repeat(100_000)}`;
  // The reading is synchronous, so its whole time is a single hold of the event loop and needs no
  // sampler.
  const started = nowMs();
  const page = new HtmlPage(html);
  const titles = page.elements
    .filter((element) => page.hasClass(element, 'mt-box'))
    .map((box) => page.textOf(page.firstInside(box, 'h3')!, maxTitleLength));
  console.log(
    `100,000 nested boxes (${html.length} characters): ${titles.length} titles in ${(nowMs() - started).toFixed(0)} ms`,
  );
});

it('shows 2,000 random ads of an SDK that may never answer', async () => {
  // Installed before the model is made, so that its timeouts run on the fake clock and pass
  // without real waiting.
  jest.useFakeTimers();
  const sdk = new FakeSdk('android');
  const app = fakeForeground();
  const model = new AdModel({ sdk, app, os: 'android', sessionCount: () => 1 });
  let seed = 20;
  // A seeded generator makes each run draw the same sequence. The products stay below 2^53, so
  // they are exact. Adding or removing a draw anywhere changes all the rounds after it.
  const random = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
  const current: Partial<Record<'interstitial' | 'rewarded', FakeAd>> = {};
  const waits: { done: boolean }[] = [];
  const answers: Record<string, number> = {};
  for (let round = 0; round < 2000; round++) {
    const kind = random() < 0.5 ? 'interstitial' : 'rewarded';
    // About one pending load in ten gets no answer this round. The check comes first, so nothing
    // is drawn when no load is pending.
    if (sdk.pending[kind].length > 0 && random() < 0.9) current[kind] = sdk.loaded(kind);
    const wait = { done: false };
    waits.push(wait);
    const shown =
      kind === 'interstitial'
        ? model.loadAndShowInterstitial()
        : model.showRewarded().then(({ finished }) => finished);
    // Only fulfilment marks the wait as done; a rejected show would still count as pending.
    void shown.then(() => (wait.done = true));
    // Lets the promise steps already due run, so the show has got as far as it can before the ad
    // answers.
    await jest.advanceTimersByTimeAsync(0);
    const ad = current[kind];
    const answer = random();
    // The shares are 30 % none, 15 % refuse, 10 % background and 45 % shows; a draw of 0.5 gives
    // background. The answer is counted even if there is no ad to act on it.
    const name =
      answer < 0.3 ? 'none' : answer < 0.45 ? 'refuse' : answer < 0.55 ? 'background' : 'shows';
    answers[name] = (answers[name] ?? 0) + 1;
    // `current` keeps the last ad of each kind, which may have been released in an earlier round.
    if (ad && !ad.disposed) {
      if (name === 'refuse') ad.refuse();
      else if (name === 'background') app.move(false);
      else if (name === 'shows') {
        ad.appear();
        if (random() < 0.5) ad.onReward?.();
        ad.dismiss();
        // A reward may also arrive after the dismissal, even as a second one for the same ad.
        if (random() < 0.2) ad.onReward?.();
      }
    }
    await jest.advanceTimersByTimeAsync(random() * 3000);
    // The next round starts in the foreground again.
    if (!app.active) app.move(true);
  }
  // Gives the last rounds' timeouts time to run; it must come before the real timers return, since
  // the fake clock ends there.
  await jest.advanceTimersByTimeAsync(10_000);
  jest.useRealTimers();
  const pending = waits.filter((wait) => !wait.done).length;
  console.log(
    `2,000 random ad shows (answers ${JSON.stringify(answers)}): ${pending} waits left pending, ` +
      `${sdk.loads()} loads, ${sdk.released.length} ads released, ${app.listeners()} listeners left`,
  );
  // The one hard condition of this test: every show has settled, even without an answer from the
  // SDK. The other figures are only printed.
  expect(pending).toBe(0);
});
