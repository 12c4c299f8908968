// Small, strict readings of web addresses, written out because the phones' URL class
// parses only part of an address.

interface HttpAddress {
  // "http://host:port", as written (scheme in lower case).
  origin: string;
  hostname: string;
  path: string;
  query: string;
}

const HTTP_ADDRESS = /^(https?):\/\/([^/?#\\]*)([^?#]*)(\?[^#]*)?(#.*)?$/i;
const HOSTNAME = /^([a-z0-9.-]+|\[[0-9a-f:.]+\])(:\d{1,5})?$/i;

// An http(s) address split into its parts, or null for any other scheme, an address with
// user information (which can make one host read as another) or an unusual host.
export function readHttpAddress(address: string): HttpAddress | null {
  const match = HTTP_ADDRESS.exec(address);
  if (!match) return null;
  // The scheme, the authority and the path always take part in a match (perhaps empty).
  const [, scheme = '', authority = '', path = '', query = ''] = match;
  const hostname = HOSTNAME.exec(authority)?.[1];
  if (hostname === undefined) return null;
  return {
    origin: `${scheme.toLowerCase()}://${authority}`,
    hostname: hostname.toLowerCase(),
    path,
    query,
  };
}

// Whether `address` is an http(s) page on the host of `siteBaseUrl` (any port, either
// scheme, so the site may move its visitors from http to https).
export function isSiteAddress(address: string, siteBaseUrl: string): boolean {
  const page = readHttpAddress(address);
  const site = readHttpAddress(siteBaseUrl);
  return page !== null && site !== null && page.hostname === site.hostname;
}

// `reference` as an absolute http(s) address, resolved against the page at `base`; null
// when it names another scheme (file:, content:, javascript:, data:, ...). A reference
// that starts with "//" has been given its scheme before it gets here.
export function resolveHttpAddress(reference: string, base: string): string | null {
  if (/^[a-z][a-z0-9+.-]*:/i.test(reference)) {
    return readHttpAddress(reference) ? reference : null;
  }
  const page = readHttpAddress(base);
  if (!page) return null;
  const path = page.path || '/';
  if (reference.startsWith('#')) return page.origin + path + page.query + reference;
  if (reference.startsWith('?')) return page.origin + path + reference;
  const [refPath, rest] = splitPath(reference);
  const joined = refPath.startsWith('/')
    ? refPath
    : path.slice(0, path.lastIndexOf('/') + 1) + refPath;
  return page.origin + withoutDotSegments(joined) + rest;
}

function splitPath(reference: string): [string, string] {
  const end = reference.search(/[?#]/);
  return end < 0 ? [reference, ''] : [reference.slice(0, end), reference.slice(end)];
}

// "/a/b/../c/./d" as "/a/c/d".
function withoutDotSegments(path: string): string {
  const segments: string[] = [];
  const parts = path.split('/');
  parts.forEach((part, index) => {
    const last = index === parts.length - 1;
    if (part === '..') {
      if (segments.length > 1) segments.pop();
      if (last) segments.push('');
    } else if (part === '.') {
      if (last) segments.push('');
    } else {
      segments.push(part);
    }
  });
  return segments.join('/') || '/';
}
