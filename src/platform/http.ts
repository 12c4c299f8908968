import { decodeUtf8 } from './utf8';

export interface TextResponse {
  status: number;
  text: string;
}

export interface BytesResponse {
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

// A picture of the editor: a template is a few hundred kilobytes.
export const pictureLimits: RequestLimits = { timeoutMs: 15_000, maxBytes: 20 * 1024 * 1024 };

// A plain GET whose body is read whole, within the limits: a request that takes longer
// is aborted, and a body that grows larger is refused. Both fail with an error saying so.
export async function getBytes(url: string, limits: RequestLimits): Promise<BytesResponse> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error(`No answer from ${url} within ${limits.timeoutMs / 1000} s`));
    }, limits.timeoutMs);
  });
  try {
    return await Promise.race([request(url, limits.maxBytes, controller), timeout]);
  } finally {
    clearTimeout(timer);
  }
}

async function request(
  url: string,
  maxBytes: number,
  controller: AbortController,
): Promise<BytesResponse> {
  const response = await fetch(url, { signal: controller.signal });
  return {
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
  response: Response,
  maxBytes: number,
  controller: AbortController,
): Promise<Uint8Array> {
  const tooLarge = () => {
    controller.abort();
    return new Error(`The answer is larger than ${maxBytes} bytes`);
  };
  if (Number(response.headers.get('content-length') ?? 0) > maxBytes) throw tooLarge();
  const reader = response.body?.getReader();
  if (!reader) {
    // Without a body stream (React Native) the body arrives whole.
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
    if (length > maxBytes) throw tooLarge();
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

function decodeBody(bytes: Uint8Array, contentType: string): string {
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
