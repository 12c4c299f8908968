import { decodeBody, getBytes, pageLimits, type RequestLimits } from './http';

export interface HttpResponse {
  // The address that answered, after any redirects.
  url: string;
  status: number;
  // The body decoded as its content type says (UTF-8 when it names no character set).
  readonly text: string;
  bytes: Uint8Array;
}

// A plain GET of the meme site (its search page by default, or a picture with
// `pictureLimits`) whose body is read once within the limits and kept as bytes; its text is
// decoded only when asked for. `signal` stops the request.
export async function getResponse(
  url: string,
  signal?: AbortSignal,
  limits: RequestLimits = pageLimits,
): Promise<HttpResponse> {
  const answer = await getBytes(url, limits, signal);
  const { status, contentType, bytes } = answer;
  let text: string | undefined;
  return {
    url: answer.url,
    status,
    bytes,
    get text() {
      return (text ??= decodeBody(bytes, contentType));
    },
  };
}
