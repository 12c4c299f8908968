// Copies the caption fonts from the installed font packages into assets/fonts, named by the
// family names the app uses, and writes their licences beside them.
//
//   node scripts/fonts.mjs
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

/**
 * An ES module has no `require` of its own; this one loads wawoff2 and looks up the installed
 * packages' folders.
 */
const require = createRequire(import.meta.url);
const wawoff2 = require('wawoff2');

/**
 * Relative to the working directory, so the script has to be started from the project's root.
 */
const out = 'assets/fonts';

/**
 * Finds a package's folder through its package.json, so it works wherever node_modules lies. A
 * package that isn't installed makes `resolve` throw and stops the run.
 */
function packageFile(pkg, file) {
  return join(dirname(require.resolve(`${pkg}/package.json`)), file);
}

function google(name, file) {
  return { pkg: `@expo-google-fonts/${name}`, file };
}

// File name in assets/fonts (without ".ttf") → where the font comes from. "Verdana" is a
// libre humanist sans shipped under that name; its bold face serves bold text in it.
// NotoColorEmoji is the web build's emoji face: the package's one file with every emoji,
// kept with its COLR colour glyphs and without its SVG glyphs, which Skia does not draw.
const sources = {
  BebasNeue: google('bebas-neue', '400Regular/BebasNeue_400Regular.ttf'),
  Combo: { pkg: '@fontsource/combo', file: 'files/combo-latin-400-normal.woff2' },
  Comfortaa: google('comfortaa', '400Regular/Comfortaa_400Regular.ttf'),
  Cookie: google('cookie', '400Regular/Cookie_400Regular.ttf'),
  Damion: google('damion', '400Regular/Damion_400Regular.ttf'),
  FredokaOne: google('fredoka-one', 'FredokaOne_400Regular.ttf'),
  IndieFlower: google('indie-flower', '400Regular/IndieFlower_400Regular.ttf'),
  LobsterTwo: google('lobster-two', '400Regular/LobsterTwo_400Regular.ttf'),
  LuckiestGuy: google('luckiest-guy', '400Regular/LuckiestGuy_400Regular.ttf'),
  PTSerif: google('pt-serif', '400Regular/PTSerif_400Regular.ttf'),
  SnigletBold: google('sniglet', '800ExtraBold/Sniglet_800ExtraBold.ttf'),
  SnigletRegular: google('sniglet', '400Regular/Sniglet_400Regular.ttf'),
  Titillium: google('titillium-web', '400Regular/TitilliumWeb_400Regular.ttf'),
  Oswald: google('oswald', '400Regular/Oswald_400Regular.ttf'),
  Anton: google('anton', '400Regular/Anton_400Regular.ttf'),
  Verdana: google('open-sans', '400Regular/OpenSans_400Regular.ttf'),
  'Verdana-Bold': google('open-sans', '700Bold/OpenSans_700Bold.ttf'),
  NotoColorEmoji: {
    pkg: '@fontsource/noto-color-emoji',
    file: 'files/noto-color-emoji-emoji-400-normal.woff2',
    dropTables: ['SVG '],
  },
};

// The font's table records: tag, checksum, offset and length.
function tableRecords(font) {
  // The view starts at the font's own `byteOffset`, because a Node Buffer can be a slice of a
  // larger shared ArrayBuffer.
  const view = new DataView(font.buffer, font.byteOffset, font.byteLength);
  return Array.from({ length: view.getUint16(4) }, (_, i) => {
    // The records follow the 12-byte header and take 16 bytes each, so the third (i = 2) starts at
    // byte 44.
    const record = 12 + 16 * i;
    return {
      tag: String.fromCharCode(...font.subarray(record, record + 4)),
      checksum: view.getUint32(record + 4),
      offset: view.getUint32(record + 8),
      length: view.getUint32(record + 12),
    };
  });
}

// The font without the named tables; the others keep their bytes and checksums.
function withoutTables(font, dropped) {
  // Tags are compared whole, with their padding: a dropped tag needs its trailing space, as in
  // 'SVG '. Filtering keeps the records in their old order, which the format wants sorted by tag.
  const tables = tableRecords(font).filter((table) => !dropped.includes(table.tag));
  // Rounds up to a multiple of four, where the next table must begin: 5 gives 8, and 8 stays 8.
  const padded = (length) => (length + 3) & ~3;
  const start = 12 + 16 * tables.length;
  const out = new Uint8Array(start + tables.reduce((sum, t) => sum + padded(t.length), 0));
  const view = new DataView(out.buffer);
  out.set(font.subarray(0, 4));
  // `power` ends as the largest power of two not above the table count and `log2` as its exponent.
  // They fill the header's binary search fields: 10 tables give 8 and 3, so the header holds 128,
  // 3 and 32.
  let power = 1;
  let log2 = 0;
  while (power * 2 <= tables.length) [power, log2] = [power * 2, log2 + 1];
  view.setUint16(4, tables.length);
  view.setUint16(6, 16 * power);
  view.setUint16(8, log2);
  view.setUint16(10, 16 * (tables.length - power));
  let offset = start;
  tables.forEach((table, i) => {
    const record = 12 + 16 * i;
    out.set(
      [...table.tag].map((c) => c.charCodeAt(0)),
      record,
    );
    view.setUint32(record + 4, table.checksum);
    // The offset must be the table's new place, since dropping tables moves the others. The
    // checksum above can be copied because the table's bytes don't change.
    view.setUint32(record + 8, offset);
    view.setUint32(record + 12, table.length);
    out.set(font.subarray(table.offset, table.offset + table.length), offset);
    // Steps over the padding too. Those bytes are already zero, as a new Uint8Array is
    // zero-filled.
    offset += padded(table.length);
  });
  return out;
}

