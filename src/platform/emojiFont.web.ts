import type { EmojiFontAsset } from './emojiFont.types';

// The browser gives Skia no fonts of its own: the app brings its emoji. The file is fetched
// only when a caption first holds an emoji.
export const emojiFontAsset: EmojiFontAsset = require('../../assets/fonts/NotoColorEmoji.ttf');
