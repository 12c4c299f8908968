import { Skia, type SkData, type SkTypefaceFontProvider } from '@shopify/react-native-skia';

import { assetUri } from '../platform/assetUri';
import { errorText, log } from '../platform/log';
import { type FontFace, fontFaces } from './fontAssets';

// Reads the bytes of one font file.
export type FontReader = (face: FontFace) => Promise<SkData>;

// Builds the one font provider that the painters draw every text with: each shipped face,
// registered under its family. A face that cannot be read is left out and logged, so the
// other fonts still draw.
export async function loadFontProvider(readFont: FontReader): Promise<SkTypefaceFontProvider> {
  const typefaces = await Promise.all(
    fontFaces.map(async (face) => {
      try {
        const typeface = Skia.Typeface.MakeFreeTypeFaceFromData(await readFont(face));
        if (!typeface) throw new Error(`${face.file} is not a font`);
        return { face, typeface };
      } catch (error) {
        log(errorText(error));
        return null;
      }
    }),
  );
  const provider = Skia.TypefaceFontProvider.Make();
  for (const loaded of typefaces) {
    if (loaded) provider.registerFont(loaded.typeface, loaded.face.family);
  }
  return provider;
}

let appFontProvider: Promise<SkTypefaceFontProvider> | undefined;

// The font provider of the app, from the bundled font files; loaded once per process.
export function loadAppFontProvider(): Promise<SkTypefaceFontProvider> {
  appFontProvider ??= loadFontProvider((face) => Skia.Data.fromURI(assetUri(face.asset)));
  return appFontProvider;
}
