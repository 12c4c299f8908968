import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { E2E_BUILD_ENV, E2E_ORIGIN, E2E_PORT } from './e2e/env';

// The suite drives the system's Chromium; it never downloads a browser of its own.
function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error(
      'No Chromium found for the end-to-end tests. Install it with `apt-get install -y chromium`, ' +
        'or set CHROMIUM_PATH to a Chromium executable.',
    );
  }
}

// Metro's transform cache (under the temporary folder) does not notice changed
// EXPO_PUBLIC_ values, so the build for these tests keeps a cache of its own, named after
// its settings: it never hands the test server's URLs to the default build, nor the reverse.
function buildTmpDir(): string {
  const settings = createHash('sha256').update(JSON.stringify(E2E_BUILD_ENV)).digest('hex');
  const dir = join(tmpdir(), `quipora-e2e-${settings.slice(0, 12)}`);
  mkdirSync(dir, { recursive: true });
  return dir;
}

function buildEnv(): Record<string, string> {
  const env: Record<string, string> = {};
  for (const [key, value] of Object.entries(process.env)) {
    if (value !== undefined) env[key] = value;
  }
  return { ...env, ...E2E_BUILD_ENV, TMPDIR: buildTmpDir() };
}

// scripts/test.mjs names the JSON report file; a plain `npx playwright test` only lists.
const jsonReport = process.env.PLAYWRIGHT_JSON_OUTPUT_NAME;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.test.ts',
  outputDir: 'test-results',
  workers: 3,
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  // The app loads CanvasKit (a 7 MB wasm file) before its first screen.
  timeout: 120_000,
  expect: { timeout: 30_000 },
  reporter: jsonReport ? [['list'], ['json', { outputFile: jsonReport }]] : [['list']],
  use: {
    baseURL: E2E_ORIGIN,
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    navigationTimeout: 60_000,
    actionTimeout: 30_000,
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  webServer: {
    command: `npm run build:web && node server/main.mjs --port ${E2E_PORT}`,
    url: `${E2E_ORIGIN}/`,
    env: buildEnv(),
    reuseExistingServer: !process.env.CI,
    timeout: 600_000,
    stdout: 'pipe',
    stderr: 'pipe',
  },
});
