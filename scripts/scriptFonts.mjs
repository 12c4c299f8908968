// Makes the web build's fallback fonts per script from the Noto families of the installed font
// packages (Noto Sans for the Latin, Greek and Cyrillic letters the app's sans lacks), without
// the characters the app's sans ("Verdana") already draws: one file per script, or for the
// larger families files of 400 characters each, into assets/fonts/scripts, and writes their
// table to src/platform/scriptFaceFiles.ts. A caption loads only the files of the characters
// it holds.
//
//   node scripts/scriptFonts.mjs
import { Blob, Face } from 'harfbuzzjs';
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);
const subsetFont = require('subset-font');

const out = 'assets/fonts/scripts';
const table = 'src/platform/scriptFaceFiles.ts';
// The most characters in one file: about 100 to 150 kB of CJK glyphs.
const charactersPerFile = 400;

// Script → family, package and file. The order is the order of the files in the table.
const sources = [
  ['arabic', 'NotoSansArabic', 'noto-sans-arabic', 'NotoSansArabic_400Regular.ttf'],
  ['devanagari', 'NotoSansDevanagari', 'noto-sans-devanagari', 'NotoSansDevanagari_400Regular.ttf'],
  ['thai', 'NotoSansThai', 'noto-sans-thai', 'NotoSansThai_400Regular.ttf'],
  ['japanese', 'NotoSansJP', 'noto-sans-jp', 'NotoSansJP_400Regular.ttf'],
  ['korean', 'NotoSansKR', 'noto-sans-kr', 'NotoSansKR_400Regular.ttf'],
  ['simplifiedChinese', 'NotoSansSC', 'noto-sans-sc', 'NotoSansSC_400Regular.ttf'],
  ['traditionalChinese', 'NotoSansTC', 'noto-sans-tc', 'NotoSansTC_400Regular.ttf'],
  ['otherLatin', 'NotoSans', 'noto-sans', 'NotoSans_400Regular.ttf'],
];
// Families that hold only what others lack: the Simplified Chinese family has every common
// Traditional character too, and Devanagari has a family of its own.
const without = { traditionalChinese: ['simplifiedChinese'], otherLatin: ['devanagari'] };
const sliced = new Set([
  'japanese',
  'korean',
  'simplifiedChinese',
  'traditionalChinese',
  'otherLatin',
]);

// What no script font needs to hold: the emoji face's characters, spaces and controls.
const notScript =
  /\p{Extended_Pictographic}|\p{Regional_Indicator}|\p{Cc}|\p{Cf}|\p{Zs}|\p{Zl}|\p{Zp}|[\u20e3\ufe00-\ufe0f]/u;

function codePoints(bytes) {
  return [...new Face(new Blob(bytes)).collectUnicodes()].sort((a, b) => a - b);
}

function packageFile(name, file) {
  const pkg = `@expo-google-fonts/${name}`;
  return join(dirname(require.resolve(`${pkg}/package.json`)), '400Regular', file);
}

// The runs of a sorted list of code points, as [first, last] pairs; runs less than `gap` apart
// are one.
function runsOf(sorted, gap = 1) {
  const runs = [];
  for (const cp of sorted) {
    const last = runs.at(-1);
    if (last && cp - last[1] <= gap) last[1] = cp;
    else runs.push([cp, cp]);
  }
  return runs;
}

const sans = new Set(codePoints(readFileSync('assets/fonts/Verdana.ttf')));
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

const rows = [];
const held = {};
let bytesWritten = 0;
for (const [script, family, name, file] of sources) {
  const font = readFileSync(packageFile(name, file));
  held[script] = new Set(codePoints(font));
  const others = (without[script] ?? []).map((other) => held[other]);
  const wanted = [...held[script]].filter(
    (cp) =>
      !sans.has(cp) &&
      !others.some((other) => other.has(cp)) &&
      !notScript.test(String.fromCodePoint(cp)),
  );
  const size = sliced.has(script) ? charactersPerFile : wanted.length;
  for (let start = 0, part = 0; start < wanted.length; start += size, part++) {
    const slice = wanted.slice(start, start + size);
    const faceFile = sliced.has(script) ? `${family}-${part}` : family;
    const bytes = await subsetFont(font, String.fromCodePoint(...slice), {
      targetFormat: 'truetype',
    });
    writeFileSync(join(out, `${faceFile}.ttf`), bytes);
    bytesWritten += bytes.length;
    // A whole font names its runs of characters; a cut of a CJK font its runs with the gaps
    // of under 256 code points left in, which the table holds in a few lines.
    const ranges = runsOf(slice, sliced.has(script) ? 256 : 1);
    rows.push({ script, file: faceFile, ranges });
  }
}

const hex = (cp) => `0x${cp.toString(16)}`;
writeFileSync(
  table,
  [
    '// Written by scripts/scriptFonts.mjs from the font packages: run it again rather than edit.',
    "import type { ScriptFace } from './fallbackFonts.types';",
    '',
    'export const scriptFaceFiles: readonly ScriptFace[] = [',
    ...rows.map(
      ({ script, file, ranges }) =>
        `  { script: '${script}', family: '${file}', ` +
        `ranges: [${ranges.map(([a, b]) => `[${hex(a)}, ${hex(b)}]`).join(', ')}], ` +
        `asset: require('../../assets/fonts/scripts/${file}.ttf') },`,
    ),
    '];',
    '',
  ].join('\n'),
);

execFileSync('npx', ['prettier', '--write', table]);

const licence = readFileSync(
  join(dirname(require.resolve('@expo-google-fonts/noto-sans-jp/package.json')), 'LICENSE_FONT'),
  'utf8',
);
writeFileSync(join(out, 'OFL.txt'), licence);
writeFileSync(
  join(out, 'LICENSES.md'),
  [
    '# Fallback fonts per script',
    '',
    'Cut from the Noto Sans families of the @expo-google-fonts packages by',
    '`scripts/scriptFonts.mjs` (without the characters of the app’s sans). Copyright the',
    'Noto Project Authors; SIL Open Font License 1.1, see OFL.txt.',
    '',
    ...sources.map(([, family, name]) => `- ${family}: @expo-google-fonts/${name}`),
    '',
  ].join('\n'),
);
console.log(`wrote ${rows.length} files, ${bytesWritten} bytes, to ${out}`);
