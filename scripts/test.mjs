// Runs every check of the project and ends with one line: "N passed, N failed".
// The type checks (native and web), lint, the format check (prettier) and the two phone build
// checks (the Android and iOS bundles; the prebuild AndroidManifest.xml and Info.plist) count
// as one check each; Jest and Playwright count their tests.
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const results = { passed: 0, failed: 0, skipped: 0 };
const out = mkdtempSync(join(tmpdir(), 'quipora-test-'));

function run(title, command, args, env = {}) {
  console.log(`\n== ${title}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

function check(title, command, args) {
  const ok = run(title, command, args);
  results[ok ? 'passed' : 'failed'] += 1;
}

function count(file, read) {
  try {
    const counts = read(JSON.parse(readFileSync(file, 'utf8')));
    results.passed += counts.passed;
    results.failed += counts.failed;
    results.skipped += counts.skipped;
  } catch {
    results.failed += 1; // the runner crashed before it could report
  }
}

check('type check', 'npx', ['tsc', '--noEmit']);
check('web type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.web.json']);
check('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
check('format', 'npx', ['prettier', '--check', '.']);
check('phone bundles', 'node', ['scripts/check-phone-builds.mjs', 'bundles']);
check('phone prebuild', 'node', ['scripts/check-phone-builds.mjs', 'prebuild']);

const jestReport = join(out, 'jest.json');
run('jest', 'npx', ['jest', '--json', `--outputFile=${jestReport}`]);
count(jestReport, (r) => ({
  passed: r.numPassedTests,
  failed: r.numFailedTests + r.numRuntimeErrorTestSuites,
  skipped: r.numPendingTests + r.numTodoTests,
}));

// A free port whose next one is free too, for the end-to-end suite's two servers.
async function freePortPair() {
  const listen = (port) =>
    new Promise((resolve) => {
      const server = createServer();
      server.once('error', () => resolve(null));
      server.listen(port, '127.0.0.1', () => resolve(server));
    });
  for (;;) {
    const first = await listen(0);
    const port = first.address().port;
    const second = port < 65535 ? await listen(port + 1) : null;
    first.close();
    second?.close();
    if (second) return port;
  }
}

const e2eReport = join(out, 'e2e.json');
run('end to end', 'npx', ['playwright', 'test'], {
  PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport,
  E2E_PORT: String(process.env.E2E_PORT ?? (await freePortPair())),
});
count(e2eReport, (r) => ({
  passed: r.stats.expected + r.stats.flaky,
  failed: r.stats.unexpected,
  skipped: r.stats.skipped,
}));

const skipped = results.skipped ? `, ${results.skipped} skipped` : '';
console.log(`\n${results.passed} passed, ${results.failed} failed${skipped}`);
process.exit(results.failed ? 1 : 0);
