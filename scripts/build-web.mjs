// Builds the web app into dist/ (or --out DIR; --source-maps writes them beside the scripts),
// with the EXPO_PUBLIC_ settings of the environment. Metro's transform cache does not notice changed EXPO_PUBLIC_ values, so
// each set of settings gets a cache folder of its own.
//
// Beside Metro's output: CanvasKit under its content's hash, the service worker with the build's
// file list, and brotli and gzip copies of what compresses (scripts/web/files.mjs).
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { parseArgs } from 'node:util';

import {
  canvasKitName,
  copyInto,
  precompress,
  preloadFeed,
  writeServiceWorker,
} from './web/files.mjs';

const { values } = parseArgs({
  options: {
    out: { type: 'string', default: 'dist' },
    'source-maps': { type: 'boolean', default: false },
  },
});

// CanvasKit's wasm file is served beside the app under a name the app is built with.
const require = createRequire(import.meta.url);
const canvasKit = dirname(require.resolve('canvaskit-wasm/bin/full/canvaskit.js'));
const wasm = join(canvasKit, 'canvaskit.wasm');
const canvasKitFile = canvasKitName(wasm);
process.env.EXPO_PUBLIC_CANVASKIT_FILE = canvasKitFile;
// Earlier builds copied it into public/ under its plain name; that copy must not ship.
rmSync('public/canvaskit.wasm', { force: true });

const settings = Object.entries(process.env)
  .filter(([key]) => key.startsWith('EXPO_PUBLIC_'))
  .sort(([a], [b]) => a.localeCompare(b));
// The checkout is part of the key, so two checkouts building at once never share a cache.
const hash = createHash('sha256')
  .update(JSON.stringify([process.cwd(), settings]))
  .digest('hex')
  .slice(0, 12);
const cache = join(tmpdir(), `quipora-build-${hash}`);
mkdirSync(cache, { recursive: true });

const result = spawnSync(
  'npx',
  [
    'expo',
    'export',
    '--platform',
    'web',
    '--output-dir',
    values.out,
    ...(values['source-maps'] ? ['--source-maps'] : []),
  ],
  { stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', TMPDIR: cache } },
);
if (result.status !== 0) process.exit(result.status ?? 1);

copyInto(values.out, wasm, canvasKitFile);
preloadFeed(values.out, process.env.EXPO_PUBLIC_FEED_URL);
const build = writeServiceWorker(values.out);
await precompress(values.out);
console.log(`Web build ${build}: ${canvasKitFile}, service worker, precompressed copies`);
