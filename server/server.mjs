// The demo catalogue server: the built web app, the trending feed, the template search,
// the template pictures and a small sample of the outside meme site, all on one origin.
import { Buffer } from 'node:buffer';
import { createReadStream } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, join } from 'node:path';
import { pipeline } from 'node:stream';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { loadCatalogue, matching, memeJson, repeatedTemplates } from './catalogue.mjs';
import {
  cacheControl,
  compressible,
  contentType,
  fileInside,
  gzippedFile,
  requestPath,
} from './files.mjs';
import { precompressedCopy } from './precompressed.mjs';
import { samplePicture, searchPage, templatePage } from './sitePage.mjs';

const serverDir = dirname(fileURLToPath(import.meta.url));
const templatesDir = join(serverDir, 'templates');
const thumbsDir = join(templatesDir, 'thumbs');

// The app's own route names; a reload on one of them gets the app again.
const APP_ROUTES = new Set([
  '/',
  '/AttConsentScreen',
  '/HomeScreen',
  '/EditScreen',
  '/AdvancedSearchScreen',
]);
const WILDCARD_HOSTS = new Set(['0.0.0.0', '::', '']);
const HOST_HEADER = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+):(\d+)$/i;

const TEXT = 'text/plain; charset=utf-8';
const HTML = 'text/html; charset=utf-8';
const JSON_TYPE = 'application/json; charset=utf-8';

function hostLiteral(host) {
  return host.includes(':') ? `[${host}]` : host;
}

const acceptsGzip = (req) => /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');

function sendBody(req, res, status, type, body, headers = {}) {
  let bytes = Buffer.from(body);
  const gzip = acceptsGzip(req) && compressible(type) && bytes.length > 1024;
  if (gzip) bytes = gzipSync(bytes);
  res.writeHead(status, {
    'Content-Type': type,
    'Content-Length': bytes.length,
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    Vary: 'Accept-Encoding',
    ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
    ...headers,
  });
  res.end(req.method === 'HEAD' ? undefined : bytes);
}

function serverError(req, res, error) {
  console.error(error);
  if (res.headersSent) res.destroy();
  else sendBody(req, res, 500, TEXT, 'Server error\n');
}

function notFound(req, res) {
  sendBody(req, res, 404, TEXT, 'Not found\n');
}

// A file, gzipped when the client takes it and it is worth it (a compressed copy is kept in
// memory per file version), otherwise streamed: the pipeline closes the file when the client
// goes away midway.
async function sendFile(req, res, file) {
  if (!file) return notFound(req, res);
  const type = contentType(file);
  const headers = {
    'Content-Type': type,
    'Cache-Control': cacheControl(file),
    'X-Content-Type-Options': 'nosniff',
    Vary: 'Accept-Encoding',
  };
  const copy = precompressedCopy(req, file);
  if (copy) return sendPrecompressed(req, res, copy, headers);
  if (acceptsGzip(req) && compressible(type)) {
    let gzipped;
    try {
      gzipped = await gzippedFile(file);
    } catch (error) {
      return serverError(req, res, error);
    }
    res.writeHead(200, {
      ...headers,
      'Content-Encoding': 'gzip',
      'Content-Length': gzipped.length,
    });
    return res.end(req.method === 'HEAD' ? undefined : gzipped);
  }
  res.writeHead(200, headers);
  if (req.method === 'HEAD') return res.end();
  pipeline(createReadStream(file), res, () => {});
}

// A copy the build compressed, streamed as it is under the original file's type.
function sendPrecompressed(req, res, copy, headers) {
  res.writeHead(200, {
    ...headers,
    'Content-Encoding': copy.encoding,
    'Content-Length': copy.size,
  });
  if (req.method === 'HEAD') return res.end();
  pipeline(createReadStream(copy.file), res, () => {});
}

