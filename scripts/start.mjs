// npm start: builds the web app for this port and serves it with the demo catalogue.
import { spawnSync } from 'node:child_process';

const port = process.env.PORT ?? '8080';
const origin = `http://127.0.0.1:${port}`;
const env = {
  EXPO_PUBLIC_FEED_URL: `${origin}/trending.json?ignoreCache=1`,
  EXPO_PUBLIC_SEARCH_BASE_URL: origin,
  EXPO_PUBLIC_MEME_SITE_SEARCH_BASE_URL: `${origin}/site/`,
  EXPO_PUBLIC_MEME_SITE_IMAGE_BASE_URL: `${origin}/site-images/`,
  ...process.env,
};

const build = spawnSync('node', ['scripts/build-web.mjs'], { stdio: 'inherit', env });
if (build.status !== 0) process.exit(build.status ?? 1);
const serve = spawnSync('node', ['server/main.mjs', '--port', port], { stdio: 'inherit', env });
process.exit(serve.status ?? 0);
