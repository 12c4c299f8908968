import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { nodeFetch } from '../../../jest/nodeFetch';
import { getBytes, getText } from '../http';
import { errorText } from '../log';

const bytes = (...values: number[]) => new Uint8Array(values);

describe('getText', () => {
  const realFetch = global.fetch;
  afterEach(() => (global.fetch = realFetch));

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

describe('getBytes against a real server', () => {
  const appFetch = global.fetch;
  beforeAll(() => (global.fetch = nodeFetch as typeof fetch));
  afterAll(() => (global.fetch = appFetch));

  let answer: (res: ServerResponse) => void;
  let server: Server;
  let origin = '';
  beforeAll(async () => {
    server = createServer((_, res) => answer(res));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterEach(() => server.closeAllConnections());
  afterAll(() => server.close());

  const limits = { timeoutMs: 300, maxBytes: 1000 };

  it.each<[string, (res: ServerResponse) => void, string]>([
    ['sends no headers', () => {}, `Error: No answer from`],
    ['stops in the middle of the body', (res) => res.writeHead(200).write('x'), 'No answer from'],
    [
      'announces a body over the limit',
      (res) => res.writeHead(200, { 'content-length': 1001 }).write('x'),
      'Error: The answer is larger than 1000 bytes',
    ],
    [
      'streams a body past the limit',
      (res) => {
        res.writeHead(200);
        res.write('x'.repeat(600));
        res.write('x'.repeat(600));
      },
      'Error: The answer is larger than 1000 bytes',
    ],
  ])('fails when the server %s', async (_, serve, message) => {
    answer = serve;
    await expect(getBytes(`${origin}/`, limits).catch(errorText)).resolves.toContain(message);
  });

  it('reads a body of exactly the limit whole', async () => {
    answer = (res) => res.end('é'.repeat(500));
    const { status, bytes } = await getBytes(`${origin}/`, limits);
    expect([status, bytes.length]).toEqual([200, 1000]);
  });
});
