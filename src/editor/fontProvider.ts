import { Skia, type SkData, type SkTypeface, type SkTypefaceFontProvider } from '../platform/skia';

import { assetUri } from '../platform/assetUri';
import { emojiFontAsset } from '../platform/emojiFont';
import { errorText, log } from '../platform/log';
import { emojiFontFamily, type FontFace, fontFaces } from './fontAssets';

// Reads the bytes of one font file.
export type FontReader = (face: FontFace) => Promise<SkData>;

interface LoadedFace {
  face: FontFace;
  typeface: SkTypeface;
}

// Reads the faces; one that cannot be read is left out and logged, so the others still draw.
async function loadTypefaces(
  readFont: FontReader,
  faces: readonly FontFace[],
): Promise<LoadedFace[]> {
  const loaded = await Promise.all(
    faces.map(async (face) => {
      try {
        const typeface = Skia.Typeface.MakeFreeTypeFaceFromData(await readFont(face));
        if (!typeface) throw new Error(`${face.file} is not a font`);
        return { face, typeface };
      } catch (error) {
        log(errorText(error), 'error');
        return null;
      }
    }),
  );
  return loaded.filter((each) => each !== null);
}

function providerOf(faces: readonly LoadedFace[]): SkTypefaceFontProvider {
  const provider = Skia.TypefaceFontProvider.Make();
  for (const { face, typeface } of faces) provider.registerFont(typeface, face.family);
  return provider;
}

// Builds a font provider with each of the faces that can be read, under its family.
export async function loadFontProvider(
  readFont: FontReader,
  faces: readonly FontFace[] = fontFaces,
): Promise<SkTypefaceFontProvider> {
  return providerOf(await loadTypefaces(readFont, faces));
}

// Emoji, flags and keycaps: what only an emoji face draws.
const emojiPattern = /\p{Extended_Pictographic}|\p{Regional_Indicator}|\u20e3/u;

export function holdsEmoji(text: string): boolean {
  return emojiPattern.test(text);
}

// The fonts the painters draw with: the shipped faces and, where the platform has no emoji of
// its own, an emoji face that is read the first time a text holds an emoji. The provider with
// the emoji face is another object, so drawings cached for the first one are not reused.
export class FontLibrary {
  private shipped: Promise<LoadedFace[]> | undefined;
  private withoutEmoji: Promise<SkTypefaceFontProvider> | undefined;
  private withEmoji: Promise<SkTypefaceFontProvider> | undefined;

  constructor(
    private readonly readFont: FontReader,
    private readonly emojiFace: FontFace | null,
  ) {}

  // The provider that draws every one of the texts.
  providerFor(texts: readonly string[]): Promise<SkTypefaceFontProvider> {
    return this.provider(texts.some(holdsEmoji));
  }

  // The shipped faces, and the emoji face too when `emoji` is true and the platform needs one.
  provider(emoji: boolean): Promise<SkTypefaceFontProvider> {
    const emojiFace = this.emojiFace;
    if (emoji && emojiFace) {
      this.withEmoji ??= Promise.all([
        this.shippedFaces(),
        loadTypefaces(this.readFont, [emojiFace]),
      ]).then(([faces, emojiFaces]) => providerOf([...faces, ...emojiFaces]));
      return this.withEmoji;
    }
    this.withoutEmoji ??= this.shippedFaces().then(providerOf);
    return this.withoutEmoji;
  }

  private shippedFaces(): Promise<LoadedFace[]> {
    this.shipped ??= loadTypefaces(this.readFont, fontFaces);
    return this.shipped;
  }
}

// The app's fonts, from the bundled font files; each is read once per process.
export const appFonts = new FontLibrary(
  (face) => Skia.Data.fromURI(assetUri(face.asset)),
  emojiFontAsset === null
    ? null
    : { family: emojiFontFamily, file: 'NotoColorEmoji', asset: emojiFontAsset },
);
