// What the browser benchmarks share: the system's Chromium and a web build pointed at the
// benchmark's own demo server.
import { execFileSync, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
}

// Builds the web app into `dist` for the demo catalogue at `origin`; exits when it fails.
export function buildWebApp(dist, origin, settings = {}) {
  const build = spawnSync('node', ['scripts/build-web.mjs', '--out', dist], {
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_PUBLIC_FEED_URL: `${origin}/trending.json?ignoreCache=1`,
      EXPO_PUBLIC_SEARCH_BASE_URL: origin,
      ...settings,
    },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

// The served address of a font file of the build in `dist`, by its family's file name, in the
// app's fonts or, given `folder`, in that folder of the build's assets.
export function fontUrl(dist, name, folder = 'assets/assets/fonts') {
  const file = readdirSync(join(dist, folder)).find((f) => f.startsWith(`${name}.`));
  return `/${folder}/${file}`;
}

// The folder of the icon fonts in a web build's assets.
export const iconFontFolder =
  'assets/node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';

// Where the editor's captions are on its canvas, read from their views: each box's left, top
// and width in CSS pixels.
export function captionPlaces(page) {
  return page.evaluate(() => {
    const scene = document.querySelector('[data-testid="editor-canvas"]').getBoundingClientRect();
    return [...document.querySelectorAll('[data-testid^="caption-"]')]
      .filter((view) => /^caption-\d+$/.test(view.dataset.testid))
      .map((view) => {
        const box = view.getBoundingClientRect();
        return {
          left: box.left - scene.left,
          top: box.top - scene.top,
          width: box.width,
          height: box.height,
        };
      });
  });
}
