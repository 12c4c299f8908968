import { fetch } from 'expo/fetch';

import { decodeUtf8 } from './utf8';

// What the app reads of an answer. Every request goes through expo's fetch, which streams the
// body as it arrives on the phones as in the browser (React Native's own fetch hands it over
// whole), so a bound stops the reading there too.
type FetchedResponse = Pick<Response, 'url' | 'status' | 'headers' | 'arrayBuffer'> & {
  body: ReadableStream<Uint8Array> | null;
};

export interface TextResponse {
  status: number;
  text: string;
}

export interface BytesResponse {
  // The address that answered, after any redirects.
  url: string;
  status: number;
  contentType: string;
  bytes: Uint8Array;
}

// How long a request may take, body included, and how large its body may be.
export interface RequestLimits {
  timeoutMs: number;
  maxBytes: number;
}

// A JSON answer of the catalogue: a few hundred templates are a few tens of kilobytes.
export const jsonLimits: RequestLimits = { timeoutMs: 20_000, maxBytes: 2_000_000 };

// A picture of the editor or of the web search: a template is a few hundred kilobytes.
export const pictureLimits: RequestLimits = { timeoutMs: 15_000, maxBytes: 20 * 1024 * 1024 };

// The meme site's search page: a page of results is a few hundred kilobytes.
export const pageLimits: RequestLimits = { timeoutMs: 15_000, maxBytes: 2_000_000 };

// An answer larger than its request's limit.
export class TooLargeError extends Error {}

// A plain GET whose body is read once, within the limits: a request that takes longer is
// aborted, and a body that grows larger is refused as soon as it is known to be (by its
// announced length, or by the bytes read so far), and no more of it is read. Both fail with
// an error saying so; so does `signal`, when it stops the request.
export async function getBytes(
  url: string,
  limits: RequestLimits,
  signal?: AbortSignal,
): Promise<BytesResponse> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stop: () => void = () => {};
  const stopped = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error(`No answer from ${url} within ${limits.timeoutMs / 1000} s`));
    }, limits.timeoutMs);
    stop = () => {
      controller.abort();
      reject(new Error(`The request of ${url} was stopped`));
    };
  });
  if (signal?.aborted) stop();
  signal?.addEventListener('abort', stop);
  try {
    return await Promise.race([request(url, limits.maxBytes, controller), stopped]);
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', stop);
  }
}

async function request(
  url: string,
  maxBytes: number,
  controller: AbortController,
): Promise<BytesResponse> {
  const response = await fetch(url, { signal: controller.signal });
  return {
    url: response.url || url,
    status: response.status,
    contentType: response.headers.get('content-type') ?? '',
    bytes: await readBody(response, maxBytes, controller),
  };
}

// A plain GET whose body is read as text, within the limits. The body is decoded in the
// character set the response names, and as UTF-8 (the encoding of JSON) when it names
// none or one this platform cannot decode.
export async function getText(url: string, limits = jsonLimits): Promise<TextResponse> {
  const { status, contentType, bytes } = await getBytes(url, limits);
  return { status, text: decodeBody(bytes, contentType) };
}

async function readBody(
  response: FetchedResponse,
  maxBytes: number,
  controller: AbortController,
): Promise<Uint8Array> {
  const tooLarge = () => {
    controller.abort();
    return new TooLargeError(`The answer is larger than ${maxBytes} bytes`);
  };
  if (Number(response.headers.get('content-length') ?? 0) > maxBytes) throw tooLarge();
  const reader = response.body?.getReader();
  if (!reader) {
    // A fetch without a body stream hands the body over whole; only its announced length
    // could have refused it before.
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.length > maxBytes) throw tooLarge();
    return bytes;
  }
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.length;
    if (length > maxBytes) {
      reader.cancel().catch(() => {});
      throw tooLarge();
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}

const latin1Labels = new Set(['iso-8859-1', 'latin1', 'latin-1', 'l1', 'iso8859-1', 'us-ascii']);

// Decodes a body of `getBytes` as its content type says.
export function decodeBody(bytes: Uint8Array, contentType: string): string {
  const charset = /charset="?([^";\s]+)/i.exec(contentType)?.[1]?.toLowerCase();
  if (charset && latin1Labels.has(charset)) {
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    return text;
  }
  const decoder = textDecoder(charset && charset !== 'utf8' ? charset : 'utf-8');
  return decoder ? decoder.decode(bytes) : decodeUtf8(bytes);
}

function textDecoder(charset: string): TextDecoder | null {
  try {
    return typeof TextDecoder === 'undefined' ? null : new TextDecoder(charset);
  } catch {
    return textDecoder('utf-8');
  }
}
