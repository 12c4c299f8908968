/*
 * Tests how font files become a Skia font provider and when further files are read. The first
 * group covers loadFontProvider, which registers the shipped faces and skips unreadable ones. The
 * FontLibrary group passes in a reader that notes the files asked for, so the tests can tell that
 * emoji and script faces are read only for texts that need them. Several checks use toBe on the
 * provider, because texts with the same needs must get the very same object back.
 */
import { FontWeight, Skia, type SkTypefaceFontProvider } from '@shopify/react-native-skia';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { log } from '../../platform/log';
import { fontFamilies } from '../fonts';
import { type FontFace, fontFaces } from '../fontAssets';
import { FontLibrary, holdsEmoji, loadFontProvider, registeredScriptFaces } from '../fontProvider';
import { scriptFaceFiles } from '../../platform/scriptFaceFiles';

const fontFile = (face: FontFace) =>
  new Uint8Array(readFileSync(join(__dirname, '../../../assets/fonts', `${face.file}.ttf`)));

function familiesOf(provider: SkTypefaceFontProvider): string[] {
  return Array.from({ length: provider.countFamilies() }, (_, i) => provider.getFamilyName(i));
}

/**
 * Lays the word out on one line and returns its unwrapped width. Only the weight differs between
 * two calls, so a wider result means that another face was taken.
 */
function textWidth(provider: SkTypefaceFontProvider, weight: FontWeight): number {
  const builder = Skia.ParagraphBuilder.Make({}, provider);
  builder.pushStyle({ fontFamilies: ['Verdana'], fontSize: 40, fontStyle: { weight } });
  const paragraph = builder.addText('jestara').build();
  paragraph.layout(1000);
  return paragraph.getMaxIntrinsicWidth();
}

describe('loadFontProvider', () => {
  it('registers every caption family and the default family under their names', async () => {
    const provider = await loadFontProvider(async (face) => Skia.Data.fromBytes(fontFile(face)));
    expect(familiesOf(provider).sort()).toEqual(
      [...fontFamilies.map((font) => font.family), 'Verdana'].sort(),
    );
    // Bold text in the default family takes its bold face.
    expect(textWidth(provider, FontWeight.Bold)).toBeGreaterThan(
      1.05 * textWidth(provider, FontWeight.Normal),
    );
  });

  it('leaves out and logs the faces it cannot read, and keeps the others', async () => {
    // Two ways to fail: the read of Combo throws, while Cookie arrives as three bytes that make no
    // typeface. Each costs one family and one log line, and the load still succeeds.
    const provider = await loadFontProvider(async (face) => {
      if (face.file === 'Combo') throw new Error('gone');
      if (face.file === 'Cookie') return Skia.Data.fromBytes(new Uint8Array([1, 2, 3]));
      return Skia.Data.fromBytes(fontFile(face));
    });
    const families = familiesOf(provider);
    // The shipped faces form 16 families, so two failures leave 14.
    expect(families).toHaveLength(14);
    expect(families).not.toContain('Combo');
    expect(families).not.toContain('Cookie');
    expect(jest.mocked(log).mock.calls).toEqual([
      ['Error: gone', 'error'],
      ['Error: Cookie is not a font', 'error'],
    ]);
  });
});

describe('holdsEmoji', () => {
  // The cases include emoji made of several code points: a flag from two regional indicators, a
  // thumb with a skin tone, and a keycap whose first character is a plain "#".
  it.each([
    ['WHEN THE BUILD PASSES 😎🚀', true],
    ['🇫🇷', true],
    ['👍🏽', true],
    ['#\ufe0f\u20e3', true],
    ['TAP TO EDIT', false],
    ['Привет Γειά', false],
    ['', false],
  ])('%j: %s', (text, expected) => {
    expect(holdsEmoji(text)).toBe(expected);
  });
});

