/*
 * Compares the glyph tables and fonts of the app's own icon sets with those of the icon package
 * they stand in for.
 */
import FeatherFamily from '@expo/vector-icons/Feather';
import IoniconsFamily from '@expo/vector-icons/Ionicons';

import { Feather, featherGlyphs, Ionicons, ioniconsGlyphs } from '../icons';

describe.each([
  ['Ionicons', Ionicons, ioniconsGlyphs, IoniconsFamily],
  ['Feather', Feather, featherGlyphs, FeatherFamily],
] as const)('%s', (_, icons, glyphs, family) => {
  it("draws each glyph at the package's own code point", () => {
    const packaged = family.getRawGlyphMap() as Record<string, number>;
    for (const [name, codePoint] of Object.entries(glyphs)) {
      // Paired with its name so that a failure tells which glyph differs; a name unknown to the
      // package gives undefined and fails too.
      expect([name, codePoint]).toEqual([name, packaged[name]]);
    }
  });

  it("uses the package's font under the package's font name", () => {
    expect(icons.getFontFamily()).toBe(family.getFontFamily());
    expect(icons.font).toEqual(family.font);
  });
});
