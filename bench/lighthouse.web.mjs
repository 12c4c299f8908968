// Lighthouse on the built web app's home page, served by the demo server: the mobile preset
// (a mid-range phone, simulated slow 4G and a 4x slower CPU), three runs, the median of each
// figure printed beside the figures measured before the start path and offline work.
//   node bench/lighthouse.web.mjs [--no-build] [--runs N]
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { startServer } from '../server/server.mjs';
import { buildWebApp, chromiumPath } from './webApp.mjs';

const { values } = parseArgs({
  options: {
    'no-build': { type: 'boolean', default: false },
    runs: { type: 'string', default: '3' },
  },
});
/**
 * With BENCH_PORT unset this gives 8097 + 2 = 8099. The port is also part of the build folder's
 * name, so runs on different ports keep separate builds.
 */
const port = Number(process.env.BENCH_PORT ?? 8097) + 2;
const origin = `http://127.0.0.1:${port}`;
const dist = join(tmpdir(), `quipora-lighthouse-bench-${port}`);
/**
 * parseArgs yields strings, hence the conversion. At least one run is needed, because the
 * breakdown after the table reads a middle report.
 */
const runs = Number(values.runs);

// The figures of the same page before (three runs, mobile preset), and the targets.
const figures = [
  { name: 'performance', before: 52, target: '>= 90', read: (r) => score(r, 'performance') },
  { name: 'accessibility', before: 93, target: '100', read: (r) => score(r, 'accessibility') },
  {
    name: 'best practices',
    before: 96,
    target: '100',
    read: (r) => score(r, 'best-practices'),
  },
  { name: 'SEO', before: 91, target: '>= 90', read: (r) => score(r, 'seo') },
  {
    name: 'largest paint (s)',
    before: 22.4,
    target: '<= 2.5',
    // Lighthouse gives this in milliseconds; dividing by 1000 matches the seconds of `before` and
    // `target`.
    read: (r) => r.audits['largest-contentful-paint'].numericValue / 1000,
  },
  {
    name: 'total blocking (ms)',
    before: 640,
    target: '<= 200',
    read: (r) => r.audits['total-blocking-time'].numericValue,
  },
  {
    name: 'page weight (MB)',
    before: 4.2,
    target: '',
    read: (r) => r.audits['total-byte-weight'].numericValue / 1e6,
  },
];

/**
 * Category scores run from 0 to 1, so 0.52 becomes 52, the scale of the `before` figures.
 */
function score(report, category) {
  return Math.round(report.categories[category].score * 100);
}

/**
 * Sorts a copy, so the caller's list keeps its run order. With an even count it takes the upper of
 * the two middle values: four numbers give index 2.
 */
function median(numbers) {
  const sorted = [...numbers].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Whole numbers print bare and others with two decimals: 52 stays 52, 22.4 becomes 22.40.
 */
const format = (value) => (Number.isInteger(value) ? String(value) : value.toFixed(2));

// With --no-build the folder must already hold a build made for this same port, since the origin
// is passed in at build time.
if (!values['no-build']) buildWebApp(dist, origin, { EXPO_PUBLIC_SEARCH_BASE_URL: origin });
const server = await startServer({ port, host: '127.0.0.1', distDir: dist });
const reports = [];
try {
  for (let run = 0; run < runs; run++) {
    // A fresh browser each run: nothing cached, no service worker from the run before.
    const chrome = await chromeLauncher.launch({
      chromePath: chromiumPath(),
      chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
    });
    try {
      const result = await lighthouse(`${origin}/`, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
      });
      reports.push(result.lhr);
    } finally {
      // Runs even when Lighthouse throws, so a failed run leaves no browser behind; the outer
      // block then closes the server.
      await chrome.kill();
    }
  }
} finally {
  server.close();
  // close() only stops new connections; ending the open ones keeps them from holding the process
  // alive.
  server.closeAllConnections();
}

console.log(`Lighthouse, mobile preset, median of ${runs} runs, ${origin}/`);
console.log(
  `${'figure'.padEnd(22)}${'before'.padStart(8)}${'now'.padStart(8)}   runs              target`,
);
for (const { name, before, target, read } of figures) {
  // Values stay in run order, so the same column is the same run in every row, while each median
  // may come from a different run.
  const each = reports.map(read);
  console.log(
    `${name.padEnd(22)}${format(before).padStart(8)}${format(median(each)).padStart(8)}   ` +
      `${each.map(format).join(' / ').padEnd(18)}${target}`,
  );
}

// Where the largest paint's time goes, in the median run, and what holds the main thread.
const middle = reports
  .map((report) => ({ report, lcp: report.audits['largest-contentful-paint'].numericValue }))
  .sort((a, b) => a.lcp - b.lcp)[Math.floor(reports.length / 2)].report;
/**
 * The phase table is found by its rows, not its position. If the audit or table is absent, the
 * result is undefined and the section is skipped.
 */
const phases = middle.audits['largest-contentful-paint-element']?.details?.items?.find(
  (item) => item.type === 'table' && item.items?.some((row) => row.phase),
);
if (phases) {
  console.log('largest paint, by phase (median run):');
  for (const row of phases.items) {
    console.log(`  ${String(row.phase).padEnd(20)}${Math.round(row.timing)} ms`);
  }
}
/**
 * Items without nested rows add nothing to the flattened list, and the first row holding a node
 * wins.
 */
const element = middle.audits['largest-contentful-paint-element']?.details?.items
  ?.flatMap((item) => item.items ?? [])
  .find((row) => row.node)?.node;
if (element) console.log(`largest paint's element: ${element.snippet}`);
const work = middle.audits['mainthread-work-breakdown']?.details?.items ?? [];
console.log(
  'main thread (median run): ' +
    work.map((item) => `${item.groupLabel} ${Math.round(item.duration)} ms`).join(', '),
);
/**
 * The base origin lets an entry that is a plain label, not an address, still parse:
 * "Unattributable" prints as /Unattributable.
 */
const scripts = middle.audits['bootup-time']?.details?.items ?? [];
for (const item of scripts.slice(0, 4)) {
  console.log(
    `  ${new URL(item.url, origin).pathname}: ${Math.round(item.scripting)} ms running, ` +
      `${Math.round(item.scriptParseCompile)} ms parsing`,
  );
}
/**
 * Audits with no weight in their category or a null score are dropped, and a score of exactly 0.9
 * is not listed. An audit that counts in two categories appears once under each.
 */
const failing = Object.values(middle.categories)
  .flatMap((category) => category.auditRefs.map((ref) => ({ ref, category: category.id })))
  .map(({ ref, category }) => ({ audit: middle.audits[ref.id], category, weight: ref.weight }))
  .filter(({ audit, weight }) => weight > 0 && audit.score !== null && audit.score < 0.9);
if (failing.length > 0) {
  console.log('audits below 0.9 (median run):');
  for (const { audit, category } of failing) {
    console.log(`  ${category}: ${audit.id} ${audit.score} ${audit.displayValue ?? ''}`);
  }
}
