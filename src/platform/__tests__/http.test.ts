import { getText } from '../http';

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
