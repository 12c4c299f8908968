import createIconSet from '@expo/vector-icons/createIconSet';
import featherFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf';
import ioniconsFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf';

// The icon families the app draws, as @expo/vector-icons makes them (the same font files under
// the same font names), but each knowing only the glyphs the app shows: the packages' own
// families carry the code points of every one of their thousands of glyphs. An icon the app
// starts to show is added here with its code point from the package's glyph map
// (build/vendor/react-native-vector-icons/glyphmaps/); a test checks them all.
export const ioniconsGlyphs = {
  add: 61699,
  'alert-circle': 61715,
  'arrow-back': 61735,
  'arrow-redo': 61753,
  'arrow-undo': 61759,
  'chevron-down': 62002,
  close: 62026,
  download: 62137,
  eye: 62182,
  image: 62350,
  'information-circle': 62360,
  refresh: 62740,
  search: 62815,
  'shield-checkmark-outline': 62841,
  'share-social': 62836,
  'swap-horizontal': 62896,
  text: 62923,
  trash: 62962,
  water: 63022,
};

export const featherGlyphs = {
  'align-center': 61701,
  'align-left': 61703,
  'align-right': 61704,
};

export const Ionicons = createIconSet(ioniconsGlyphs, 'ionicons', ioniconsFont);
export const Feather = createIconSet(featherGlyphs, 'feather', featherFont);

export type IoniconName = keyof typeof ioniconsGlyphs;
export type FeatherName = keyof typeof featherGlyphs;
