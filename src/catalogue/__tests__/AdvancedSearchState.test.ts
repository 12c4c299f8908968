import { fakeGet, type FakeAnswer } from '../../../jest/memeSiteFakes';
import { log } from '../../platform/log';
import type { WebViewController } from '../../platform/webView.types';
import { AdvancedSearchItemStatus } from '../advancedSearchItem';
import { AdvancedSearchState } from '../AdvancedSearchState';

const site = 'https://site.example/';
const images = 'https://i.site.example/';
const page = `${site}memesearch?q=cat+face`;

const resultsPage = `<html><body><img src="/logo.png">
<div class="mt-box"><h3>Cat &amp; Face</h3><img src="//site.example/4/catface.jpg"></div>
<div class="mt-box"><h3>No picture</h3></div></body></html>`;

// A delay whose timers the test ends by hand, in the order they were started.
function manualDelay() {
  const pending: { ms: number; elapse: () => void }[] = [];
  const delay = jest.fn(
    (ms: number) => new Promise<void>((resolve) => pending.push({ ms, elapse: resolve })),
  );
  return { delay, pending };
}

function searchState(answers: Record<string, FakeAnswer> = {}, query = 'cat face') {
  const http = fakeGet(answers);
  const timers = manualDelay();
  const showMessage = jest.fn();
  const state = new AdvancedSearchState(query, {
    searchBaseUrl: site,
    imageBaseUrl: images,
    showMessage,
    get: http.get,
    delay: timers.delay,
  });
  return { state, http, timers, showMessage };
}

const logged = () => jest.mocked(log).mock.calls.map(([line]) => line);
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => jest.mocked(log).mockClear());

describe('sendSearchRequest', () => {
  it('sets the page address at once, then logs the pictures after the first', async () => {
    const { state, http } = searchState({ [page]: { status: 200, body: resultsPage } });
    const request = state.sendSearchRequest();
    expect(state.searchUrl).toBe(page);
    expect(state.requestDone.isCompleted).toBe(false);
    await request;
    expect(http.requested).toEqual([page]);
    expect(await state.requestDone.future).toBe(true);
    expect(logged()).toEqual(['[<img src="//site.example/4/catface.jpg">]']);
  });

  it.each([
    ['no network', new TypeError('Network request failed'), 'TypeError: Network request failed'],
    [
      'a page without pictures',
      { status: 200, body: '<p>nothing</p>' },
      'RangeError: The search page holds no picture',
    ],
  ])('completes with false on %s and logs why', async (_, answer, line) => {
    const { state } = searchState({ [page]: answer });
    await state.sendSearchRequest();
    expect(await state.requestDone.future).toBe(false);
    expect(state.pageState).toBe('failed');
    expect(logged()).toEqual([line]);
  });

  it('gives up on a page that never answers, and stops the request', async () => {
    const { state, http, timers } = searchState({ [page]: 'hang' });
    const request = state.sendSearchRequest();
    await settle();
    expect(timers.pending.map(({ ms }) => ms)).toEqual([15_000]);
    timers.pending[0].elapse();
    await request;
    expect(await state.requestDone.future).toBe(false);
    expect(http.signals[0].aborted).toBe(true);
    expect(logged()).toEqual([`TimeoutError: The request of ${page} did not end within 15 s`]);
  });

  it('searches the empty query of the route table as the bare search page', () => {
    const { state } = searchState({}, '');
    void state.sendSearchRequest();
    expect(state.searchUrl).toBe(`${site}memesearch?q=`);
  });
});

