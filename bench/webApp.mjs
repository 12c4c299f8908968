// What the browser benchmarks share: the system's Chromium and a web build pointed at the
// benchmark's own demo server.
import { execFileSync, spawnSync } from 'node:child_process';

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
