import { FontWeight, Skia, type SkTypefaceFontProvider } from '@shopify/react-native-skia';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { log } from '../../platform/log';
import { fontFamilies } from '../fonts';
import { type FontFace } from '../fontAssets';
import { loadFontProvider } from '../fontProvider';

const fontFile = (face: FontFace) =>
  new Uint8Array(readFileSync(join(__dirname, '../../../assets/fonts', `${face.file}.ttf`)));

function familiesOf(provider: SkTypefaceFontProvider): string[] {
  return Array.from({ length: provider.countFamilies() }, (_, i) => provider.getFamilyName(i));
}

function textWidth(provider: SkTypefaceFontProvider, weight: FontWeight): number {
  const builder = Skia.ParagraphBuilder.Make({}, provider);
  builder.pushStyle({ fontFamilies: ['Verdana'], fontSize: 40, fontStyle: { weight } });
  const paragraph = builder.addText('jestara').build();
  paragraph.layout(1000);
  return paragraph.getMaxIntrinsicWidth();
}

describe('loadFontProvider', () => {
  it('registers every caption family and the default family under their names', async () => {
    const provider = await loadFontProvider(async (face) => Skia.Data.fromBytes(fontFile(face)));
    expect(familiesOf(provider).sort()).toEqual(
      [...fontFamilies.map((font) => font.family), 'Verdana'].sort(),
    );
    // Bold text in the default family takes its bold face.
    expect(textWidth(provider, FontWeight.Bold)).toBeGreaterThan(
      1.05 * textWidth(provider, FontWeight.Normal),
    );
  });

  it('leaves out and logs the faces it cannot read, and keeps the others', async () => {
    const provider = await loadFontProvider(async (face) => {
      if (face.file === 'Combo') throw new Error('gone');
      if (face.file === 'Cookie') return Skia.Data.fromBytes(new Uint8Array([1, 2, 3]));
      return Skia.Data.fromBytes(fontFile(face));
    });
    const families = familiesOf(provider);
    expect(families).toHaveLength(14);
    expect(families).not.toContain('Combo');
    expect(families).not.toContain('Cookie');
    expect(jest.mocked(log).mock.calls).toEqual([['Error: gone'], ['Error: Cookie is not a font']]);
  });
});
