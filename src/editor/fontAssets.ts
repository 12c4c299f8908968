import type { BundledAsset } from '../platform/assetUri';

// The font files shipped in assets/fonts (copied there by scripts/fonts.mjs).

// One font file: the family it is registered under and its name in assets/fonts.
export interface FontFace {
  family: string;
  file: string;
  asset: BundledAsset;
}

// The app's humanist sans, the family of its own texts (the watermark, the size menu). It also
// draws the Cyrillic and Greek letters that a caption's own family lacks.
export const defaultFontFamily = 'Verdana';

// The family of the colour emoji face that captions fall back to where the platform has no
// emoji of its own (the web).
export const emojiFontFamily = 'NotoColorEmoji';

export const fontFaces: readonly FontFace[] = [
  { family: 'BebasNeue', file: 'BebasNeue', asset: require('../../assets/fonts/BebasNeue.ttf') },
  { family: 'Combo', file: 'Combo', asset: require('../../assets/fonts/Combo.ttf') },
  { family: 'Comfortaa', file: 'Comfortaa', asset: require('../../assets/fonts/Comfortaa.ttf') },
  { family: 'Cookie', file: 'Cookie', asset: require('../../assets/fonts/Cookie.ttf') },
  { family: 'Damion', file: 'Damion', asset: require('../../assets/fonts/Damion.ttf') },
  { family: 'FredokaOne', file: 'FredokaOne', asset: require('../../assets/fonts/FredokaOne.ttf') },
  {
    family: 'IndieFlower',
    file: 'IndieFlower',
    asset: require('../../assets/fonts/IndieFlower.ttf'),
  },
  { family: 'LobsterTwo', file: 'LobsterTwo', asset: require('../../assets/fonts/LobsterTwo.ttf') },
  {
    family: 'LuckiestGuy',
    file: 'LuckiestGuy',
    asset: require('../../assets/fonts/LuckiestGuy.ttf'),
  },
  { family: 'PTSerif', file: 'PTSerif', asset: require('../../assets/fonts/PTSerif.ttf') },
  {
    family: 'SnigletBold',
    file: 'SnigletBold',
    asset: require('../../assets/fonts/SnigletBold.ttf'),
  },
  {
    family: 'SnigletRegular',
    file: 'SnigletRegular',
    asset: require('../../assets/fonts/SnigletRegular.ttf'),
  },
  { family: 'Titillium', file: 'Titillium', asset: require('../../assets/fonts/Titillium.ttf') },
  { family: 'Oswald', file: 'Oswald', asset: require('../../assets/fonts/Oswald.ttf') },
  { family: 'Anton', file: 'Anton', asset: require('../../assets/fonts/Anton.ttf') },
  { family: 'Verdana', file: 'Verdana', asset: require('../../assets/fonts/Verdana.ttf') },
  // The bold face of the same family, picked by weight 700.
  {
    family: 'Verdana',
    file: 'Verdana-Bold',
    asset: require('../../assets/fonts/Verdana-Bold.ttf'),
  },
];

// The family of the resize handle's icon where the scene draws the handle (see heldCaption),
// from the same file as the icon of the caption's view.
export const handleIconFamily = 'ionicons';
export const handleIconFace: FontFace = {
  family: handleIconFamily,
  file: 'Ionicons',
  asset: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
};

// The files by name, as the system font loader takes them: a view's fontFamily is the file
// name ("Anton", "Verdana", "Verdana-Bold").
export const fontAssets: Record<string, BundledAsset> = Object.fromEntries(
  fontFaces.map((face) => [face.file, face.asset]),
);
