// The web build's own files beside what Metro writes: CanvasKit under a name of its content's
// hash, brotli and gzip copies of what compresses, and the service worker with its file list.
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const contentHash = (bytes) => createHash('sha256').update(bytes).digest('hex').slice(0, 32);

// "canvaskit.<hash>.wasm": a new CanvasKit gets a new name, so the file may be kept for a year.
export function canvasKitName(wasm) {
  return `canvaskit.${contentHash(readFileSync(wasm))}.wasm`;
}

// Every file under `dir`, as paths relative to it with forward slashes.
function filesUnder(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split(sep).join('/'));
}

const COMPRESSED = /\.(js|wasm|html|css|json|svg|ttf|otf)$/;
const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

// Brotli at its best takes half a minute for CanvasKit, whose bytes never change between builds:
// each compressed copy is kept on the machine under its content's hash.
const kept = join(tmpdir(), 'quipora-precompressed');

async function compressedOnce(bytes, kind, compress) {
  const file = join(kept, `${contentHash(bytes)}.${kind}`);
  if (existsSync(file)) return readFileSync(file);
  const out = await compress(bytes);
  mkdirSync(kept, { recursive: true });
  writeFileSync(file, out);
  return out;
}

// Writes "<file>.br" and "<file>.gz" beside each file that compresses, for the server to send
// as they are to a browser that takes them.
export async function precompress(dir) {
  const files = filesUnder(dir).filter((file) => COMPRESSED.test(file));
  await Promise.all(
    files.map(async (file) => {
      const path = join(dir, file);
      const bytes = readFileSync(path);
      const params = {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      };
      const [br, gz] = await Promise.all([
        compressedOnce(bytes, 'br', (b) => brotli(b, { params })),
        compressedOnce(bytes, 'gz', (b) => gzipped(b, { level: 9 })),
      ]);
      writeFileSync(`${path}.br`, br);
      writeFileSync(`${path}.gz`, gz);
    }),
  );
}

// What a visit needs to start without the network: the page, the scripts, the fonts the app
// loads at once, CanvasKit, the icons and the manifest. Fonts of other scripts and the colour
// emoji are kept once a caption has needed them.
const NOT_KEPT_AHEAD = /(^|\/)(metadata\.json|sw\.js)$|\.(br|gz|map)$|Noto[A-Za-z]*\./;

const workerSource = join(dirname(fileURLToPath(import.meta.url)), 'serviceWorker.js');

// Writes "sw.js": the worker with this build's name and file list. The build's name is a hash of
// every kept file's content, so each build has its own cache and a new one replaces it whole.
export function writeServiceWorker(dir) {
  const shell = filesUnder(dir)
    .filter((file) => !NOT_KEPT_AHEAD.test(file))
    .sort();
  const digest = createHash('sha256');
  for (const file of shell) digest.update(file).update(readFileSync(join(dir, file)));
  const build = digest.digest('hex').slice(0, 16);
  const urls = ['/', ...shell.filter((file) => file !== 'index.html').map((file) => `/${file}`)];
  const source = readFileSync(workerSource, 'utf8')
    .replace("'__BUILD__'", JSON.stringify(build))
    .replace('[/* __SHELL__ */]', JSON.stringify(urls, null, 2));
  writeFileSync(join(dir, 'sw.js'), source);
  return build;
}

// The trending feed is asked for while the scripts load: the home screen's first pictures wait
// for it. (The app's own request is the same, and takes the preloaded answer.)
export function preloadFeed(dir, feedUrl) {
  if (!feedUrl) return;
  const page = join(dir, 'index.html');
  const link = `<link rel="preload" href="${feedUrl.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}" as="fetch" crossorigin="anonymous" />`;
  writeFileSync(page, readFileSync(page, 'utf8').replace('</head>', `${link}</head>`));
}

export function copyInto(dir, file, name) {
  copyFileSync(file, join(dir, name));
}
