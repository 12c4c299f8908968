// Where the web build's JavaScript comes from: builds the web app with source maps (or reads
// --dir, a build made with --source-maps) and prints the largest packages, or with --modules
// the largest files, by the minified bytes that the source maps give them.
//   node scripts/bundle-report.mjs [--dir DIR] [--modules] [--top N]
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

const { values } = parseArgs({
  options: {
    dir: { type: 'string' },
    modules: { type: 'boolean', default: false },
    top: { type: 'string', default: '25' },
  },
});

let dir = values.dir;
if (!dir) {
  dir = mkdtempSync(join(tmpdir(), 'quipora-bundle-report-'));
  const built = spawnSync('node', ['scripts/build-web.mjs', '--out', dir, '--source-maps'], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

const chars = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digit = Object.fromEntries([...chars].map((c, i) => [c, i]));

// One line's segments of a source map, as [generated column, source index or -1].
function* segments(line, state) {
  for (const segment of line.split(',')) {
    if (!segment) continue;
    const fields = [];
    let value = 0;
    let shift = 0;
    for (const c of segment) {
      const d = digit[c];
      value += (d & 31) << shift;
      if (d & 32) {
        shift += 5;
      } else {
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    state.column += fields[0];
    if (fields.length > 1) state.source += fields[1];
    yield [state.column, fields.length > 1 ? state.source : -1];
  }
}

// A source's package ("react-dom", "@shopify/react-native-skia") or, with --modules, its file.
function owner(source) {
  // Metro's and Expo's own prelude and polyfills.
  if (source.startsWith('\0') || source.startsWith('__')) return '[runtime]';
  const path = source.replace(/\\/g, '/');
  const at = path.lastIndexOf('node_modules/');
  if (at < 0) return values.modules ? path.replace(/^.*?\/(src|index)/, '$1') : 'the app';
  const inside = path.slice(at + 'node_modules/'.length);
  if (values.modules) return inside;
  const parts = inside.split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

const web = join(dir, '_expo/static/js/web');
const totals = new Map();
let all = 0;
const add = (who, bytes) => {
  totals.set(who, (totals.get(who) ?? 0) + bytes);
  all += bytes;
};
for (const file of readdirSync(web).filter((name) => name.endsWith('.js'))) {
  const code = readFileSync(join(web, file), 'utf8').split('\n');
  const map = JSON.parse(readFileSync(join(web, `${file}.map`), 'utf8'));
  const mappings = map.mappings.split(';');
  const state = { source: 0, column: 0 };
  let next = 0;
  code.forEach((line, lineIndex) => {
    state.column = 0;
    const spans = [...segments(mappings[lineIndex] ?? '', state)];
    // Metro writes a module a line, in the order of the map's sources: a line's unmapped
    // bytes (its module wrapper) are its module's, and a line without any mapping (a JSON
    // module) is the next source's.
    const first = spans.find(([, source]) => source >= 0);
    if (first) next = spans.findLast(([, source]) => source >= 0)[1] + 1;
    const lineSource = first ? first[1] : next++;
    const name = (source) => (source in map.sources ? owner(map.sources[source]) : '[runtime]');
    let from = 0;
    let who = name(lineSource);
    // Each segment's bytes run to the next segment; the newline goes with the line's last.
    for (const [column, source] of spans) {
      add(who, Buffer.byteLength(line.slice(from, column)));
      from = column;
      who = name(source < 0 ? lineSource : source);
    }
    add(who, Buffer.byteLength(line.slice(from)) + (lineIndex < code.length - 1 ? 1 : 0));
  });
}

const kb = (bytes) => `${(bytes / 1000).toFixed(1).padStart(8)} kB`;
console.log(`${kb(all)}  all JavaScript`);
for (const [who, bytes] of [...totals].sort((a, b) => b[1] - a[1]).slice(0, Number(values.top))) {
  console.log(`${kb(bytes)}  ${((100 * bytes) / all).toFixed(1).padStart(5)} %  ${who}`);
}
