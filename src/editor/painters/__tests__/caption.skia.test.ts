/*
 * Draws captions off screen with real fonts and checks the resulting pixels: background effects,
 * layout, redraws and letters a family lacks. A test builds a record with `caption`, hands it with
 * a geometry to `drawn`, then measures the pixels by colour or compares them with a second
 * drawing. Expected positions follow from the box: text starts 4 pixels in from its left and top,
 * wraps at the box width less 36, and `captionHeight` is the text height plus 8. One font
 * provider, loaded before the tests, serves the drawings that do not bring their own.
 */
import type { SkTypefaceFontProvider } from '@shopify/react-native-skia';
import { Skia } from '@shopify/react-native-skia';

import { newCaption } from '../../editorDefaults';
import { fontFamilies } from '../../fonts';
import { BgMode, type CaptionGeometry, type CaptionProps } from '../../types';
import { captionHeight, drawCaption } from '../caption';
import {
  diskFonts,
  loadDiskFontProvider,
  loadFreshDiskFontProvider,
} from '../../../../jest/diskFonts';
import {
  boundsOf,
  centroidOf,
  differingPixels,
  draw,
  isBlack,
  isRed,
  isWhite,
  type Rgba,
} from '../../../../jest/pixels';

const grey = 0xff808080;
let fonts: SkTypefaceFontProvider;

beforeAll(async () => {
  // `drawn` takes `fonts` as a default argument, which is evaluated at each call, so it sees the
  // provider assigned here.
  fonts = await loadDiskFontProvider();
});

function caption(changes: Partial<CaptionProps> = {}): CaptionProps {
  return { ...newCaption('1'), ...changes };
}

// The caption drawn on a grey canvas.
function drawn(
  props: CaptionProps,
  geometry: CaptionGeometry,
  width = 240,
  height = 120,
  fontProvider = fonts,
) {
  return draw(width, height, (canvas) => {
    canvas.drawColor(Skia.Color(grey));
    drawCaption(canvas, props, geometry, fontProvider);
  });
}

/**
 * The grey canvas has 128 in its red channel and weighs 0 in both measures; black has a darkness
 * of 128 and white a whiteness of 127. Centroids weighted this way ignore the empty canvas.
 */
const darkness = ([r]: Rgba) => Math.max(0, 128 - r);
const whiteness = ([r]: Rgba) => Math.max(0, r - 128);

describe('the background effects', () => {
  const at = { left: 10, top: 10, boxWidth: 200 };

  it('outlines the white letters of the default caption in black, 2.5 pixels outside', () => {
    const pixels = drawn(caption(), at);
    const white = boundsOf(pixels, isWhite)!;
    const black = boundsOf(pixels, isBlack)!;
    expect(white.count).toBeGreaterThan(500);
    // Each pair is ordered so that the difference is positive when black reaches farther out:
    // white comes first for left and top, black for right and bottom.
    for (const [outer, inner] of [
      [white.left, black.left],
      [black.right, white.right],
      [white.top, black.top],
      [black.bottom, white.bottom],
    ] as const) {
      // Partly covered edge pixels can count as neither white nor black, so 2.5 pixels may measure
      // as anything from 1 to 4.
      expect(outer - inner).toBeGreaterThanOrEqual(1);
      expect(outer - inner).toBeLessThanOrEqual(4);
    }
  });

  it('draws the outline beneath the letters, so they keep their full area', () => {
    // Background colour 0 is transparent, so this drawing holds the letters alone and gives the
    // white area to compare with.
    const plain = boundsOf(drawn(caption({ bgMode: BgMode.shadow, bgColor: 0 }), at), isWhite)!;
    const outlined = boundsOf(drawn(caption(), at), isWhite)!;
    expect(outlined.count).toBeGreaterThan(0.9 * plain.count);
  });

  it('fills a rounded box of the background colour as wide as the box less 36', () => {
    const props = caption({ bgMode: BgMode.fill, bgColor: 0xffff0000, text: 'HI' });
    const pixels = drawn(props, { left: 10, top: 6, boxWidth: 200 });
    const box = boundsOf(pixels, isRed)!;
    const textHeight = captionHeight(props, 200, fonts) - 8;
    // The left edge is 10 + 4 = 14 and the width 200 - 36 = 164; 1 is added because `right` is the
    // last red column, not the one after it.
    expect(box.left).toBe(14);
    expect(box.right - box.left + 1).toBe(164);
    expect(box.top).toBe(10);
    expect(Math.abs(box.bottom + 1 - (10 + textHeight))).toBeLessThanOrEqual(1);
    expect(boundsOf(pixels, isWhite)!.count).toBeGreaterThan(50);
    // The box has rounded corners.
    expect(isRed(pixels.at(box.left, box.top))).toBe(false);
  });

  it.each([
    [BgMode.shadow, 2, 8],
    [BgMode.stroke, -1, 1],
  ])('in %s mode puts the dark pixels %d to %d rows below the letters', (bgMode, min, max) => {
    // A shadow falls below the letters and pulls the dark centroid down, while an outline
    // surrounds them evenly and leaves both centroids nearly level.
    const pixels = drawn(caption({ bgMode }), at);
    const dark = centroidOf(pixels, darkness);
    const light = centroidOf(pixels, whiteness);
    expect(dark.y - light.y).toBeGreaterThanOrEqual(min);
    expect(dark.y - light.y).toBeLessThanOrEqual(max);
    expect(Math.abs(dark.x - light.x)).toBeLessThan(1.5);
  });

  it('draws nothing but the letters with a transparent background colour', () => {
    for (const bgMode of [BgMode.fill, BgMode.stroke, BgMode.shadow]) {
      const pixels = drawn(caption({ bgMode, bgColor: 0 }), at);
      // Grey has 128 in red and blends of grey with white have more, so a value below 120 can come
      // only from a background effect.
      expect(boundsOf(pixels, ([r]) => r < 120)).toBeNull();
    }
  });
});

