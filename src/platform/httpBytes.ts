import { decodeBody, getBytes, pageLimits, type RequestLimits } from './http';

export interface HttpResponse {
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
  const { status, contentType, bytes } = await getBytes(url, limits, signal);
  let text: string | undefined;
  return {
    status,
    bytes,
    get text() {
      return (text ??= decodeBody(bytes, contentType));
    },
  };
}