// The strings of a font's 'name' table by name id, preferring the Windows English records.
function nameTable(font) {
  // Walks the table directory to find 'name', then reads its records. Ids that have neither a
  // Windows nor a Macintosh English record are left out of the result, so callers must expect
  // undefined.
  const view = new DataView(font.buffer, font.byteOffset, font.byteLength);
  const tables = view.getUint16(4);
  let offset = -1;
  for (let i = 0; i < tables; i++) {
    const record = 12 + 16 * i;
    const tag = String.fromCharCode(...font.subarray(record, record + 4));
    if (tag === 'name') offset = view.getUint32(record + 8);
  }
  if (offset < 0) throw new Error('no name table');
  const count = view.getUint16(offset + 2);
  // Strings are stored apart from the records; each record's offset counts from this point, not
  // from the start of the font.
  const strings = offset + view.getUint16(offset + 4);
  const names = {};
  for (let i = 0; i < count; i++) {
    const record = offset + 6 + 12 * i;
    const platform = view.getUint16(record);
    const language = view.getUint16(record + 4);
    const id = view.getUint16(record + 6);
    const length = view.getUint16(record + 8);
    const start = strings + view.getUint16(record + 10);
    const bytes = font.subarray(start, start + length);
    // Platform 3 with language 0x409 is Windows US English, stored as big-endian UTF-16: bytes
    // 0x00 0x41 make "A". It overwrites a Macintosh string read earlier, while the branch below
    // fills an id only when it is still empty, so the order of the records doesn't matter.
    if (platform === 3 && language === 0x409) {
      let text = '';
      // The bound `j + 1` leaves out a stray last byte when the length is odd.
      for (let j = 0; j + 1 < bytes.length; j += 2) {
        text += String.fromCharCode((bytes[j] << 8) | bytes[j + 1]);
      }
      names[id] = text;
    } else if (platform === 1 && language === 0 && names[id] === undefined) {
      names[id] = String.fromCharCode(...bytes);
    }
  }
  return names;
}

/**
 * Name ids 13 and 14 hold the licence's description and its URL. A font that matches neither
 * pattern stops the run, so none gets into LICENSES.md without a known licence.
 */
function licenceOf(names) {
  const text = `${names[13] ?? ''} ${names[14] ?? ''}`;
  if (/Open Font License|OFL/i.test(text)) return 'OFL-1.1';
  if (/Apache/i.test(text)) return 'Apache-2.0';
  throw new Error(`unknown licence: ${text}`);
}

// The licence texts as the packages carry them, without their copyright lines.
function licenceBody(pkg, startsWith) {
  const text = readFileSync(packageFile(pkg, 'LICENSE_FONT'), 'utf8');
  const start = text.indexOf(startsWith);
  if (start < 0) throw new Error(`no licence text in ${pkg}`);
  return text.slice(start);
}

/**
 * The keys must equal the strings `licenceOf` returns, as the table looks the file up by them. The
 * bodies are read here, before a font is written, so a missing text stops the run early.
 */
const licenceFiles = {
  'OFL-1.1': {
    file: 'OFL.txt',
    body: licenceBody(
      '@expo-google-fonts/anton',
      'This Font Software is licensed under the SIL Open Font License',
    ),
  },
  'Apache-2.0': {
    file: 'LICENSE-Apache-2.0.txt',
    body: licenceBody('@expo-google-fonts/luckiest-guy', 'Apache License'),
  },
};

mkdirSync(out, { recursive: true });
const rows = [];
for (const [name, { pkg, file, dropTables = [] }] of Object.entries(sources)) {
  const raw = readFileSync(packageFile(pkg, file));
  // wawoff2 works asynchronously, hence the await; the other files are used as they are.
  const font = file.endsWith('.woff2') ? await wawoff2.decompress(raw) : raw;
  const bytes = dropTables.length
    ? withoutTables(new Uint8Array(font), dropTables)
    : new Uint8Array(font);
  writeFileSync(join(out, `${name}.ttf`), bytes);
  // Read from the bytes just written, so the licence table describes the font as it is shipped.
  const names = nameTable(bytes);
  rows.push({ name, pkg, file, names, licence: licenceOf(names) });
}

for (const [licence, { file, body }] of Object.entries(licenceFiles)) {
  const holders = [...new Set(rows.filter((r) => r.licence === licence).map((r) => r.names[0]))];
  if (holders.length) writeFileSync(join(out, file), `${holders.join('\n')}\n\n${body}`);
}

/**
 * Name id 4 is the font's full name.
 */
const table = rows.map(
  ({ name, pkg, file, names, licence }) =>
    `| ${name}.ttf | ${names[4]} | ${pkg} (${file}) | ${names[0]} | ${licence}, see ${licenceFiles[licence].file} |`,
);
writeFileSync(
  join(out, 'LICENSES.md'),
  [
    '# Fonts',
    '',
    'The fonts in this folder are copied from their npm packages by `scripts/fonts.mjs`.',
    'Combo is converted from the WOFF2 file of its package. "Verdana" is Open Sans,',
    'shipped under that file name as the app’s humanist sans. NotoColorEmoji is converted',
    'from the WOFF2 file of its package that holds every emoji, without its SVG table.',
    '',
    '| File | Font | Source | Copyright | Licence |',
    '|---|---|---|---|---|',
    ...table,
    '',
  ].join('\n'),
);
console.log(`wrote ${rows.length} fonts to ${out}`);
