// Puts CanvasKit's wasm file where the web build serves it from.
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);
const source = join(
  dirname(require.resolve('canvaskit-wasm/bin/full/canvaskit.js')),
  'canvaskit.wasm',
);
mkdirSync('public', { recursive: true });
copyFileSync(source, 'public/canvaskit.wasm');
