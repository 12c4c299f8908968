import type { FallbackFonts } from './fallbackFonts.types';
import { scriptFaceFiles } from './scriptFaceFiles';

// The browser gives Skia no fonts of its own: the app brings its emoji and a font per script.
// Each file is fetched only when a caption first holds one of its characters.
export const fallbackFonts: FallbackFonts = {
  emoji: require('../../assets/fonts/NotoColorEmoji.ttf'),
  scriptFaces: scriptFaceFiles,
};