describe('the layout', () => {
  // A box of 300 wraps at 300 - 36 = 264, starting 4 pixels in: the anchors are 4, 136 and 268.
  it.each([
    ['left', 4],
    ['center', 4 + 264 / 2],
    ['right', 4 + 264],
  ] as const)('aligns the lines %s inside the wrap width', (textAlign, anchor) => {
    const pixels = drawn(
      caption({ text: 'HI', textAlign }),
      { left: 0, top: 0, boxWidth: 300 },
      320,
    );
    const white = boundsOf(pixels, isWhite)!;
    const edge = {
      left: white.left,
      center: (white.left + white.right + 1) / 2,
      right: white.right + 1,
    };
    // The tolerance leaves room for the blank space a font puts beside its letters.
    expect(Math.abs(edge[textAlign] - anchor)).toBeLessThan(5);
  });

  it('wraps at the box width less 36 and grows downward', () => {
    const props = caption({ text: 'ONE DOES NOT SIMPLY WALK' });
    const oneLine = captionHeight(props, 600, fonts);
    const wrapped = captionHeight(props, 100, fonts);
    // The frame's 8 pixels are taken off both heights first, so that text is compared with text.
    // At box width 100 the lines wrap at 64 pixels and must come to more than three lines' height.
    expect(wrapped - 8).toBeGreaterThan(3 * (oneLine - 8));
    const white = boundsOf(drawn(props, { left: 20, top: 0, boxWidth: 140 }, 240, 260), isWhite)!;
    // The text starts at 20 + 4 = 24 and wraps after 140 - 36 = 104, so white must end near column
    // 128.
    expect(white.right).toBeLessThan(20 + 4 + 104 + 2);
    expect(white.left).toBeGreaterThanOrEqual(20 + 4 - 2);
  });

  it('breaks lines at line breaks', () => {
    const one = captionHeight(caption({ text: 'A' }), 300, fonts);
    const two = captionHeight(caption({ text: 'A\nB' }), 300, fonts);
    // A precision of 0 digits allows a difference of less than half a pixel.
    expect(two - 8).toBeCloseTo(2 * (one - 8), 0);
  });

  it('gives the box height of the text plus the frame above and below', () => {
    const props = caption({ bgMode: BgMode.fill, bgColor: 0xffff0000 });
    const box = boundsOf(drawn(props, { left: 0, top: 0, boxWidth: 200 }), isRed)!;
    // With the box at top 0, `bottom + 1` is the frame above plus the text; the 4 is the frame
    // below.
    expect(Math.abs(captionHeight(props, 200, fonts) - (box.bottom + 1 + 4))).toBeLessThanOrEqual(
      1,
    );
  });
});

