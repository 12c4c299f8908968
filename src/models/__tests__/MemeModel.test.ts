/*
 * Tests how MemeModel fetches its trending feed and its searches, mostly through a fake getter
 * whose answers the test releases by hand. Creating a model sends the feed request, so that is
 * request 0 and searches start at 1; releasing answers out of order shows which of two overlapping
 * searches wins. Each check compares the stored memes, the loading and failure flags, the log
 * lines and the notifications sent to listeners. Two cases use a real local HTTP server instead,
 * to reach the time and size limits of the real getter.
 */
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { nodeFetch } from '../../../jest/nodeFetch';
import { getText, jsonLimits } from '../../platform/http';
import { log } from '../../platform/log';
import { MemeModel } from '../MemeModel';
import { itemAt } from '../../core/itemAt';

type Answer = { status: number; text: string };
const ok = (body: unknown): Answer => ({ status: 200, text: JSON.stringify(body) });
/**
 * The extra field must be dropped and the HTML entity must stay undecoded, so the stored memes
 * differ from this input in the extra field alone.
 */
const feed = [
  { name: 'Distracted &amp; Bored', url: 'http://x/1.jpg', extra: 1 },
  { name: 'Two Buttons', url: 'http://x/2.jpg' },
];

// A server whose answers the test releases one by one.
function fakeServer() {
  // Each request keeps its own answer function, so a test can settle them in any order. An Error
  // rejects the request as a lost network would; anything else resolves it, including a status
  // such as 500.
  const requests: { url: string; answer: (a: Answer | Error) => void }[] = [];
  const get = (url: string) =>
    new Promise<Answer>((resolve, reject) =>
      requests.push({ url, answer: (a) => (a instanceof Error ? reject(a) : resolve(a)) }),
    );
  return { get, requests };
}

// A real HTTP server on a free port whose every answer `answer` writes.
async function listen(answer: (res: ServerResponse) => void) {
  const server = createServer((_, res) => answer(res));
  // Port 0 lets the system pick a free port, which can be read once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => {
      // Closing a server stops new connections but waits for open ones, and a response that was
      // never finished would keep its connection open, so those are cut first.
      server.closeAllConnections();
      server.close();
    },
  };
}

// Resolves once the condition holds, looking again after every turn of the event loop.
async function until(condition: () => boolean) {
  // There is no limit here: a condition that stays false ends with the time limit of the test
  // itself.
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
}

