// The web search's outside world: an HTTP GET answering from a table. Like the phones'
// fetch (XMLHttpRequest over NSURLSession / OkHttp), it follows redirects itself and
// names the address that finally answered.
import type { HttpResponse } from '../src/platform/httpBytes';

export const pngBytes = new Uint8Array([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13,
]);
export const jpegBytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46]);

const utf8 = (body: string) => new TextEncoder().encode(body);

// What the GET answers for an address: a status with a body (from the address it was
// redirected to, if any), a thrown error, or no answer ever ('hang'). Addresses not in
// the table answer 404.
export type FakeAnswer =
  { status: number; body?: string | Uint8Array; redirectedTo?: string } | Error | 'hang';

export function fakeGet(answers: Record<string, FakeAnswer> = {}) {
  const requested: string[] = [];
  const signals: AbortSignal[] = [];
  const get = jest.fn(async (url: string, signal?: AbortSignal): Promise<HttpResponse> => {
    requested.push(url);
    if (signal) signals.push(signal);
    const answer = answers[url] ?? { status: 404, body: 'Not found' };
    if (answer === 'hang') return new Promise<HttpResponse>(() => {});
    if (answer instanceof Error) throw answer;
    const bytes = typeof answer.body === 'string' ? utf8(answer.body) : (answer.body ?? utf8(''));
    const text = new TextDecoder().decode(bytes);
    return { url: answer.redirectedTo ?? url, status: answer.status, bytes, text };
  });
  return { get, requested, signals };
}
