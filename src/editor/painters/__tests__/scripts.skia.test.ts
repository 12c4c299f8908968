import { newCaption } from '../../editorDefaults';
import { BgMode, type CaptionProps, type TextAlign } from '../../types';
import { drawCaption } from '../caption';
import { captionLayout } from '../captionLayout';
import { diskFonts } from '../../../../jest/diskFonts';
import { boundsOf, differingPixels, draw, isWhite } from '../../../../jest/pixels';

// A line of each script, as a caption in a display family that has none of it.
const lines: [string, string][] = [
  ['Latin with diacritics', 'Ça déjà vu, Łódź, Ærøskøbing, Dvořák, Tiếng Việt, ǅ ɐ ḉ'],
  ['Cyrillic', 'Привет, мир! Ёлка'],
  ['Greek', 'Γειά σου Κόσμε ἀ'],
  ['Arabic', 'مرحبا بالعالم'],
  ['Hebrew', 'שלום עולם'],
  ['Devanagari', 'नमस्ते दुनिया'],
  ['Thai', 'สวัสดีชาวโลก'],
  ['Japanese', '日本語のテキスト'],
  ['Simplified Chinese', '简体中文你好'],
  ['Traditional Chinese', '繁體中文說話'],
  ['Korean', '안녕하세요 세계'],
  ['emoji', '😎🚀👍🏽🇫🇷'],
];
const families = ['Anton', 'Combo', 'LobsterTwo', 'LuckiestGuy', 'PTSerif'];
// A character no font has: what the paragraph draws for it is the missing-glyph box.
const missing = '\u{10fffd}';

function caption(text: string, fontFamily: string, textAlign: TextAlign = 'left'): CaptionProps {
  // Letters only, white on transparent, so every white pixel is a glyph's own.
  return { ...newCaption('1'), text, fontFamily, textAlign, bgMode: BgMode.shadow, bgColor: 0 };
}

const at = { left: 0, top: 0, boxWidth: 700 };
const drawn = async (props: CaptionProps) => {
  const fonts = await diskFonts.providerFor([props.text]);
  return draw(700, 120, (canvas) => drawCaption(canvas, props, at, fonts));
};

const segmenter = new Intl.Segmenter('und', { granularity: 'grapheme' });
const clusters = (text: string) =>
  [...segmenter.segment(text)].map(({ segment }) => segment).filter((s) => s.trim() !== '');

describe.each(families)('a caption in %s', (fontFamily) => {
  it.each(lines)(
    'draws every character of %s in some font, never a box or nothing',
    async (_, text) => {
      const box = await drawn(caption(missing, fontFamily));
      for (const cluster of clusters(text)) {
        const pixels = await drawn(caption(cluster, fontFamily));
        const ink = boundsOf(pixels, (rgba) => rgba[3] > 128);
        expect([cluster, (ink?.count ?? 0) > 20]).toEqual([cluster, true]);
        expect([cluster, differingPixels(pixels, box) > 20]).toEqual([cluster, true]);
      }
    },
  );
});

describe('right-to-left text', () => {
  const width = (text: string, fontFamily = 'Anton') =>
    captionLayout(caption(text, fontFamily), 10_000, fontsFor(text)).text.getLongestLine();
  let fontsFor: (text: string) => Awaited<ReturnType<typeof diskFonts.providerFor>>;
  beforeAll(async () => {
    const all = await diskFonts.providerFor(lines.map(([, text]) => text));
    fontsFor = () => all;
  });

  it('joins Arabic letters: a word is narrower than its letters drawn apart', () => {
    const word = 'ببببب';
    const apart = [...word].join(' ');
    expect(width(word)).toBeLessThan(0.8 * (width(apart) - 4 * width(' ')));
  });

  it('shows a line that starts in Arabic with its Latin word at the left end', async () => {
    const mixed = await drawn(caption('مرحبا ABC', 'Anton'));
    const latin = await drawn(caption('ABC', 'Anton'));
    const letters = boundsOf(latin, isWhite)!;
    expect(boundsOf(mixed, isWhite)!.left).toBe(letters.left);
    // The left end of the line is the Latin word, drawn as it is drawn alone (the Arabic face's
    // taller lines may move it down): the same ink in each column.
    const column = (pixels: typeof latin, x: number) =>
      Array.from({ length: pixels.height }, (_, y) => pixels.at(x, y)[3] > 128).filter(Boolean)
        .length;
    for (let x = 0; x <= letters.right; x++) {
      expect([x, column(mixed, x)]).toEqual([x, column(latin, x)]);
    }
  });

  it.each(['left', 'right'] as const)(
    'keeps %s alignment for an Arabic line',
    async (textAlign) => {
      const line = boundsOf(await drawn(caption('مرحبا بالعالم', 'Anton', textAlign)), isWhite)!;
      if (textAlign === 'left') expect(line.left).toBeLessThan(20);
      else expect(line.right).toBeGreaterThan(at.boxWidth - 36 - 20);
    },
  );
});