/**
 * A timer callback runs after the queued promise callbacks, so the model has handled a released
 * answer by then. This file uses real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const logLines = () => jest.mocked(log).mock.calls.map(([line]) => line);

function create() {
  const server = fakeServer();
  const model = new MemeModel({
    get: server.get,
    feedUrl: 'http://feed/trending.json?ignoreCache=1',
    searchBaseUrl: 'http://search',
  });
  const notifications: MemeModel['loading'][] = [];
  // The flags are copied at each notification, so a later change to the model cannot alter what
  // was recorded. The listener is added after construction, so nothing the constructor announces
  // is included.
  model.addListener(() => notifications.push({ ...model.loading }));
  return { model, server, notifications };
}

beforeEach(() => jest.mocked(log).mockClear());

describe('MemeModel trending feed', () => {
  it('fetches the feed once at creation and keeps name and url of every element', async () => {
    const { model, server, notifications } = create();
    expect(server.requests.map((r) => r.url)).toEqual(['http://feed/trending.json?ignoreCache=1']);
    expect(model.loading.popular).toBe(true);
    itemAt(server.requests, 0).answer(ok(feed));
    await settle();
    expect(model.popularMemes.memes).toEqual([
      { name: 'Distracted &amp; Bored', url: 'http://x/1.jpg' },
      { name: 'Two Buttons', url: 'http://x/2.jpg' },
    ]);
    expect(logLines()).toEqual(['Meme result: 2.']);
    expect(notifications).toEqual([{ popular: false, searching: false }]);
    expect(model.loading.popular).toBe(false);
  });

  // The status decides before the body does: 500 fails although its body is a valid empty list,
  // and 204 fails although it is a success code. An empty list with status 200 is a normal result
  // of 0.
  it.each<[string, Answer | Error, string]>([
    ['an empty list', ok([]), 'Meme result: 0.'],
    ['status 500', { status: 500, text: '[]' }, 'Request failed with status: 500.'],
    ['status 204', { status: 204, text: '' }, 'Request failed with status: 204.'],
    ['no network', new Error('Network request failed'), 'Error: Network request failed'],
  ])('logs %s and clears the flag', async (_, answer, line) => {
    const { model, server } = create();
    itemAt(server.requests, 0).answer(answer);
    await settle();
    expect(logLines()).toEqual([line]);
    expect(model.loading.popular).toBe(false);
    expect(model.popularMemes.memes).toEqual([]);
  });
});

describe('MemeModel search', () => {
  // Unencoded, the ampersand would start a new parameter and the hash would cut the query off. The
  // accented letter becomes its two UTF-8 bytes, C3 and A9.
  it.each([
    ['cat dog', 'http://search/meme?q=cat%20dog&p=1'],
    ['tom & jerry #1', 'http://search/meme?q=tom%20%26%20jerry%20%231&p=1'],
    ['', 'http://search/meme?q=&p=1'],
    ['café', 'http://search/meme?q=caf%C3%A9&p=1'],
  ])('sends %j as one percent-encoded q value', (query, url) => {
    const { model, server } = create();
    void model.search(query);
    expect(itemAt(server.requests, 1).url).toBe(url);
  });

  // One bad element rejects the whole answer, wherever it stands among valid ones, so a list is
  // stored completely or not at all.
  it.each<[string, Answer]>([
    ['a body that is not JSON', { status: 200, text: '<html>' }],
    ['a body that is not an array', ok({ name: 'a', url: 'b' })],
    ['an element whose name is a number', ok([...feed, { name: 3, url: 'u' }])],
    ['an element without url', ok([{ name: 'a' }, ...feed])],
    ['an element that is not an object', ok([...feed, 'x'])],
    ['status 500', { status: 500, text: JSON.stringify(feed) }],
  ])('keeps the previous results on %s', async (_, answer) => {
    const { model, server } = create();
    void model.search('first');
    itemAt(server.requests, 1).answer(ok(feed));
    await settle();
    void model.search('second');
    itemAt(server.requests, 2).answer(answer);
    await settle();
    expect(model.searchResult.memes).toHaveLength(2);
    expect(model.loading.searching).toBe(false);
    // One line comes from the first search and one from the failed second. The feed request is
    // left unanswered and so logs nothing.
    expect(logLines()).toHaveLength(2);
  });

  it.each([
    { order: 'the newest first', answers: [2, 1] },
    { order: 'the oldest first', answers: [1, 2] },
  ])('keeps the newest search of two in flight, answered $order', async ({ answers }) => {
    const { model, server, notifications } = create();
    void model.search('old');
    void model.search('new');
    // Indexed by request number: 1 is the old search with two memes, 2 the new one with a single
    // meme, so the stored list tells which answer won. Entry 0 fills the place of the feed
    // request.
    const lists: Answer[] = [ok([]), ok(feed), ok([itemAt(feed, 1)])];
    const searching: boolean[] = [];
    for (const request of answers) {
      itemAt(server.requests, request).answer(itemAt(lists, request));
      await settle();
      searching.push(model.loading.searching);
    }
    expect(model.searchResult.memes).toEqual([itemAt(feed, 1)]);
    expect(logLines()).toEqual(['Number of searchResult: 1.']);
    // The flag follows the newest search: off once it has ended, whatever the older one does.
    expect(searching).toEqual(answers[0] === 2 ? [false, false] : [true, false]);
    // Each search announces its start with the flag on, and the newest announces its end, which
    // makes three. The outdated answer notifies nobody, whichever order is used.
    expect(notifications.filter((n) => n.searching)).toHaveLength(2);
    expect(notifications).toHaveLength(3);
  });

  it('drops the answer of an older search that fails after the newest began', async () => {
    const { model, server } = create();
    void model.search('first');
    itemAt(server.requests, 1).answer(ok(feed));
    await settle();
    void model.search('old');
    void model.search('new');
    itemAt(server.requests, 2).answer(new Error('Network request failed'));
    await settle();
    // The failure of the outdated search must not switch off the flag, because the newest search
    // is still running.
    expect(model.loading.searching).toBe(true);
    itemAt(server.requests, 3).answer(ok([]));
    await settle();
    expect([model.searchResult.memes, model.loading.searching]).toEqual([[], false]);
  });

  it('clears the result at once, and a running search still stores its answer', async () => {
    const { model, server, notifications } = create();
    void model.search('x');
    model.clearSearch();
    expect(model.searchResult.memes).toEqual([]);
    // One notification is for the start of the search and one for the clearing. Clearing does not
    // cancel the request, so its answer is stored below.
    expect(notifications).toHaveLength(2);
    itemAt(server.requests, 1).answer(ok(feed));
    await settle();
    expect(model.searchResult.memes).toHaveLength(2);
  });
});

describe('MemeModel with a server that misbehaves', () => {
  const appFetch = global.fetch;
  // Replaces the global fetch for this group alone. The previous one is saved when the group is
  // defined and put back afterwards, so later groups are unaffected.
  beforeAll(() => (global.fetch = nodeFetch as typeof fetch));
  afterAll(() => (global.fetch = appFetch));

  // Each query holds half of a surrogate pair, on which encodeURIComponent throws. The half is
  // replaced by U+FFFD, whose UTF-8 bytes are EF BF BD, and the rest of the query is kept.
  it.each([
    ['\ud800', '%EF%BF%BD'],
    ['cat \udc00 dog', 'cat%20%EF%BF%BD%20dog'],
    ['tail \ud83d', 'tail%20%EF%BF%BD'],
  ])(
    'searches %j with U+FFFD for the broken half, and ends with its spinner off',
    async (query, q) => {
      const { model, server } = create();
      const search = model.search(query);
      await until(() => server.requests.some(({ url }) => url.startsWith('http://search/')));
      const request = server.requests.find(({ url }) => url.startsWith('http://search/'))!;
      expect(request.url).toBe(`http://search/meme?q=${q}&p=1`);
      request.answer(new Error('offline'));
      // The search promise resolves even though the request failed: callers may start a search
      // without handling a rejection.
      await expect(search).resolves.toBeUndefined();
      expect(model.loading.searching).toBe(false);
    },
  );

  // The answer too large ends by its size alone, however long a busy machine takes to send it.
  it.each<[string, (res: ServerResponse) => void, number, string]>([
    [
      'sends its headers and then nothing',
      (res) => res.writeHead(200, { 'content-type': 'application/json' }).write('['),
      200,
      'Error: No answer from',
    ],
    [
      'sends an answer too large to parse',
      (res) => res.end('['.repeat(3_000_000)),
      60_000,
      'Error: The answer is larger than 2000000 bytes',
    ],
  ])('ends the feed fetch when the server %s', async (_, answer, timeoutMs, line) => {
    const server = await listen(answer);
    try {
      const model = new MemeModel({
        // The limit of the row overrides the one in jsonLimits. The silent server is given up
        // after 200 ms, while 60 seconds leaves the 3,000,000-byte answer to fail on the
        // 2,000,000-byte limit.
        get: (url) => getText(url, { ...jsonLimits, timeoutMs }),
        feedUrl: `${server.origin}/trending.json?ignoreCache=1`,
      });
      await until(() => !model.loading.popular);
      expect(logLines()).toEqual([expect.stringContaining(line)]);
      expect(model.popularMemes.memes).toEqual([]);
    } finally {
      // Runs even when an expectation fails, so a connection left hanging cannot outlive the test.
      server.close();
    }
  });
});

describe('MemeModel failures', () => {
  it('tells a failed feed from an empty one, and a retry that answers clears it', async () => {
    const { model, server } = create();
    itemAt(server.requests, 0).answer(new Error('offline'));
    await settle();
    expect(model.failed.popular).toBe(true);
    // The retry is request 1, since the failed feed was request 0. Its empty answer clears the
    // failure, so an empty list and a failed fetch stay distinguishable.
    void model.getPopular();
    itemAt(server.requests, 1).answer(ok([]));
    await settle();
    expect(model.failed.popular).toBe(false);
    expect(model.popularMemes.memes).toEqual([]);
  });

  it.each<[string, Answer | Error, boolean]>([
    ['an empty answer', ok([]), false],
    ['no answer', new Error('offline'), true],
    ['status 500', { status: 500, text: '[]' }, true],
    ['a body that is not JSON', { status: 200, text: '<html>' }, true],
  ])(
    'tells which query the answer is for, and whether it failed, on %s',
    async (_, answer, failed) => {
      const { model, server } = create();
      void model.search('cat');
      itemAt(server.requests, 1).answer(answer);
      await settle();
      expect([model.searchedQuery, model.failed.search]).toEqual(['cat', failed]);
      // Clearing resets the failure along with the query, so an old error is not shown for an
      // empty search.
      model.clearSearch();
      expect([model.searchedQuery, model.failed.search]).toEqual(['', false]);
    },
  );
});
