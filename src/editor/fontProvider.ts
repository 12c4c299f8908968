import { Skia, type SkData, type SkTypeface, type SkTypefaceFontProvider } from '../platform/skia';

import { assetUri } from '../platform/assetUri';
import { fallbackFonts } from '../platform/fallbackFonts';
import { sceneDrawsHeldSelection } from '../platform/heldCaption';
import type { ScriptFace } from '../platform/fallbackFonts.types';
import { errorText, log } from '../platform/log';
import {
  defaultFontFamily,
  emojiFontFamily,
  type FontFace,
  fontFaces,
  handleIconFace,
} from './fontAssets';
import { facesFor, scriptCodePoints, scriptOrder } from './scriptFallbacks';

// Reads the bytes of one font file.
export type FontReader = (face: FontFace) => Promise<SkData>;

interface LoadedFace {
  face: FontFace;
  typeface: SkTypeface;
}

// Reads one face; one that cannot be read is left out and logged, so the others still draw.
async function loadTypeface(readFont: FontReader, face: FontFace): Promise<LoadedFace | null> {
  try {
    const typeface = Skia.Typeface.MakeFreeTypeFaceFromData(await readFont(face));
    if (!typeface) throw new Error(`${face.file} is not a font`);
    return { face, typeface };
  } catch (error) {
    log(errorText(error), 'error');
    return null;
  }
}

async function loadTypefaces(
  readFont: FontReader,
  faces: readonly FontFace[],
): Promise<LoadedFace[]> {
  const loaded = await Promise.all(faces.map((face) => loadTypeface(readFont, face)));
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

function hasGlyph(typeface: SkTypeface, codePoint: number): boolean {
  return typeface.getGlyphIDs(String.fromCodePoint(codePoint))[0] !== 0;
}

// The faces a platform without fonts of its own brings: a colour emoji face and the script
// faces (see scriptFallbacks), each read the first time a text holds one of its characters.
export interface FallbackFaces {
  emoji: FontFace | null;
  scriptFaces: readonly ScriptFace[];
}

// The script faces registered in each provider, for the painters' lists of families.
const scriptFacesOf = new WeakMap<SkTypefaceFontProvider, readonly ScriptFace[]>();

export function registeredScriptFaces(provider: SkTypefaceFontProvider): readonly ScriptFace[] {
  return scriptFacesOf.get(provider) ?? [];
}

// The file of a script face in assets/fonts.
export function scriptFontFace(face: ScriptFace): FontFace {
  return { family: face.family, file: `scripts/${face.family}`, asset: face.asset };
}

// The fonts the painters draw with: the shipped faces and the fallback faces the texts need.
// Texts that need the same fallback faces get the same provider; other texts get another
// object, so drawings cached for one provider are not reused with another.
export class FontLibrary {
  private shippedLoads: Promise<LoadedFace[]> | undefined;
  private readonly loads = new Map<string, Promise<LoadedFace | null>>();
  private readonly providers = new Map<string, SkTypefaceFontProvider>();

  // `shippedFaces` are read for every provider; `fallbacks` only for the texts that need them.
  constructor(
    private readonly readFont: FontReader,
    private readonly fallbacks: FallbackFaces,
    private readonly shippedFaces: readonly FontFace[] = fontFaces,
  ) {}

  // The provider that draws every one of the texts. It waits for the fallback faces they need.
  async providerFor(texts: readonly string[]): Promise<SkTypefaceFontProvider> {
    const shipped = await this.shipped();
    const needed = new Map<string, { loaded: LoadedFace; script: ScriptFace | null }>();
    const emoji = this.fallbacks.emoji;
    if (emoji && texts.some(holdsEmoji)) {
      const loaded = await this.load(emoji);
      if (loaded) needed.set(emoji.family, { loaded, script: null });
    }
    const sans = shipped.find(({ face }) => face.file === defaultFontFamily)?.typeface;
    for (const text of texts) {
      for (const script of await this.scriptFacesFor(text, sans)) {
        needed.set(script.loaded.face.family, script);
      }
    }
    const key = [...needed.keys()].sort().join(' ');
    let provider = this.providers.get(key);
    if (!provider) {
      const faces = [...needed.values()];
      provider = providerOf([...shipped, ...faces.map(({ loaded }) => loaded)]);
      scriptFacesOf.set(
        provider,
        faces.flatMap(({ script }) => (script ? [script] : [])),
      );
      this.providers.set(key, provider);
    }
    return provider;
  }

  // For each character of the text that the app's sans lacks, the first face in the text's
  // order that has it; a cut of a font is read to learn whether it has the character. A face
  // that cannot be read is tried once per text.
  private async scriptFacesFor(
    text: string,
    sans: SkTypeface | undefined,
  ): Promise<{ loaded: LoadedFace; script: ScriptFace }[]> {
    const { scriptFaces } = this.fallbacks;
    if (scriptFaces.length === 0) return [];
    const order = scriptOrder(text);
    const tried = new Map<string, Promise<LoadedFace | null>>();
    const found = new Map<string, { loaded: LoadedFace; script: ScriptFace }>();
    for (const point of scriptCodePoints(text)) {
      if (sans && hasGlyph(sans, point)) continue;
      for (const script of facesFor(point, scriptFaces, order)) {
        const face = scriptFontFace(script);
        if (!tried.has(face.file)) tried.set(face.file, this.load(face));
        const loaded = await tried.get(face.file);
        if (loaded && hasGlyph(loaded.typeface, point)) {
          found.set(face.family, { loaded, script });
          break;
        }
      }
    }
    return [...found.values()];
  }

  // A face that could not be read (offline, say) is read again for a later text.
  private load(face: FontFace): Promise<LoadedFace | null> {
    let loaded = this.loads.get(face.file);
    if (!loaded) {
      loaded = loadTypeface(this.readFont, face);
      this.loads.set(face.file, loaded);
      void loaded.then((each) => {
        if (!each) this.loads.delete(face.file);
      });
    }
    return loaded;
  }

  private shipped(): Promise<LoadedFace[]> {
    this.shippedLoads ??= loadTypefaces(this.readFont, this.shippedFaces);
    return this.shippedLoads;
  }
}

// The app's fonts, from the bundled font files; each is read once per process.
export const appFonts = new FontLibrary(
  (face) => Skia.Data.fromURI(assetUri(face.asset)),
  {
    emoji:
      fallbackFonts.emoji === null
        ? null
        : { family: emojiFontFamily, file: 'NotoColorEmoji', asset: fallbackFonts.emoji },
    scriptFaces: fallbackFonts.scriptFaces,
  },
  sceneDrawsHeldSelection ? [...fontFaces, handleIconFace] : fontFaces,
);