describe('redraws', () => {
  it('follow a changed caption (a new record with the same id) and its box width', () => {
    const props = caption({ bgMode: BgMode.fill, bgColor: 0xffff0000 });
    // Measuring and drawing the first record before the change matters: a result remembered by id
    // alone would then come back for the new record and fail the checks below.
    const wide = captionHeight(props, 400, fonts);
    drawn(props, { left: 0, top: 0, boxWidth: 400 });
    const changed = { ...props, color: 0xff0000ff, text: 'TAP TO EDIT TAP TO EDIT' };
    const pixels = drawn(changed, { left: 0, top: 0, boxWidth: 200 });
    expect(boundsOf(pixels, isWhite)).toBeNull();
    expect(boundsOf(pixels, ([r, g, b]) => b > 220 && r < 40 && g < 40)).not.toBeNull();
    expect(captionHeight(changed, 200, fonts)).toBeGreaterThan(wide);
  });

  it('of a caption moved and resized in every mode are what a first drawing shows', async () => {
    const steps = [
      { left: 0, top: 0, boxWidth: 200 },
      { left: 30.5, top: 12.25, boxWidth: 120 },
      { left: -8, top: 40, boxWidth: 200 },
    ];
    for (const bgMode of [BgMode.fill, BgMode.stroke, BgMode.shadow]) {
      const props = caption({ bgMode, bgColor: 0xffff0000 });
      for (const geometry of steps) {
        // The reference uses a provider from `loadFreshDiskFontProvider`, while the other drawing
        // reuses the shared one. Anything kept from an earlier step that no longer fits the new
        // position or width would show as a differing pixel.
        const first = drawn(props, geometry, 240, 120, await loadFreshDiskFontProvider());
        expect(differingPixels(drawn(props, geometry), first)).toBe(0);
      }
    }
  });

  it('draw each family in its own letters, and an unknown one in the default family', () => {
    const at = { left: 0, top: 0, boxWidth: 400 };
    // The edges and pixel count of the white area, as a string, serve as a fingerprint of the
    // family's letters.
    const letters = (fontFamily: string) =>
      JSON.stringify(boundsOf(drawn(caption({ fontFamily }), at, 400, 60), isWhite));
    const families = [...fontFamilies.map((font) => font.family), 'Verdana'];
    // The menu's 15 families and Verdana must give 16 distinct fingerprints, so this number
    // changes with the length of `fontFamilies`.
    expect(new Set(families.map(letters)).size).toBe(16);
    expect(letters('Unknown')).toBe(letters('Verdana'));
  });
});

describe('letters that the caption family lacks', () => {
  const at = { left: 10, top: 10, boxWidth: 300 };
  // Letters only: no outline, so every coloured pixel is a glyph's own.
  const plain = (text: string, fontFamily = 'Anton') =>
    caption({ text, fontFamily, bgMode: BgMode.shadow, bgColor: 0 });
  // The limit on blue rules out the white letters and the one on red the grey canvas.
  const isYellow = ([r, g, b]: Rgba) => r > 200 && g > 150 && b < 90;

  it('draw emoji in colour from the emoji face, which only a text with emoji brings', async () => {
    const text = 'WHEN THE BUILD PASSES 😎🚀';
    const withEmoji = await diskFonts.providerFor([text]);
    const without = await diskFonts.providerFor(['WHEN THE BUILD PASSES']);
    expect(withEmoji).not.toBe(without);
    const emoji = plain('😎');
    const face = boundsOf(drawn(emoji, at, 320, 80, withEmoji), isYellow);
    expect(face?.count).toBeGreaterThan(200);
    // The glyph is as wide as it is high, a round face, not a narrow box outline.
    expect(Math.abs(face!.right - face!.left - (face!.bottom - face!.top))).toBeLessThan(4);
    // The same emoji without the emoji face has no yellow, which shows that the colour comes from
    // that face.
    expect(boundsOf(drawn(emoji, at, 320, 80, without), isYellow)).toBeNull();
    // Export draws with the same painter: the whole caption shows the face.
    expect(boundsOf(drawn(plain(text), at, 320, 120, withEmoji), isYellow)?.count).toBeGreaterThan(
      100,
    );
  });

  it.each(['Привет', 'Γειά'])('draw %s in the sans where Anton has no letters', async (text) => {
    const fonts = await diskFonts.providerFor([text]);
    const inAnton = drawn(plain(text), at, 320, 80, fonts);
    expect(boundsOf(inAnton, isWhite)?.count).toBeGreaterThan(100);
    // Not one pixel may differ, so the fallback must match Verdana's letters in shape, size and
    // position alike.
    expect(differingPixels(inAnton, drawn(plain(text, 'Verdana'), at, 320, 80, fonts))).toBe(0);
  });
});
