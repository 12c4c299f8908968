import type { TextAlign } from './types';

// One entry of a font menu: the family handed to the text renderer and the text shown.
export interface FontData {
  family: string;
  label: string;
}

// The caption font families, in menu order.
export const fontFamilies: readonly FontData[] = [
  { family: 'BebasNeue', label: 'Bebas Neue' },
  { family: 'Combo', label: 'Combo' },
  { family: 'Comfortaa', label: 'Comfortaa' },
  { family: 'Cookie', label: 'Cookie' },
  { family: 'Damion', label: 'Damion' },
  { family: 'FredokaOne', label: 'Fredoka One' },
  { family: 'IndieFlower', label: 'Indie Flower' },
  { family: 'LobsterTwo', label: 'Lobster Two' },
  { family: 'LuckiestGuy', label: 'Luckiest Guy' },
  { family: 'PTSerif', label: 'PT Serif' },
  { family: 'SnigletBold', label: 'Sniglet Bold' },
  { family: 'SnigletRegular', label: 'Sniglet Regular' },
  { family: 'Titillium', label: 'TITILLIUM' },
  { family: 'Oswald', label: 'OSWALD' },
  { family: 'Anton', label: 'ANTON' },
];

// The family the font size menu shows its numbers in.
export const fontSizeFamily = 'Verdana';

export const fontSizes: readonly number[] = [12, 15, 20, 30, 40, 60, 80];

// The font size menu's rows.
export const fontSizeItems: readonly FontData[] = fontSizes.map((size) => ({
  family: fontSizeFamily,
  label: String(size),
}));

// The alignments, in menu order.
export const textAlignments: readonly TextAlign[] = ['left', 'center', 'right'];
