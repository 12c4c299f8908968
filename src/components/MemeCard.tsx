import { memo, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Meme } from '../catalogue/meme';
import { CoverImage } from '../platform/coverImage';
import { decodeHtmlText } from '../platform/htmlText';
import { cssColor } from '../theme/cssColor';
import { colors, cssColors } from '../theme/theme';

// A template name as the card shows it: character references decoded, in capitals.
export function displayName(name: string): string {
  return decodeHtmlText(name).toUpperCase();
}

interface Props {
  height: number;
  meme: Meme;
  onPress: (meme: Meme) => void;
  // A card of the first row, whose picture comes first (see CoverImage).
  first?: boolean;
  onPictureSettled?: () => void;
}

// One cell of the template grid: the picture, cropped to cover the card, under its name.
export const MemeCard = memo(function MemeCard({
  height,
  meme,
  onPress,
  first,
  onPictureSettled,
}: Props) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.card, { height }]} testID="meme-card">
      <View style={styles.clip}>
        <CoverImage uri={meme.url} first={first} onSettled={onPictureSettled} />
        <Pressable
          onPress={() => onPress(meme)}
          android_ripple={{ color: 'rgba(255, 255, 255, 0.2)' }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={({ pressed }) => [styles.button, pressed && styles.pressed, styles.noOutline]}
          accessibilityRole="button"
        >
          <View style={styles.strip}>
            <Text style={styles.name}>{displayName(meme.name)}</Text>
          </View>
          {focused && <View style={styles.focusRing} pointerEvents="none" testID="focus-ring" />}
        </Pressable>
      </View>
    </View>
  );
});

// The name strip fades in from its top edge to its middle. A style, not a gradient view: on the
// web that one measures itself each time it is mounted, which a scrolled grid does all the time.
const stripFade = `linear-gradient(${cssColor(colors.slate & 0xffffff)} 0%, ${cssColors.slate} 50%)`;

const styles = StyleSheet.create({
  card: {
    width: '100%',
    backgroundColor: cssColors.slate,
    borderRadius: 20,
    boxShadow: '0px 10px 20px rgba(0, 0, 0, 0.247)',
  },
  clip: { ...StyleSheet.absoluteFill, borderRadius: 20, overflow: 'hidden' },
  button: { flex: 1, justifyContent: 'flex-end', borderRadius: 20, overflow: 'hidden' },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
  // The keyboard's focus: a ring along the inside of the card's rounded edge, which clips what
  // a browser would draw outside it.
  noOutline: { outlineStyle: 'solid', outlineWidth: 0 },
  focusRing: {
    ...StyleSheet.absoluteFill,
    borderRadius: 20,
    borderWidth: 3,
    borderColor: cssColors.sky,
  },
  strip: {
    ...Platform.select({
      web: { backgroundImage: stripFade },
      default: { experimental_backgroundImage: stripFade },
    }),
    height: 60,
    paddingHorizontal: 12,
    paddingVertical: 8,
    justifyContent: 'center',
  },
  name: { color: cssColors.white, fontSize: 10, fontWeight: '700', textAlign: 'center' },
});
