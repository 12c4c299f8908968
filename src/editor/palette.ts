import { itemAt } from '../core/itemAt';
import type { Color } from './types';

export const transparentColor: Color = 0x00000000;
export const black: Color = 0xff000000;
export const white: Color = 0xffffffff;

const saturation = 1.0;
const lightness = 0.6;

function channel(value: number): number {
  // Halves away from zero; the values here are never negative.
  return Math.round(value * 255);
}

// The opaque colour of the hue (degrees) at the palette's saturation and lightness.
function hslColor(hue: number): Color {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const second = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const match = lightness - chroma / 2;
  const [r, g, b] =
    hue < 60
      ? [chroma, second, 0]
      : hue < 120
        ? [second, chroma, 0]
        : hue < 180
          ? [0, chroma, second]
          : hue < 240
            ? [0, second, chroma]
            : hue < 300
              ? [second, 0, chroma]
              : [chroma, 0, second];
  return (
    0xff000000 + channel(r + match) * 0x10000 + channel(g + match) * 0x100 + channel(b + match)
  );
}

// Cell `index` of a palette of `count` colours: black and white (after fully transparent
// when asked), then hues evenly spread round the circle.
export function getColor(index: number, count: number, options?: { transparent?: boolean }): Color {
  const fixed = options?.transparent ? [transparentColor, black, white] : [black, white];
  if (index < fixed.length) return itemAt(fixed, index);
  const base = fixed.length;
  return hslColor(((index - base) / (count - base)) * 360);
}

function palette(count: number, transparent: boolean): readonly Color[] {
  return Array.from({ length: count }, (_, i) => getColor(i, count, { transparent }));
}

// Names of the hues, every 30 degrees from red.
const hueNames = [
  'Red',
  'Orange',
  'Yellow',
  'Lime',
  'Green',
  'Spring green',
  'Cyan',
  'Azure',
  'Blue',
  'Violet',
  'Magenta',
  'Rose',
];

// What a screen reader calls a palette colour: its name, by the nearest named hue.
export function colorName(color: Color): string {
  if (color === transparentColor) return 'Transparent';
  if (color === black) return 'Black';
  if (color === white) return 'White';
  const [r, g, b] = [(color >>> 16) & 0xff, (color >>> 8) & 0xff, color & 0xff];
  const max = Math.max(r, g, b);
  const chroma = max - Math.min(r, g, b);
  if (chroma === 0) return 'Grey';
  const sector =
    max === r
      ? ((g - b) / chroma + 6) % 6
      : max === g
        ? (b - r) / chroma + 2
        : (r - g) / chroma + 4;
  return itemAt(hueNames, Math.round(sector * 2) % hueNames.length);
}

// The text colours of a caption, also the canvas colours.
export const textPalette = palette(12, false);
// The colours of a caption's background effect.
export const backgroundPalette = palette(8, true);

// The frame round the selected caption, and round the picture while it is moved.
export const selectionFrameColor: Color = 0xff1782ff;

// The backgrounds of the export and watermark snackbars, and their dialogs' confirm colour.
export const brandBlue: Color = 0xff3284ff;
export const alarmRed: Color = 0xffff1744;

// The text colour, white or black, that reads on a background of `color`: white wherever it
// has a contrast of 4.5 to 1 (what small text needs), otherwise black.
export function readableTextOn(color: Color): Color {
  const channel = (shift: number) => {
    const value = ((color >>> shift) & 0xff) / 255;
    return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
  return 1.05 / (luminance + 0.05) >= 4.5 ? white : black;
}

// The app's sky blue (the resize handle's icon, among others), and the drop shadow of floating
// controls.
export const skyBlue: Color = 0xff22a2ff;
export const floatingShadeColor: Color = 0x7f000000;
