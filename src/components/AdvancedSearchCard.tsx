import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AdvancedSearchItemStatus, type AdvancedSearchItem } from '../catalogue/advancedSearchItem';
import { findPicture } from '../catalogue/findPicture';
import { errorText, log } from '../platform/log';
import { cssColor } from '../theme/cssColor';
import { colors, cssColors } from '../theme/theme';
import { LoadingIndicator } from './LoadingIndicator';

interface Props {
  height: number;
  item: AdvancedSearchItem;
  // Opens the editor on the item, whose picture has been found.
  onOpen: (item: AdvancedSearchItem) => void;
  // Says that the item has no picture that can be opened.
  onNoPicture: () => void;
}

// One result of the web template search: the thumbnail under its title. A tap looks for
// the full-size picture the first time and opens the editor once it is found; a result
// without a picture ends its tap at once and says so.
export function AdvancedSearchCard({ height, item, onOpen, onNoPicture }: Props) {
  const [isLoading, setIsLoading] = useState(false);
  // Taps come faster than drawings; the guard reads the flag as it is now.
  const loading = useRef(false);

  const stopLoading = () => {
    loading.current = false;
    setIsLoading(false);
  };

  const onTap = async () => {
    if (loading.current) return;
    loading.current = true;
    setIsLoading(true);
    if (item.status === AdvancedSearchItemStatus.notStarted) {
      try {
        await findPicture(item);
      } catch (error) {
        log(errorText(error));
      }
    }
    stopLoading();
    if (item.status === AdvancedSearchItemStatus.found) onOpen(item);
    else onNoPicture();
  };

  return (
    <View style={[styles.card, { height }]} testID="advanced-search-card">
      <View style={styles.clip}>
        {item.src !== '' && (
          <Image
            source={{ uri: item.src }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            accessibilityLabel={item.title}
          />
        )}
        <Pressable
          onPress={() => void onTap()}
          android_ripple={{ color: cssColor(colors.white & 0x33ffffff) }}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          accessibilityRole="button"
          accessibilityLabel={item.title || 'Search result'}
          accessibilityState={{ busy: isLoading }}
        >
          <LinearGradient
            colors={[cssColor(colors.slate & 0x00ffffff), cssColors.slate, cssColors.slate]}
            locations={[0, 0.5, 1]}
            style={styles.strip}
          >
            <Text style={styles.title}>{item.title.toUpperCase()}</Text>
          </LinearGradient>
        </Pressable>
        {isLoading && (
          <View style={styles.veil} testID="advanced-search-card-loading">
            <LoadingIndicator />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    backgroundColor: cssColors.slate,
    borderRadius: 20,
    boxShadow: `0px 10px 20px ${cssColors.shade}`,
  },
  clip: { ...StyleSheet.absoluteFill, borderRadius: 20, overflow: 'hidden' },
  button: { flex: 1, justifyContent: 'flex-end' },
  pressed: { backgroundColor: cssColor(colors.white & 0x1fffffff) },
  strip: {
    height: 60,
    paddingHorizontal: 12,
    paddingVertical: 8,
    justifyContent: 'center',
  },
  title: { color: cssColors.white, fontSize: 10, fontWeight: '700', textAlign: 'center' },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: cssColors.veil,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
