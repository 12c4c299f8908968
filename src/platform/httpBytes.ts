export interface HttpResponse {
  // The address that answered, after any redirects.
  url: string;
  status: number;
  // The body decoded as UTF-8.
  text: string;
  bytes: Uint8Array;
}

// A plain GET whose body is kept both as text and as bytes. `signal` stops the request.
export async function getResponse(url: string, signal?: AbortSignal): Promise<HttpResponse> {
  const response = await fetch(url, { signal });
  const [text, bytes] = await Promise.all([response.clone().text(), response.arrayBuffer()]);
  return { url: response.url || url, status: response.status, text, bytes: new Uint8Array(bytes) };
}
