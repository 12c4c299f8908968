/*
 * Compares the two colour palettes, the cell function behind them, the colour names and the choice
 * of text colour with values worked out independently. Colours are 0xAARRGGBB numbers. The fixed
 * cells come first in a palette and the remaining cells share the hue circle evenly, so a cell's
 * colour depends on its index, on the cell count and on whether there is a transparent cell.
 */
import {
  alarmRed,
  backgroundPalette,
  black,
  brandBlue,
  colorName,
  getColor,
  readableTextOn,
  textPalette,
  white,
} from '../palette';

// Worked out by hand from HSL at saturation 1.0 and lightness 0.6: chroma 0.8, match 0.2,
// so a channel is 255 (chroma), 51 (zero) or round((second + 0.2) × 255).
const red = 0xffff3333; // hue 0
const orange = 0xffffad33; // 36: second 0.48 -> 173.4
const yellowGreen = 0xffd6ff33; // 72: second 0.64 -> 214.2
const green = 0xff5cff33; // 108: second 0.16 -> 91.8
const springGreen = 0xff33ff85; // 144: second 0.32 -> 132.6
const cyan = 0xff33ffff; // 180: second 0.8 -> 255
const azure = 0xff3385ff; // 216: second 0.32
const violet = 0xff5c33ff; // just under 252: second 0.16
const purple = 0xffd633ff; // 288: second 0.64
const rose = 0xffff33ad; // 324: second 0.48

describe('palettes', () => {
  // Ten hues lie 36 degrees apart, starting at red.
  it('text and canvas colours: black, white and ten hues', () => {
    expect(textPalette).toEqual([
      0xff000000,
      0xffffffff,
      red,
      orange,
      yellowGreen,
      green,
      springGreen,
      cyan,
      azure,
      violet,
      purple,
      rose,
    ]);
  });

  // Five hues lie 72 degrees apart, so each of them is also a text colour.
  it('caption background colours: transparent, black, white and five hues', () => {
    expect(backgroundPalette).toEqual([
      0x00000000,
      0xff000000,
      0xffffffff,
      red,
      yellowGreen,
      springGreen,
      azure,
      purple,
    ]);
  });
});

describe('getColor', () => {
  it('takes the 240-300 sector for a hue computed just under 252', () => {
    // Cell 9 of 12 is hue 7 of 10 after black and white. In floating point 0.7 * 360 falls
    // slightly short of 252, and the rounded channels must still match the hand-worked violet.
    expect(0.7 * 360).toBeLessThan(252);
    expect(getColor(9, 12)).toBe(violet);
  });

  it('gives fixed cells before the hues', () => {
    expect([getColor(0, 5), getColor(1, 5), getColor(2, 5)]).toEqual([0xff000000, 0xffffffff, red]);
    // The transparent cell moves the others along by one, so red goes from index 2 to index 3.
    expect([0, 1, 2, 3].map((i) => getColor(i, 5, { transparent: true }))).toEqual([
      0x00000000,
      0xff000000,
      0xffffffff,
      red,
    ]);
  });
});

describe('colorName', () => {
  it('names every colour of the two palettes, each once', () => {
    expect(textPalette.map(colorName)).toEqual([
      'Black',
      'White',
      'Red',
      'Orange',
      'Yellow',
      'Green',
      'Spring green',
      'Cyan',
      'Azure',
      'Blue',
      'Magenta',
      'Rose',
    ]);
    expect(backgroundPalette.map(colorName)).toEqual([
      'Transparent',
      'Black',
      'White',
      'Red',
      'Yellow',
      'Spring green',
      'Azure',
      'Magenta',
    ]);
  });
});

describe('readableTextOn', () => {
  // Lightness decides, not hue: one blue takes black text and a darker blue takes white, and the
  // two reds split the same way.
  it.each([
    ['the leave question red', 0xffd81b60, white],
    ['brand blue, too light for small white text', brandBlue, black],
    ['alarm red, just too light', alarmRed, black],
    ['black', black, white],
    ['white', white, black],
    ['a dark blue', 0xff325fff, white],
  ])('on %s', (_name, background, text) => {
    expect(readableTextOn(background)).toBe(text);
  });
});
