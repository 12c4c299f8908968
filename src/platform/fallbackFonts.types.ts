import type { BundledAsset } from './assetUri';

// The scripts the web build brings fonts for. CJK ideographs come from the Chinese, Japanese
// or Korean family, whichever the caption's other letters point to; `otherLatin` holds the
// Latin, Greek and Cyrillic letters (and combining marks) the app's sans lacks.
export type FallbackScript =
  | 'otherLatin'
  | 'arabic'
  | 'devanagari'
  | 'thai'
  | 'japanese'
  | 'korean'
  | 'simplifiedChinese'
  | 'traditionalChinese';

// One file of a script's font, registered under its own family, and the code points it is
// for: the runs of characters it holds, or for a cut of a larger font the span it was cut
// from, gaps of a few characters included.
export interface ScriptFace {
  script: FallbackScript;
  family: string;
  ranges: readonly (readonly [number, number])[];
  asset: BundledAsset;
}

// The fonts the captions fall back to where the platform's own fonts draw nothing: a colour
// emoji face and the script faces (none on the phones, whose system fonts draw both).
export interface FallbackFonts {
  emoji: BundledAsset | null;
  scriptFaces: readonly ScriptFace[];
}
