/*
 * Sets up the end-to-end run: two builds of the web app, each served on its own port, with tests
 * that open the first by default. The browser path is looked up while this config loads, so a
 * missing Chromium stops the run before either build starts. Each server command inherits the
 * current environment, with its own build settings laid over it.
 */
import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';

import {
  E2E_BUILD_ENV,
  E2E_ORIGIN,
  E2E_PORT,
  NO_ADS_BUILD_ENV,
  NO_ADS_ORIGIN,
  NO_ADS_PORT,
} from './e2e/env';

// The suite drives the system's Chromium; it never downloads a browser of its own.
function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  // An empty CHROMIUM_PATH counts as unset; a set one is returned without checking that the file
  // exists.
  if (fromEnv) return fromEnv;
  try {
    // `command -v` is a shell builtin, hence sh; finding nothing exits non-zero, which throws
    // here. trim drops the newline after the path.
    return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error(
      'No Chromium found for the end-to-end tests. Install it with `apt-get install -y chromium`, ' +
        'or set CHROMIUM_PATH to a Chromium executable.',
    );
  }
}

function processEnv(): Record<string, string> {
  return Object.fromEntries(
    Object.entries(process.env).filter(
      (entry): entry is [string, string] => entry[1] !== undefined,
    ),
  );
}

/**
 * Without CI, a server already answering at the url is used and its build command skipped, so
 * source changes need it stopped first. The ten minutes cover build and start together.
 */
const serverOptions = {
  reuseExistingServer: !process.env.CI,
  timeout: 600_000,
  stdout: 'pipe',
  stderr: 'pipe',
} as const;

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
  webServer: [
    {
      command: `node scripts/build-web.mjs && node server/main.mjs --port ${E2E_PORT}`,
      url: `${E2E_ORIGIN}/`,
      env: { ...processEnv(), ...E2E_BUILD_ENV },
      ...serverOptions,
    },
    {
      command: `node scripts/build-web.mjs --out dist-noads && node server/main.mjs --port ${NO_ADS_PORT} --dist dist-noads`,
      url: `${NO_ADS_ORIGIN}/`,
      env: { ...processEnv(), ...NO_ADS_BUILD_ENV },
      ...serverOptions,
    },
  ],
});
