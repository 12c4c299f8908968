/*
 * Checks how the request functions decode a body, bound its size, give up on a silent server and
 * choose their fetch. The earlier groups put a mocked `global.fetch` in place and hand back
 * prepared responses; the last one installs `nodeFetch` and talks to a local HTTP server whose
 * behaviour each test sets through `answer`. Failures are compared as text, by passing the
 * rejection to `errorText`. Each group puts back the global fetch it replaced, so the order of the
 * groups does not matter.
 */
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { fetch as expoFetch } from 'expo/fetch';

import { nodeFetch } from '../../../jest/nodeFetch';
import { getPicture } from '../../catalogue/findPicture';
import { getBytes, getText, pageLimits, pictureLimits } from '../http';
import { getResponse } from '../httpBytes';
import { errorText } from '../log';

const bytes = (...values: number[]) => new Uint8Array(values);

describe('getText', () => {
  const realFetch = global.fetch;
  afterEach(() => (global.fetch = realFetch));

  // The same letter arrives in two encodings: 0xc3 0xa9 is é in UTF-8, 0xe9 alone is é in Latin-1.
  // A decoder that ignored the named character set would fail the Latin-1 row, and one that threw
  // on an unknown name would fail the last.
  it.each([
    ['no character set as UTF-8', 'application/json', bytes(0x22, 0xc3, 0xa9, 0x22), '"é"'],
    ['a named UTF-8', 'application/json; charset=utf-8', bytes(0xc3, 0xa9), 'é'],
    ['a named Latin-1', 'text/plain; charset=ISO-8859-1', bytes(0xe9), 'é'],
    ['an unknown character set as UTF-8', 'text/plain; charset=x-nonsense', bytes(0xc3, 0xa9), 'é'],
  ])('decodes a body with %s', async (_, contentType, body, text) => {
    global.fetch = jest.fn(
      async () => new Response(body, { status: 200, headers: { 'content-type': contentType } }),
    );
    expect(await getText('http://x')).toEqual({ status: 200, text });
  });
});

// A response as React Native's own fetch gives it: no body stream, the body handed over whole.
function wholeBodyResponse(size: number, headers: Record<string, string> = {}) {
  // Both methods are mocks so that the tests can count body reads and copies; the cast below is
  // needed because the object has just the few members listed here.
  const arrayBuffer = jest.fn(async () => new ArrayBuffer(size));
  const clone = jest.fn();
  const response = { status: 200, headers: new Headers(headers), body: null, arrayBuffer, clone };
  return { response: response as unknown as Response, arrayBuffer, clone };
}

describe('a fetch without a body stream', () => {
  const realFetch = global.fetch;
  afterEach(() => (global.fetch = realFetch));
  const limits = { timeoutMs: 1000, maxBytes: 1000 };

  // With an announced length of 5000 the header alone exceeds the 1000 allowed, so the body must
  // stay unread. Without the header the size is known after reading, hence one read before the
  // refusal.
  it.each([
    { case: 'an announced length above the bound', size: 5000, length: '5000', reads: 0 },
    { case: 'no length and a body above the bound', size: 5000, length: undefined, reads: 1 },
  ])('refuses $case, reading the body $reads times', async ({ size, length, reads }) => {
    const whole = wholeBodyResponse(size, length ? { 'content-length': length } : {});
    global.fetch = jest.fn(async () => whole.response);
    // `errorText` turns the rejection into a string; a request that wrongly succeeded would
    // resolve to an object and fail the comparison.
    await expect(getBytes('http://x/', limits).catch(errorText)).resolves.toBe(
      'Error: The answer is larger than 1000 bytes',
    );
    expect(whole.arrayBuffer).toHaveBeenCalledTimes(reads);
  });

  it('a page answer reads its body once, without a copy', async () => {
    const whole = wholeBodyResponse(10);
    global.fetch = jest.fn(async () => whole.response);
    const { bytes, text } = await getResponse('http://x/');
    // Ten zero bytes decode to ten U+0000 characters, so bytes and text have the same length
    // although both come from one read.
    expect([bytes.length, text.length]).toEqual([10, 10]);
    expect([whole.arrayBuffer.mock.calls.length, whole.clone.mock.calls.length]).toEqual([1, 0]);
  });
});

