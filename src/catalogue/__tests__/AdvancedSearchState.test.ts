/*
 * Runs a search state against scripted HTTP answers and timers that only the test can end, so that
 * success, failure and timeout come out the same at each run. The helper searchState wires these
 * fakes into a new state and hands them back, so a test can check what was requested and which
 * time limits were started. The mocked log is shared by the tests and serves as the record of how
 * far a request got and in what order.
 */
import { fakeGet, type FakeAnswer } from '../../../jest/memeSiteFakes';
import { log } from '../../platform/log';
import { AdvancedSearchItemStatus } from '../advancedSearchItem';
import { AdvancedSearchState } from '../AdvancedSearchState';
import { itemAt } from '../../core/itemAt';

const site = 'https://site.example/';
const images = 'https://i.site.example/';
/**
 * The state builds this address itself, with the space as "+"; an answer is found only if its key
 * is written exactly so.
 */
const page = `${site}memesearch?q=cat+face`;

/**
 * The logo comes first because the state leaves the page's first picture out of its log; the
 * second box has no picture, which must not drop it from the results.
 */
const resultsPage = `<html><body><img src="/logo.png">
<div class="mt-box"><h3>Cat &amp; Face</h3><img src="//site.example/4/catface.jpg"></div>
<div class="mt-box"><h3>No picture</h3></div></body></html>`;

// A delay whose timers the test ends by hand, in the order they were started.
function manualDelay() {
  const pending: { ms: number; elapse: () => void }[] = [];
  // The promise resolves only through `elapse`, so a test that leaves `pending` alone never meets
  // the time limit.
  const delay = jest.fn(
    (ms: number) => new Promise<void>((resolve) => pending.push({ ms, elapse: resolve })),
  );
  return { delay, pending };
}

function searchState(answers: Record<string, FakeAnswer> = {}, query = 'cat face') {
  const http = fakeGet(answers);
  const timers = manualDelay();
  const state = new AdvancedSearchState(query, {
    searchBaseUrl: site,
    imageBaseUrl: images,
    get: http.get,
    delay: timers.delay,
  });
  return { state, http, timers };
}

/**
 * Keeps the first argument of each call, so the 'error' level of a failure line is not compared.
 */
const logged = () => jest.mocked(log).mock.calls.map(([line]) => line);
/**
 * setImmediate fires after the promise callbacks already queued, so a request gets as far as it
 * can without a timer.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => jest.mocked(log).mockClear());

/**
 * The picture id "catface" in `url` comes from the thumbnail's file name, and the
 * protocol-relative `src` is read as https.
 */
const catFace = {
  title: 'Cat & Face',
  url: `${images}catface`,
  src: 'https://site.example/4/catface.jpg',
  status: AdvancedSearchItemStatus.notStarted,
};
const noPicture = {
  title: 'No picture',
  url: '',
  src: '',
  status: AdvancedSearchItemStatus.notStarted,
};

describe('sendSearchRequest', () => {
  it("sets the page address at once, then reads the boxes from the page's own answer", async () => {
    const { state, http } = searchState({ [page]: { status: 200, body: resultsPage } });
    const notified = jest.fn();
    state.addListener(notified);
    const request = state.sendSearchRequest();
    // Checked before the await: an async method runs synchronously up to its own first await, and
    // the address is set before that.
    expect(state.searchUrl).toBe(page);
    expect(state.requestDone.isCompleted).toBe(false);
    await request;
    expect(http.requested).toEqual([page]);
    expect(await state.requestDone.future).toBe(true);
    expect(state.results).toEqual([catFace, noPicture]);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(logged()).toEqual([
      `Page started loading: ${page}`,
      `Page finished loading: ${page}`,
      resultsPage,
      '[<img src="//site.example/4/catface.jpg">]',
    ]);
  });

  it('reads a page the site redirected to on its own host, against its new address', async () => {
    const moved = 'https://site.example/search/memesearch?q=cat+face';
    const relative = resultsPage.replace('//site.example/4/', '4/');
    const { state } = searchState({ [page]: { status: 200, body: relative, redirectedTo: moved } });
    await state.sendSearchRequest();
    expect(itemAt(state.results, 0).src).toBe('https://site.example/search/4/catface.jpg');
    expect(logged()[1]).toBe(`Page finished loading: ${moved}`);
  });

  it.each([
    ['no network', new TypeError('Network request failed'), 'TypeError: Network request failed'],
    ['an empty page', { status: 200, body: '' }, 'Error: The page gave no HTML'],
    [
      'a page without pictures',
      { status: 200, body: '<p>nothing</p>' },
      'RangeError: The search page holds no picture',
    ],
    [
      'a page of another host it was redirected to',
      { status: 200, body: resultsPage, redirectedTo: 'https://elsewhere.example/cat' },
      'Error: Not a page of the meme site: https://elsewhere.example/cat',
    ],
  ])('completes with false on %s, logs why and keeps its results', async (_, answer, line) => {
    const { state } = searchState({ [page]: answer });
    const earlier = [{ ...noPicture, title: 'kept' }];
    state.results = earlier;
    await state.sendSearchRequest();
    expect(await state.requestDone.future).toBe(false);
    // toBe compares identity: a failure must leave the very same array in place, not an equal
    // copy.
    expect(state.results).toBe(earlier);
    expect(logged().at(-1)).toBe(line);
    // This matters for the redirected case, whose body is a valid result page: the host is checked
    // before the body is logged or read.
    expect(logged()).not.toContain(resultsPage);
    expect(state.pageState).toBe('failed');
  });

  it('gives up on a page that never answers, and stops the request', async () => {
    const { state, http, timers } = searchState({ [page]: 'hang' });
    const request = state.sendSearchRequest();
    // Lets the request start its time limit before `pending` is read.
    await settle();
    expect(timers.pending.map(({ ms }) => ms)).toEqual([15_000]);
    itemAt(timers.pending, 0).elapse();
    await request;
    expect(await state.requestDone.future).toBe(false);
    expect(itemAt(http.signals, 0).aborted).toBe(true);
    expect(logged()).toEqual([
      `Page started loading: ${page}`,
      `TimeoutError: The request of ${page} did not end within 15 s`,
    ]);
  });

  it('searches the empty query of the route table as the bare search page', () => {
    const { state } = searchState({}, '');
    // Not awaited, since only the address is checked and it is set synchronously; a failed request
    // is caught inside the method.
    void state.sendSearchRequest();
    expect(state.searchUrl).toBe(`${site}memesearch?q=`);
  });
});

describe('the page state', () => {
  // The logo alone keeps the second page from failing: with no picture at all it would be refused,
  // with one it is read and gives 0 results.
  it.each([
    ['a page of results', resultsPage, 2],
    ['a page that found nothing', '<html><body><img src="/logo.png"></body></html>', 0],
  ])('is read for %s, from waiting', async (_, body, count) => {
    const { state } = searchState({ [page]: { status: 200, body } });
    expect(state.pageState).toBe('waiting');
    await state.sendSearchRequest();
    expect([state.pageState, state.results.length]).toEqual(['read', count]);
  });
});