describe('handlePageFinished', () => {
  it.each([
    ['a page of results', resultsPage, 2],
    ['a page that found nothing', '<html><body><img src="/logo.png"></body></html>', 0],
  ])('tells %s, read, from a page not read yet', async (_, html, count) => {
    const { state } = withController(async () => html);
    expect(state.pageState).toBe('waiting');
    const finished = state.handlePageFinished(page);
    state.onFrameDrawn();
    await finished;
    expect([state.pageState, state.results.length]).toEqual(['read', count]);
  });

  function withController(readHtml: () => Promise<string | null>) {
    const search = searchState();
    const controller: WebViewController = { readHtml: jest.fn(readHtml) };
    search.state.setController(controller);
    return { ...search, controller };
  }

  it('turns JavaScript on, reads the page only after the next drawing, and shows its boxes', async () => {
    const { state, controller } = withController(async () => resultsPage);
    const notified = jest.fn();
    state.addListener(notified);
    const finished = state.handlePageFinished(page);
    expect(state.javascriptMode).toBe('unrestricted');
    expect(notified).toHaveBeenCalledTimes(1);
    await settle();
    expect(controller.readHtml).not.toHaveBeenCalled();
    state.onFrameDrawn();
    await finished;
    expect(logged()).toEqual([`Page finished loading: ${page}`, resultsPage]);
    expect(state.results).toEqual([
      {
        title: 'Cat & Face',
        url: `${images}catface`,
        src: 'https://site.example/4/catface.jpg',
        status: AdvancedSearchItemStatus.notStarted,
      },
      { title: 'No picture', url: '', src: '', status: AdvancedSearchItemStatus.notStarted },
    ]);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['gives no HTML', async () => null, 'Error: The page gave no HTML'],
    ['gives an empty page', async () => '', 'Error: The page gave no HTML'],
    [
      'cannot be read',
      async () => {
        throw new Error('The page is on another origin and cannot be read');
      },
      'Error: The page is on another origin and cannot be read',
    ],
  ])('keeps the results it has when the page %s', async (_, readHtml, line) => {
    const { state } = withController(readHtml);
    const earlier = [
      { title: 'kept', url: '', src: '', status: AdvancedSearchItemStatus.notFound },
    ];
    state.results = earlier;
    const finished = state.handlePageFinished(page);
    state.onFrameDrawn();
    await finished;
    expect(state.results).toBe(earlier);
    expect(state.pageState).toBe('failed');
    expect(logged()).toEqual([`Page finished loading: ${page}`, line]);
  });

  it('reads each of two pages finished before the same drawing', async () => {
    const { state, controller } = withController(async () => resultsPage);
    const first = state.handlePageFinished(page);
    const second = state.handlePageFinished(page);
    state.onFrameDrawn();
    await Promise.all([first, second]);
    expect(controller.readHtml).toHaveBeenCalledTimes(2);
  });

  it('gives up on a read that never answers', async () => {
    const { state, timers } = withController(() => new Promise(() => {}));
    const finished = state.handlePageFinished(page);
    state.onFrameDrawn();
    await settle();
    expect(timers.pending.map(({ ms }) => ms)).toEqual([10_000]);
    timers.pending[0].elapse();
    await finished;
    expect(logged()[1]).toBe('TimeoutError: Reading the page did not end within 10 s');
  });

  it('reads no page of another host, and leaves JavaScript off for it', async () => {
    const { state, controller } = withController(async () => resultsPage);
    await state.handlePageFinished('https://elsewhere.example/memesearch?q=cat');
    expect(state.javascriptMode).toBe('disabled');
    expect(controller.readHtml).not.toHaveBeenCalled();
    expect(logged()).toEqual([
      'Page finished loading: https://elsewhere.example/memesearch?q=cat',
      'Not a page of the meme site: https://elsewhere.example/memesearch?q=cat',
    ]);
  });
});

describe('the "Toaster" channel', () => {
  it.each([
    ['a text as it is', 'Hello', 'Hello'],
    ['a long text cut to 200 characters', 'x'.repeat(500), `${'x'.repeat(200)}…`],
    ['markup as plain text', '<b>bold</b>', '<b>bold</b>'],
  ])('shows %s', (_, message, shown) => {
    const { state, showMessage } = searchState();
    state._defaultJavascriptChannel().onMessageReceived(message);
    expect(showMessage.mock.calls).toEqual([[shown]]);
  });

  it.each([[42], [{ text: 'x' }], [null], [undefined], ['']])('ignores %j', (message) => {
    const { state, showMessage } = searchState();
    state._defaultJavascriptChannel().onMessageReceived(message);
    expect(showMessage).not.toHaveBeenCalled();
  });
});
