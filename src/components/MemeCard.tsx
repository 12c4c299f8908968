/*
 * Draws a picture with a full-size pressable layer over it, which carries the name strip, the
 * press tint and the focus ring. A tap hands the card's own meme to `onPress`, so a grid can give
 * one function to many cards. Because the component is memoised, a card renders again only for a
 * changed prop or its own focus, so props should keep their identity between renders.
 */
import { memo, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { CoverImage } from '../platform/coverImage';
import type { MemeCardProps } from './memeCard.types';
import {
  cardColor,
  cardRadius,
  cardBoxShadow,
  displayName,
  focusRingColor,
  focusRingWidth,
  nameLook,
  pressedTint,
  stripFade,
  stripHeight,
  stripPadding,
} from './memeCardLook';

// One cell of the template grid: the picture, cropped to cover the card, under its name.
export const MemeCard = memo(function MemeCard({
  height,
  meme,
  onPress,
  first,
  onPictureSettled,
}: MemeCardProps) {
  // Only focus needs state, since the ring is a view of its own; `Pressable` passes `pressed`
  // straight to the style function.
  const [focused, setFocused] = useState(false);
  // The order of siblings matters: the pressable comes after the picture, so its tint and strip
  // show above it and it receives the touches.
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

/**
 * `clip` is positioned absolutely and adds no height, so without the `height` prop the card would
 * collapse. The shadow sits on `card`, outside the view that cuts the picture to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  card: {
    width: '100%',
    backgroundColor: cardColor,
    borderRadius: cardRadius,
    boxShadow: cardBoxShadow,
  },
  clip: { ...StyleSheet.absoluteFill, borderRadius: cardRadius, overflow: 'hidden' },
  button: { flex: 1, justifyContent: 'flex-end', borderRadius: cardRadius, overflow: 'hidden' },
  pressed: { backgroundColor: pressedTint },
  // The focus ring is drawn inside the card's rounded edge, which clips what a browser would
  // draw outside it.
  noOutline: { outlineStyle: 'solid', outlineWidth: 0 },
  focusRing: {
    ...StyleSheet.absoluteFill,
    borderRadius: cardRadius,
    borderWidth: focusRingWidth,
    borderColor: focusRingColor,
  },
  strip: {
    ...Platform.select({
      web: { backgroundImage: stripFade },
      default: { experimental_backgroundImage: stripFade },
    }),
    height: stripHeight,
    paddingHorizontal: stripPadding.horizontal,
    paddingVertical: stripPadding.vertical,
    justifyContent: 'center',
  },
  name: nameLook,
});
