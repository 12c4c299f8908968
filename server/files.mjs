// Safe lookup of files inside one folder, and the content types the server sends.
import { readFile, stat } from 'node:fs/promises';
import { realpathSync, statSync } from 'node:fs';
import { basename, extname, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

export function contentType(file) {
  return CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

// Pictures and fonts are compressed already; text and the wasm file shrink to a third.
const COMPRESSIBLE =
  /^(text\/|application\/(json|wasm|javascript)|image\/svg\+xml|font\/(ttf|otf))/;

export function compressible(type) {
  return COMPRESSIBLE.test(type);
}

// The build names its bundles and assets by their content's hash, so a file of that name
// never changes; the page that names them is always asked for again.
const HASHED = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i;

export function cacheControl(file) {
  if (file.endsWith('.html')) return 'no-store';
  return HASHED.test(basename(file)) ? 'public, max-age=31536000, immutable' : 'public, max-age=60';
}

// The gzipped bytes of a file, compressed once per version of it (its size and time).
const gzipped = new Map();
const compress = promisify(gzip);

export async function gzippedFile(file) {
  const { size, mtimeMs } = await stat(file);
  const version = `${size}:${mtimeMs}`;
  const kept = gzipped.get(file);
  if (kept?.version === version) return kept.bytes;
  const bytes = compress(await readFile(file));
  gzipped.set(file, { version, bytes });
  bytes.catch(() => gzipped.delete(file));
  return bytes;
}

// A raw request path that tries to climb out of a folder, or hides a separator or a null
// byte in an escape, is refused before any decoding.
const TRAVERSAL = /\.\.|\\|\0|%2e|%2f|%5c|%00/i;

// The decoded path of a request, or null when it is refused or badly encoded.
export function requestPath(rawPath) {
  if (TRAVERSAL.test(rawPath)) return null;
  try {
    const path = decodeURIComponent(rawPath);
    return path.includes('\0') ? null : path;
  } catch {
    return null;
  }
}

// The regular file at `path` (a decoded URL path) inside `root`, or null. Hidden files
// and folders (a segment starting with ".") are never served, nor a file whose real path
// (every symbolic link on the way followed) lies outside the root's own real path.
export function fileInside(root, path) {
  if (path.split('/').some((segment) => segment.startsWith('.'))) return null;
  const base = resolve(root);
  const file = resolve(base, `.${path}`);
  if (!file.startsWith(base + sep)) return null;
  try {
    const real = realpathSync(file);
    if (!real.startsWith(realpathSync(base) + sep)) return null;
    return statSync(real).isFile() ? file : null;
  } catch {
    return null;
  }
}
