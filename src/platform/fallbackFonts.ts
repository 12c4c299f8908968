import type { FallbackFonts } from './fallbackFonts.types';

// The phones' paragraphs fall back to the system's font manager (Skia's native paragraph
// builder sets it as the default font manager, with fallback on), which draws emoji in colour
// and every script the phone can show.
export const fallbackFonts: FallbackFonts = { emoji: null, scriptFaces: [] };
