import type { EmojiFontAsset } from './emojiFont.types';

// The phones' system fonts draw emoji in colour, and every script the phone can show.
export const emojiFontAsset: EmojiFontAsset = null;