describe("every request goes through expo's fetch", () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
    jest.restoreAllMocks();
  });

  it.each([
    ['getBytes', () => getBytes('http://x/', pictureLimits)],
    ['getText', () => getText('http://x/')],
    ['getResponse', () => getResponse('http://x/')],
  ])('%s streams through it', async (_, get) => {
    // The global fetch here is React Native's, which does not stream.
    global.fetch = jest.fn(async () => wholeBodyResponse(0).response);
    // The spy sits on the mocked module object itself, so the replacement is what the request
    // functions reach when they call its `fetch`. `restoreAllMocks` takes it off again after each
    // row.
    const streaming = jest
      .spyOn(jest.requireMock<{ fetch: typeof expoFetch }>('expo/fetch'), 'fetch')
      .mockImplementation(async () => new Response('ok') as never);
    await get();
    expect(streaming).toHaveBeenCalledTimes(1);
    expect(global.fetch).not.toHaveBeenCalled();
  });
});

describe('getBytes against a real server', () => {
  const appFetch = global.fetch;
  beforeAll(() => (global.fetch = nodeFetch as typeof fetch));
  afterAll(() => (global.fetch = appFetch));

  // The server looks this variable up at each request, so a test can assign its own handler after
  // the server has started.
  let answer: (res: ServerResponse) => void;
  let server: Server;
  let origin = '';
  beforeAll(async () => {
    server = createServer((_, res) => answer(res));
    // Port 0 lets the system pick a free port, which can be read from `address()` once listening
    // has begun; `origin` must therefore be set after this wait.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  // Several tests leave an answer unfinished. Their sockets must be closed here, or
  // `server.close()` would keep waiting for them.
  afterEach(() => server.closeAllConnections());
  afterAll(() => server.close());

  // A server that stops answering is given up on soon; an answer that ends by its size, or
  // whole, has all the time a busy machine may take to send it.
  const waitsShort = { timeoutMs: 300, maxBytes: 1000 };
  const limits = { timeoutMs: 60_000, maxBytes: 1000 };

  it.each<[string, (res: ServerResponse) => void, typeof limits, string]>([
    ['sends no headers', () => {}, waitsShort, `Error: No answer from`],
    [
      'stops in the middle of the body',
      (res) => res.writeHead(200).write('x'),
      waitsShort,
      'No answer from',
    ],
    [
      'announces a body over the limit',
      (res) => res.writeHead(200, { 'content-length': 1001 }).write('x'),
      limits,
      'Error: The answer is larger than 1000 bytes',
    ],
    [
      'streams a body past the limit',
      (res) => {
        // No length is announced, so the count has to be kept while reading: the first 600 bytes
        // fit into 1000, the second 600 bring the total to 1200.
        res.writeHead(200);
        res.write('x'.repeat(600));
        res.write('x'.repeat(600));
      },
      limits,
      'Error: The answer is larger than 1000 bytes',
    ],
  ])('fails when the server %s', async (_, serve, bounds, message) => {
    answer = serve;
    await expect(getBytes(`${origin}/`, bounds).catch(errorText)).resolves.toContain(message);
  });

  // A body that never ends, as a hostile host may send.
  const endless = (res: ServerResponse) => {
    res.writeHead(200, { 'content-type': 'image/png' });
    const chunk = Buffer.alloc(64 * 1024);
    const more = () => {
      // `write` returns false once the socket's buffer is full, which ends this loop; the `drain`
      // event starts it again when the reader has caught up. Without that pause the loop would
      // block the process the client runs in too.
      while (res.write(chunk));
    };
    res.on('drain', more);
    more();
  };

  it.each([
    ['a search page', () => getResponse(`${origin}/`), pageLimits.maxBytes],
    [
      'a picture of the web search',
      () => getPicture(`${origin}/x.png`, new AbortController().signal),
      pictureLimits.maxBytes,
    ],
  ])('stops reading %s at its bound', async (_, get, bound) => {
    answer = endless;
    await expect(get().catch(errorText)).resolves.toBe(
      `Error: The answer is larger than ${bound} bytes`,
    );
  });

  it('reads a body of exactly the limit whole', async () => {
    // é takes two bytes in UTF-8, so 500 of them make 1000 bytes, exactly `maxBytes`: the bound
    // itself is still allowed.
    answer = (res) => res.end('é'.repeat(500));
    const { status, bytes } = await getBytes(`${origin}/`, limits);
    expect([status, bytes.length]).toEqual([200, 1000]);
  });
});
