// Runs the demo catalogue server as a child process on a free port, with a small built-app
// fixture, and talks to it over raw HTTP so that request paths arrive exactly as written.
import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  readlinkSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { request } from 'node:http';
import { gunzipSync } from 'node:zlib';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parse } from 'node-html-parser';
import { itemAt } from '../../src/core/itemAt';

/**
 * An answer as the tests compare it. The body stays bytes, since pictures, wasm and compressed
 * answers have to match exactly; a missing content type becomes ''.
 */
interface Answer {
  status: number;
  type: string;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

interface FeedItem {
  name: string;
  url: string;
}

const serverDir = join(__dirname, '..');
/**
 * Most expected lists and counts are derived from the catalogue itself, so a new template changes
 * them too. The rows of the search table name their templates and counts by hand.
 */
const catalogue: { name: string; file: string }[] = JSON.parse(
  readFileSync(join(serverDir, 'catalogue.json'), 'utf8'),
);

// A wasm file with the magic number and a body that compresses, and a bundle named by its hash.
const wasm = Buffer.concat([Buffer.from([0, 0x61, 0x73, 0x6d]), Buffer.alloc(20_000, 1)]);
/**
 * Written as a request path; the fixture drops the leading slash to get the file's place under
 * dist.
 */
const bundle = '/_expo/static/js/web/index-f39efbdce76e253a207ad6de881e7b32.js';
// A hashed CanvasKit with the build's brotli and gzip copies beside it (made up bytes: the
// server sends them as they are).
const hashedWasm = '/canvaskit.0123456789abcdef0123456789abcdef.wasm';
const copies = { br: Buffer.from('brotli bytes'), gzip: Buffer.from('gzip bytes') };

let child: ChildProcessWithoutNullStreams;
let origin = '';
let port = 0;
let fixture = '';

/**
 * Resolves with whatever status comes back, 404 and 405 included, and rejects only when the
 * request itself fails. The body is not unpacked, so a compressed answer is seen as it was sent.
 */
function get(path: string, { method = 'GET', host = '', encoding = '' } = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // Without a host, Node fills in the header from the address. Accept-Encoding goes out even
    // when empty, which asks for the plain file.
    const headers = { ...(host ? { Host: host } : {}), 'Accept-Encoding': encoding };
    const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: res.headers['content-type'] ?? '',
          headers: res.headers,
          body: Buffer.concat(chunks),
        }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * The checks on status and type run inside the helper, so every test that reads a list through it
 * makes them too.
 */
async function getJson(path: string): Promise<FeedItem[]> {
  const answer = await get(path);
  expect(answer.status).toBe(200);
  expect(answer.type).toBe('application/json; charset=utf-8');
  return JSON.parse(answer.body.toString('utf8'));
}

// Pixel size from a PNG header or a JPEG start-of-frame segment.
function pictureSize(bytes: Buffer): [number, number] {
  // A PNG opens with an 8-byte signature, then the first chunk's length and type of 4 bytes each,
  // which puts the width at 16 and the height at 20.
  if (bytes.readUInt32BE(0) === 0x89504e47) return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
  // Starts past the JPEG's two-byte opening marker, at the first segment.
  let at = 2;
  while (at < bytes.length) {
    const marker = itemAt(bytes, at + 1);
    // A frame segment holds two marker bytes, two of length and one of precision, so the height is
    // at 5 and the width at 7. The width is returned first, as for a PNG.
    if (marker >= 0xc0 && marker <= 0xc2)
      return [bytes.readUInt16BE(at + 7), bytes.readUInt16BE(at + 5)];
    // The length counts its own two bytes but not the marker's two: a segment at 2 with length 16
    // is followed by one at 20.
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  throw new Error('No picture size found');
}

beforeAll(async () => {
  // The served folder is one level below the fixture, so secret.txt can lie outside it and still
  // be removed with the rest.
  fixture = mkdtempSync(join(tmpdir(), 'quipora-server-'));
  const dist = join(fixture, 'dist');
  mkdirSync(join(dist, '_expo'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!DOCTYPE html><title>app</title>');
  writeFileSync(join(dist, '_expo', 'app.js'), 'console.log(1);');
  writeFileSync(join(dist, 'canvaskit.wasm'), wasm);
  writeFileSync(join(dist, hashedWasm.slice(1)), wasm);
  writeFileSync(join(dist, `${hashedWasm.slice(1)}.br`), copies.br);
  writeFileSync(join(dist, `${hashedWasm.slice(1)}.gz`), copies.gzip);
  mkdirSync(join(dist, '_expo', 'static', 'js', 'web'), { recursive: true });
  // 23 bytes a hundred times over: 2,300 bytes that repeat enough to shrink well below the third
  // the gzip test allows.
  writeFileSync(join(dist, bundle.slice(1)), 'console.log("hashed");\n'.repeat(100));
  // Big enough that its first chunk is only a small part, so a client can leave in the middle of
  // the download.
  writeFileSync(join(dist, 'large.bin'), Buffer.alloc(4_000_000, 7));
  // This one is inside the served folder, so its 404 has to come from a rule about the name, not
  // from the file being absent.
  writeFileSync(join(dist, '.env'), 'hidden');
  writeFileSync(join(fixture, 'secret.txt'), 'outside');
  // Links out of the served folder, to a file and to a folder, and one within it.
  symlinkSync(join(fixture, 'secret.txt'), join(dist, 'escape.txt'));
  symlinkSync(fixture, join(dist, 'outdir'));
  symlinkSync(join(dist, '_expo', 'app.js'), join(dist, 'inside.js'));

  child = spawn(process.execPath, [join(serverDir, 'main.mjs'), '--port', '0', '--dist', dist]);
  // Waits for the printed address, as no request can be made before the server listens. If the
  // server exits first, the setup fails with its code instead of running into the timeout.
  origin = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const started = /Quipora demo catalogue on (http:\/\/127\.0\.0\.1:(\d+))\//.exec(out);
      if (started) resolve(itemAt(started, 1));
    });
    child.on('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
  port = Number(new URL(origin).port);
});

// The child is missing if the setup failed before starting it, hence the "?.". The recursive
// removal deletes the link "outdir" itself and does not follow it back into the fixture.
afterAll(() => {
  child?.kill();
  rmSync(fixture, { recursive: true, force: true });
});

describe('trending feed', () => {
  it('lists every template as {name, url} with absolute picture URLs on its own origin', async () => {
    const feed = await getJson('/trending.json?ignoreCache=1');
    // The order counts as well, and names go out as the catalogue writes them, with "&amp;" left
    // undecoded.
    expect(feed).toEqual(
      catalogue.map(({ name, file }) => ({ name, url: `${origin}/templates/${file}` })),
    );
    expect(feed.length).toBeGreaterThanOrEqual(24);
  });

  it('builds URLs from its own address, not from the Host header', async () => {
    const answer = await get('/trending.json?ignoreCache=1', { host: 'elsewhere.example:80' });
    const feed: FeedItem[] = JSON.parse(answer.body.toString());
    expect(feed.every((item) => item.url.startsWith(`${origin}/templates/`))).toBe(true);
  });

  it('serves each listed picture as an image of its kind', async () => {
    const feed = await getJson('/trending.json?ignoreCache=1');
    for (const { url } of feed) {
      // Only the path is used, since get connects to the server's address and port by itself.
      const answer = await get(new URL(url).pathname);
      expect(answer.status).toBe(200);
      expect(answer.type).toBe(url.endsWith('.png') ? 'image/png' : 'image/jpeg');
    }
  });

  it('has pictures of the sizes and ratios the editor layout cases use', async () => {
    const sizes = catalogue.map(({ file }) =>
      pictureSize(readFileSync(join(serverDir, 'templates', file))).join('x'),
    );
    // Other sizes may be there too. 1000x750 is exactly 4:3 and 1001x750 just over it, so the pair
    // lies on both sides of that ratio's edge.
    expect(sizes).toEqual(
      expect.arrayContaining(['1080x1920', '1000x750', '1001x750', '600x600', '1200x900']),
    );
  });

  it('has names with character references for the card decoder', () => {
    const names = catalogue.map((t) => t.name).join('\n');
    for (const reference of ['&amp;', '&#39;', '&#x27;', '&quot;']) {
      expect(names).toContain(reference);
    }
  });
});

describe('template search', () => {
  // Each row holds the query already percent-encoded, the number of matches and the first match's
  // name as stored. Matching ignores case and works on decoded names: "amp" finds nothing although
  // "Cat &amp; Mouse Faces" contains it as written, while an encoded "&" finds both that name and
  // the bare "Salt & Pepper" in their rows.
  it.each([
    ['', catalogue.length, null],
    ['CAT', 1, 'Cat &amp; Mouse Faces'],
    ['cat%20%26%20mouse', 1, 'Cat &amp; Mouse Faces'],
    ['salt%20%26%20pepper', 1, 'Salt & Pepper'],
    ['%234', 1, 'Glow Level #4'],
    ['DON%27T', 1, 'Don&#39;t Look Back'],
    ['it%27s', 1, 'It&#x27;s Totally Fine'],
    ['%22better%22', 1, 'The &quot;Better&quot; Choice'],
    ['amp', 0, null],
    ['no%20such%20template', 0, null],
  ])('q=%s finds %d', async (q, count, name) => {
    const results = await getJson(`/meme?q=${q}&p=1`);
    expect(results).toHaveLength(count);
    if (name) expect(results[0]).toEqual({ name, url: expect.stringMatching(/^http:\/\/127/) });
  });

  // An empty query matches the whole catalogue, and page 1 has already given all of it.
  it('has no second page', async () => {
    expect(await getJson('/meme?q=&p=2')).toEqual([]);
  });
});

describe('meme site sample', () => {
  // The query is put into the address as it is, so callers encode it. The document is returned
  // too, for what lies outside the boxes.
  async function boxes(query: string) {
    const answer = await get(`/site/memesearch?q=${query}`);
    expect(answer.status).toBe(200);
    expect(answer.type).toBe('text/html; charset=utf-8');
    const document = parse(answer.body.toString('utf8'));
    return { document, boxes: document.querySelectorAll('.mt-box') };
  }

  it('shows one .mt-box per matching template, after a site image of its own', async () => {
    const { document, boxes: all } = await boxes('');
    expect(all).toHaveLength(catalogue.length);
    // A reader that took the page's first picture would get the site's own, so results have to be
    // looked for inside the boxes.
    const firstImage = itemAt(document.querySelectorAll('img'), 0);
    expect(firstImage.closest('.mt-box')).toBeNull();
  });

  it('reads a query with "+" for blanks', async () => {
    const { boxes: found } = await boxes('cat+%26+mouse');
    // The parser's text is decoded, so the stored "&amp;" reads as "&" here.
    expect(found.map((box) => box.querySelector('h3')?.text.trim())).toEqual(['Cat & Mouse Faces']);
  });

  it('gives each box a title and a .jpg thumbnail named by the picture id', async () => {
    const { boxes: all } = await boxes('');
    const ids = all.map((box) => {
      const src = box.querySelector('img')?.getAttribute('src') ?? '';
      expect(src.startsWith(`${origin}/site-images/`)).toBe(true);
      // An address of another form gives undefined, which then fails the comparison with the
      // catalogue's ids.
      return /\/([a-z0-9]+)\.jpg/.exec(src)?.[1];
    });
    expect(ids).toEqual(catalogue.map(({ file }) => file.split('.')[0]));
    for (const box of all) {
      const src = box.querySelector('img')?.getAttribute('src') ?? '';
      expect((await get(new URL(src).pathname)).type).toBe('image/jpeg');
    }
  });

  it('serves the full-size picture under its real extension only', async () => {
    for (const { file } of catalogue) {
      const [id, ext] = file.split('.');
      // Tries four extensions for each id and keeps those answered with 200. For a file "x.png"
      // the one pair left must be ["png", 200].
      const statuses = await Promise.all(
        ['png', 'jpg', 'jpeg', 'gif'].map(async (tried) => [
          tried,
          (await get(`/site-images/${id}.${tried}`)).status,
        ]),
      );
      expect(statuses.filter(([, status]) => status === 200)).toEqual([[ext, 200]]);
    }
  });

  it('has a page for each template that the boxes link to', async () => {
    const { boxes: all } = await boxes('snow');
    // The link is relative to /site/, so that part is put in front by hand.
    const href = itemAt(all, 0).querySelector('h3 a')?.getAttribute('href');
    const answer = await get(`/site/${href}`);
    expect(answer.status).toBe(200);
    expect(answer.body.toString()).toContain(`${origin}/site-images/snowday.jpg`);
  });
});

describe('built web app', () => {
  // The fixture has no file for /HomeScreen: a route name of the app is answered with its page.
  it.each([
    ['/', 'text/html; charset=utf-8'],
    ['/HomeScreen', 'text/html; charset=utf-8'],
    ['/_expo/app.js', 'text/javascript; charset=utf-8'],
    ['/canvaskit.wasm', 'application/wasm'],
  ])('serves %s as %s', async (path, type) => {
    const answer = await get(path);
    expect([answer.status, answer.type]).toEqual([200, type]);
  });

  // The counterpart of /escape.txt below: what decides is where the link leads, not that it is
  // one.
  it('serves a file through a link that stays inside its folder', async () => {
    const answer = await get('/inside.js');
    expect([answer.status, answer.body.toString()]).toEqual([200, 'console.log(1);']);
  });

  it('answers HEAD without a body', async () => {
    const answer = await get('/', { method: 'HEAD' });
    expect([answer.status, answer.body.length]).toEqual([200, 0]);
  });

  it('refuses other methods', async () => {
    expect((await get('/', { method: 'POST' })).status).toBe(405);
  });
});

describe('paths it does not serve', () => {
  // Plain and encoded dots, slashes and backslashes, a null byte, a doubly encoded path, a
  // malformed escape, and files that exist but are not offered. Each gets the same 404, so the
  // answer does not tell a hidden file from a missing one.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/%2E%2E/secret.txt',
    '/.%2e/secret.txt',
    '/_expo/..%2f..%2fsecret.txt',
    '/%2fetc%2fpasswd',
    '/..\\secret.txt',
    '/_expo%5c..%5c..%5csecret.txt',
    '/index.html%00.png',
    '/templates/../catalogue.json',
    '/templates/%2e%2e%2fcatalogue.json',
    '/site-images/..%2f..%2fpackage.json',
    '/%252e%252e/secret.txt',
    '/.env',
    '/escape.txt',
    '/outdir/secret.txt',
    '/templates/thumbs/snowday.jpg',
    '/catalogue.json',
    '/nothing-here',
    '/templates/missing.jpg',
    '/site-images/missing.jpg',
    '/site-images/4/snowday.png',
    '/site/meme/missing',
    '/site/',
    '/%zz',
  ])('%s answers 404', async (path) => {
    const answer = await get(path);
    expect(answer.status).toBe(404);
    // "outside" is the whole content of secret.txt.
    expect(answer.body.toString()).not.toContain('outside');
  });
});

describe('serving files', () => {
  // Neither file has a compressed copy beside it, so gzip is sent even though the client also
  // takes brotli. The wasm's 20,004 bytes must come to fewer than 6,668.
  it.each([
    ['/canvaskit.wasm', wasm],
    [bundle, Buffer.from('console.log("hashed");\n'.repeat(100))],
  ])('gzips %s for a client that takes gzip, and only then', async (path, content) => {
    const gzipped = await get(path, { encoding: 'gzip, deflate, br' });
    expect(gzipped.headers['content-encoding']).toBe('gzip');
    expect(gzipped.body.length).toBeLessThan(content.length / 3);
    expect(gunzipSync(gzipped.body)).toEqual(content);
    const plain = await get(path);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body).toEqual(content);
  });

  // Each row gives the Accept-Encoding, the encoding expected and the body expected. Brotli wins
  // when both are taken, "q=0" rules it out, and "deflate" has no copy, so the plain file is sent.
  it.each([
    ['br, gzip, deflate', 'br', copies.br],
    ['gzip, br;q=0', 'gzip', copies.gzip],
    ['gzip', 'gzip', copies.gzip],
    ['deflate', undefined, wasm],
    ['', undefined, wasm],
  ])('sends the build\'s copy of a file for "%s"', async (encoding, sent, body) => {
    const answer = await get(hashedWasm, { encoding });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(sent);
    expect(answer.type).toBe('application/wasm');
    // A copy's length is known ahead; the file itself is streamed.
    expect(answer.headers['content-length']).toBe(sent && String(body.length));
    expect(answer.body).toEqual(body);
    // Expected on the plain answers too: one address has three possible bodies, and a cache must
    // not give one client's to another.
    expect(answer.headers.vary).toBe('Accept-Encoding');
  });

  // A name with a content hash may be kept for a year (31,536,000 seconds), as new content gets a
  // new name. The same CanvasKit under its plain name is kept for a minute, and the page and the
  // feed are not stored at all.
  it.each([
    [bundle, 'public, max-age=31536000, immutable'],
    [hashedWasm, 'public, max-age=31536000, immutable'],
    ['/canvaskit.wasm', 'public, max-age=60'],
    ['/', 'no-store'],
    ['/trending.json?ignoreCache=1', 'no-store'],
  ])('caches %s with %s', async (path, cacheControl) => {
    expect((await get(path, { encoding: 'gzip' })).headers['cache-control']).toBe(cacheControl);
  });

  // The files the server holds open, as the system counts them.
  const openFiles = () =>
    readdirSync(`/proc/${child.pid}/fd`).filter((fd) => {
      try {
        // Links of open files are absolute paths, while sockets and pipes read like
        // "socket:[123]", so connections do not add to the count.
        return readlinkSync(`/proc/${child.pid}/fd/${fd}`).startsWith('/');
      } catch {
        // A descriptor may be closed between the listing and this look at it; it then counts as
        // not open.
        return false;
      }
    }).length;

  // Starts a download, waits for its first bytes and goes away.
  const abortedDownload = (path: string) =>
    new Promise<void>((resolve, reject) => {
      const req = request({ host: '127.0.0.1', port, path }, (res) => {
        res.once('data', () => {
          req.destroy();
          resolve();
        });
      });
      // Destroying the request can raise an error of its own, which is the departure wanted here.
      // An error before that means the download never got going, and fails the test.
      req.on('error', (error) => (req.destroyed ? resolve() : reject(error)));
      req.end();
    });

  it('closes the file of every download the client leaves midway', async () => {
    // The server may hold files of its own open, so the count is compared with this one, not with
    // zero.
    const before = openFiles();
    for (let i = 0; i < 30; i++) await abortedDownload('/large.bin');
    // The server notices each departure a moment later: wait until it has closed them all.
    for (let looks = 0; openFiles() > before && looks < 200; looks++) {
      await new Promise((resolve) => setImmediate(resolve));
      // A full round trip gives the server a turn to handle the closed connections. After 200
      // looks the loop ends, so a file left open fails the check below instead of hanging the
      // test.
      await get('/trending.json?ignoreCache=1');
    }
    expect(openFiles()).toBe(before);
    expect((await get('/canvaskit.wasm')).status).toBe(200);
  });
});
