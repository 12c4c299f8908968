// The app's fonts built from the font files on disk, for tests and benchmarks, where bundled
// assets do not resolve to files. The emoji face and the script faces are there as on the web.
import { Skia, type SkTypefaceFontProvider } from '@shopify/react-native-skia';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { emojiFontFamily } from '../src/editor/fontAssets';
import { FontLibrary, type FontReader } from '../src/editor/fontProvider';
import { scriptFaceFiles } from '../src/platform/scriptFaceFiles';

const fontFolder = join(__dirname, '../assets/fonts');

// Reads a face's file from assets/fonts.
export const readDiskFont: FontReader = async (face) =>
  Skia.Data.fromBytes(new Uint8Array(readFileSync(join(fontFolder, `${face.file}.ttf`))));

const diskLibrary = () =>
  new FontLibrary(readDiskFont, {
    emoji: { family: emojiFontFamily, file: 'NotoColorEmoji', asset: 'NotoColorEmoji.ttf' },
    scriptFaces: scriptFaceFiles,
  });

export const diskFonts = diskLibrary();

// The shipped faces without the fallback faces.
export function loadDiskFontProvider(): Promise<SkTypefaceFontProvider> {
  return diskFonts.providerFor([]);
}

// The same faces in a provider of their own, with which nothing has been drawn yet.
export function loadFreshDiskFontProvider(): Promise<SkTypefaceFontProvider> {
  return diskLibrary().providerFor([]);
}