describe('FontLibrary', () => {
  const emojiFace: FontFace = { family: 'NotoColorEmoji', file: 'NotoColorEmoji', asset: 'e' };

  // A null face reaches the library as "no emoji face", since the default stands in for undefined
  // only.
  function library(face: FontFace | null = emojiFace, scriptFaces = scriptFaceFiles) {
    const reads: string[] = [];
    const fonts = new FontLibrary(
      async (read) => {
        reads.push(read.file);
        return Skia.Data.fromBytes(fontFile(read));
      },
      { emoji: face, scriptFaces },
    );
    return { fonts, reads };
  }

  it('reads the emoji face only when a text first holds an emoji, and each file once', async () => {
    const { fonts, reads } = library();
    const plain = await fonts.providerFor(['TAP TO EDIT', 'Привет']);
    expect(reads).not.toContain('NotoColorEmoji');
    expect(familiesOf(plain)).not.toContain('NotoColorEmoji');
    const withEmoji = await fonts.providerFor(['TAP TO EDIT', '😎']);
    expect(familiesOf(withEmoji)).toContain('NotoColorEmoji');
    // Another emoji needs the same faces, so the same provider comes back. The next check shows
    // that the provider without emoji is kept beside it and not replaced.
    expect(await fonts.providerFor(['🚀'])).toBe(withEmoji);
    expect(await fonts.providerFor([])).toBe(plain);
    expect(reads.filter((file) => file === 'NotoColorEmoji')).toHaveLength(1);
    // The shipped faces once each, plus the emoji face: four calls caused no second read.
    expect(reads).toHaveLength(fontFaces.length + 1);
  });

  it('has no emoji face where the platform draws emoji itself', async () => {
    const { fonts, reads } = library(null, []);
    // With neither emoji nor script faces on offer, a text in any of these scripts gets the
    // provider of the shipped faces.
    expect(await fonts.providerFor(['😎', '日本語', 'مرحبا'])).toBe(await fonts.providerFor([]));
    expect(reads).not.toContain('NotoColorEmoji');
    expect(reads).toHaveLength(fontFaces.length);
  });

  it('keeps drawing with the shipped faces when the emoji face cannot be read', async () => {
    jest.mocked(log).mockClear();
    let online = false;
    const fonts = new FontLibrary(
      async (face) => {
        // While offline, only the emoji and script files fail; the shipped faces still load.
        if (!online && face.file !== 'Verdana' && face.family !== 'Verdana') {
          if (face.file === 'NotoColorEmoji' || face.file.startsWith('scripts/')) {
            throw new Error('offline');
          }
        }
        return Skia.Data.fromBytes(fontFile(face));
      },
      { emoji: emojiFace, scriptFaces: scriptFaceFiles },
    );
    expect(familiesOf(await fonts.providerFor(['😎']))).toHaveLength(16);
    expect(familiesOf(await fonts.providerFor(['مرحبا']))).toHaveLength(16);
    // One line for each failed call: first the emoji face, then the Arabic one.
    expect(jest.mocked(log).mock.calls).toEqual([
      ['Error: offline', 'error'],
      ['Error: offline', 'error'],
    ]);
    // Back online, the next text that needs them reads them again.
    online = true;
    // The 16 shipped families plus the emoji face and one Arabic face make 18, so an earlier
    // failure is not remembered as final.
    expect(familiesOf(await fonts.providerFor(['مرحبا 😎']))).toHaveLength(18);
  });

  // Each text reads the files of the characters that the app's sans lacks, and only those.
  it.each([
    ['TAP TO EDIT ÀÉÎÕÜ ąęłńśźż ẞ — “quotes” …', []],
    ['ǅ ɐ ḉ ἀ ԫ', ['NotoSans']],
    ['Привет мир, Γειά σου, שלום', []],
    ['مرحبا بالعالم', ['NotoSansArabic']],
    ['नमस्ते दुनिया', ['NotoSansDevanagari']],
    ['สวัสดีชาวโลก', ['NotoSansThai']],
    ['日本語のテキスト', ['NotoSansJP']],
    ['你好世界', ['NotoSansSC']],
    ['繁體中文', ['NotoSansSC']],
    ['𠀡', ['NotoSansTC']],
    ['안녕하세요 세계', ['NotoSansKR']],
  ])('%s reads %j', async (text, families) => {
    const { fonts, reads } = library();
    const provider = await fonts.providerFor([text]);
    const scriptReads = reads.filter((file) => file.startsWith('scripts/'));
    // Strips the folder and a trailing number, so that "scripts/NotoSansJP-12" becomes
    // "NotoSansJP". The set is needed because one text may read several numbered files of a
    // family.
    expect(new Set(scriptReads.map((file) => file.replace(/^scripts\/|-\d+$/g, '')))).toEqual(
      new Set(families),
    );
    expect(registeredScriptFaces(provider).map((face) => face.family.replace(/-\d+$/, ''))).toEqual(
      expect.arrayContaining(families),
    );
    // Asking again for the same text must give back the same object, not an equal one built anew.
    expect(await fonts.providerFor([text])).toBe(provider);
  });

  it('takes ideographs from the Japanese family beside kana and from the Chinese one without', async () => {
    const { fonts } = library();
    const scriptsOf = async (text: string) =>
      registeredScriptFaces(await fonts.providerFor([text])).map((face) => face.script);
    expect(new Set(await scriptsOf('日本'))).toEqual(new Set(['simplifiedChinese']));
    // The same two ideographs move to the Japanese family once kana stand beside them. The Chinese
    // faces read for the first text do not show up here, so a provider holds what its own text
    // needs and not all that was read before.
    expect(new Set(await scriptsOf('日本のテキスト'))).toEqual(new Set(['japanese']));
  });
});
