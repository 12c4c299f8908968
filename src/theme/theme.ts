import { DefaultTheme, type Theme } from '@react-navigation/native';

import { brandBlue, floatingShadeColor, skyBlue, selectionFrameColor } from '../editor/palette';
import type { Color } from '../editor/types';
import { cssColor } from './cssColor';

// The app's named colours, 0xAARRGGBB.
export const colors = {
  // Behind the home screen, the editor and the web search.
  night: 0xff252f41,
  // The gateway, the consent screen, cards, the editor's panels, footer and menus.
  slate: 0xff343e51,
  // The selected footer tab, "Add Text", and the start of the primary button's gradient.
  sky: skyBlue,
  // The search field, links and dialog actions, and the end of the primary button's gradient.
  royal: 0xff325fff,
  // Confirmation buttons, snackbars, and the end of the export controls' gradient.
  azure: brandBlue,
  // The start of the export controls' and the consent button's gradient.
  cyan: 0xff00bde3,
  // The watermark control's gradient.
  violet: 0xffb01eff,
  indigo: 0xff7b42f6,
  // The frame round the selected caption.
  frame: selectionFrameColor,
  // The "Clear" action of the home search.
  rose: 0xfff76e9a,
  white: 0xffffffff,
  // The drop shadow of floating controls.
  shade: floatingShadeColor,
  // The layer over a web search card while its picture is looked for.
  veil: 0x80000000,
} as const satisfies Record<string, Color>;

export type ColorName = keyof typeof colors;

// The same colours as CSS colour strings, for view styles.
export const cssColors = Object.fromEntries(
  Object.entries(colors).map(([name, color]) => [name, cssColor(color)]),
) as Record<ColorName, string>;

// The one light theme of the app, with its blue primary swatch.
export const primarySwatch = {
  50: '#E3F2FD',
  100: '#BBDEFB',
  200: '#90CAF9',
  300: '#64B5F6',
  400: '#42A5F5',
  500: '#2196F3',
  600: '#1E88E5',
  700: '#1976D2',
  800: '#1565C0',
  900: '#0D47A1',
} as const;

export const theme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: { ...DefaultTheme.colors, primary: primarySwatch[500] },
};
