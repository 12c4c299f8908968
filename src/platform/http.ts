export interface TextResponse {
  status: number;
  text: string;
}

// A plain GET whose body is read as text. The body is decoded in the character set
// the response names, and as UTF-8 (the encoding of JSON) when it names none or one
// this platform cannot decode.
export async function getText(url: string): Promise<TextResponse> {
  const response = await fetch(url);
  return { status: response.status, text: await decodeBody(response) };
}

const latin1Labels = new Set(['iso-8859-1', 'latin1', 'latin-1', 'l1', 'iso8859-1', 'us-ascii']);

async function decodeBody(response: Response): Promise<string> {
  const contentType = response.headers.get('content-type') ?? '';
  const charset = /charset="?([^";\s]+)/i.exec(contentType)?.[1].toLowerCase();
  if (charset && latin1Labels.has(charset)) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    return text;
  }
  const decoder = charset && charset !== 'utf-8' && charset !== 'utf8' && textDecoder(charset);
  return decoder ? decoder.decode(await response.arrayBuffer()) : response.text();
}

function textDecoder(charset: string): TextDecoder | null {
  try {
    return typeof TextDecoder === 'undefined' ? null : new TextDecoder(charset);
  } catch {
    return null;
  }
}
