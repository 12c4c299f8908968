// The app's font provider built from the font files on disk, for tests and benchmarks,
// where bundled assets do not resolve to files.
import { Skia, type SkTypefaceFontProvider } from '@shopify/react-native-skia';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { loadFontProvider } from '../src/editor/fontProvider';

const fontFolder = join(__dirname, '../assets/fonts');

let provider: Promise<SkTypefaceFontProvider> | undefined;

export function loadDiskFontProvider(): Promise<SkTypefaceFontProvider> {
  provider ??= loadFontProvider(async (face) =>
    Skia.Data.fromBytes(new Uint8Array(readFileSync(join(fontFolder, `${face.file}.ttf`)))),
  );
  return provider;
}
