import { decodeHTML } from 'entities';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Meme } from '../catalogue/meme';
import { cssColors } from '../shell/theme';

// A template name as the card shows it: character references decoded, in capitals.
export function displayName(name: string): string {
  return decodeHTML(name).toUpperCase();
}

interface Props {
  height: number;
  meme: Meme;
  onPress: (meme: Meme) => void;
}

// One cell of the template grid: the picture, cropped to cover the card, under its name.
export const MemeCard = memo(function MemeCard({ height, meme, onPress }: Props) {
  return (
    <View style={[styles.card, { height }]} testID="meme-card">
      <View style={styles.clip}>
        <Image source={{ uri: meme.url }} style={StyleSheet.absoluteFill} contentFit="cover" />
        <Pressable
          onPress={() => onPress(meme)}
          android_ripple={{ color: 'rgba(255, 255, 255, 0.2)' }}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          accessibilityRole="button"
        >
          <LinearGradient
            colors={['rgba(52, 62, 81, 0)', 'rgba(52, 62, 81, 1)', 'rgba(52, 62, 81, 1)']}
            locations={[0, 0.5, 1]}
            style={styles.strip}
          >
            <Text style={styles.name}>{displayName(meme.name)}</Text>
          </LinearGradient>
        </Pressable>
      </View>
    </View>
  );
});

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
  strip: {
    height: 60,
    paddingHorizontal: 12,
    paddingVertical: 8,
    justifyContent: 'center',
  },
  name: { color: cssColors.white, fontSize: 10, fontWeight: '700', textAlign: 'center' },
});