// Starts listening and resolves with the http server once it listens. Port 0 picks a free
// port; the server binds to 127.0.0.1 unless `host` says otherwise. With `feedSize` the
// trending feed repeats the catalogue to that many templates (for measuring a long grid).
export function startServer({
  port = 8080,
  host = '127.0.0.1',
  distDir = 'dist',
  feedSize = 0,
} = {}) {
  const templates = loadCatalogue(serverDir);
  const feed = feedSize > 0 ? repeatedTemplates(templates, feedSize) : templates;
  const byId = new Map(templates.map((t) => [t.id, t]));
  const byFile = new Map(templates.map((t) => [t.file, t]));
  const server = createServer();

  // The origin of absolute URLs in answers: the configured address, and only when the
  // server listens on every interface the Host header the client used (its port must be
  // ours), since no single address fits every client then.
  function originOf(req) {
    const ownPort = server.address().port;
    if (!WILDCARD_HOSTS.has(host)) return `http://${hostLiteral(host)}:${ownPort}`;
    const match = HOST_HEADER.exec(req.headers.host ?? '');
    const name = match && Number(match[2]) === ownPort ? match[1].toLowerCase() : '127.0.0.1';
    return `http://${name}:${ownPort}`;
  }

  // /site-images/<id>.<ext> (full size, real extension only), /site-images/4/<id>.jpg (thumbnail)
  function sitePicture(req, res, rest) {
    const sample = samplePicture(rest);
    if (sample?.html) return sendBody(req, res, 200, HTML, sample.html);
    if (sample) return sendFile(req, res, join(serverDir, sample.file));
    const thumb = /^4\/([a-z0-9]+)\.jpg$/.exec(rest);
    if (thumb) {
      return byId.has(thumb[1])
        ? sendFile(req, res, join(thumbsDir, `${thumb[1]}.jpg`))
        : notFound(req, res);
    }
    const full = /^([a-z0-9]+)\.([a-z]+)$/.exec(rest);
    const template = full && byId.get(full[1]);
    if (!template || template.ext !== full[2]) return notFound(req, res);
    sendFile(req, res, join(templatesDir, template.file));
  }

  function route(req, res, path, query) {
    const origin = originOf(req);
    if (path === '/trending.json') {
      return sendBody(req, res, 200, JSON_TYPE, memeJson(feed, origin));
    }
    if (path === '/meme') {
      // There is one page of results: every match is on page 1.
      const page = query.get('p') ?? '1';
      const results = page === '1' ? matching(templates, query.get('q') ?? '') : [];
      return sendBody(req, res, 200, JSON_TYPE, memeJson(results, origin));
    }
    if (path === '/site/memesearch') {
      const q = query.get('q') ?? '';
      return sendBody(req, res, 200, HTML, searchPage(origin, q, matching(templates, q)));
    }
    if (path.startsWith('/site/meme/')) {
      const template = byId.get(path.slice('/site/meme/'.length));
      return template
        ? sendBody(req, res, 200, HTML, templatePage(origin, template))
        : notFound(req, res);
    }
    if (path.startsWith('/site-images/'))
      return sitePicture(req, res, path.slice('/site-images/'.length));
    if (path.startsWith('/templates/')) {
      const template = byFile.get(path.slice('/templates/'.length));
      return template ? sendFile(req, res, join(templatesDir, template.file)) : notFound(req, res);
    }
    if (APP_ROUTES.has(path)) return sendFile(req, res, fileInside(distDir, '/index.html'));
    sendFile(req, res, fileInside(distDir, path));
  }

  server.on('request', (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return sendBody(req, res, 405, TEXT, 'Method not allowed\n', { Allow: 'GET, HEAD' });
    }
    const queryStart = req.url.indexOf('?');
    const rawPath = queryStart < 0 ? req.url : req.url.slice(0, queryStart);
    const path = requestPath(rawPath);
    if (!path?.startsWith('/')) return notFound(req, res);
    const query = new URLSearchParams(queryStart < 0 ? '' : req.url.slice(queryStart + 1));
    try {
      route(req, res, path, query);
    } catch (error) {
      serverError(req, res, error);
    }
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(server);
    });
  });
}
