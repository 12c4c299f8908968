// The app's fonts built from the font files on disk, for tests and benchmarks, where bundled
// assets do not resolve to files. The emoji face is there as on the web.
import { Skia, type SkTypefaceFontProvider } from '@shopify/react-native-skia';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { emojiFontFamily } from '../src/editor/fontAssets';
import { FontLibrary } from '../src/editor/fontProvider';

const fontFolder = join(__dirname, '../assets/fonts');

const diskLibrary = () =>
  new FontLibrary(
    async (face) =>
      Skia.Data.fromBytes(new Uint8Array(readFileSync(join(fontFolder, `${face.file}.ttf`)))),
    { family: emojiFontFamily, file: 'NotoColorEmoji', asset: 'NotoColorEmoji.ttf' },
  );

export const diskFonts = diskLibrary();

// The shipped faces without the emoji face.
export function loadDiskFontProvider(): Promise<SkTypefaceFontProvider> {
  return diskFonts.provider(false);
}

// The same faces in a provider of their own, with which nothing has been drawn yet.
export function loadFreshDiskFontProvider(): Promise<SkTypefaceFontProvider> {
  return diskLibrary().provider(false);
}
