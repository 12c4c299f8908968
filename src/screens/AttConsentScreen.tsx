/*
 * Explains tracking in two paragraphs and a picture, with a single button that calls requestAtt.
 * The screen keeps no state and does no navigation: what follows the tap is left to that function,
 * whose promise is not awaited here.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import attMeme from '../../assets/images/3.0x/att-meme.png';
import { TouchableOpacity } from '../components/TouchableOpacity';
import { requestAtt } from './gateway';
import { cssColors } from '../theme/theme';

// The app's own words before iOS asks for tracking for the first time.
export function AttConsentScreen() {
  // The two flexible spaces share the free height equally, which puts the picture midway between
  // the text and the foot of the column. The button row covers the whole column, so it is
  // "box-none": its empty area takes no touches, while the button inside still does.
  return (
    <View style={styles.screen}>
      <SafeAreaView style={styles.safeArea}>
        <View style={styles.column}>
          <Text style={styles.title}>Allow Tracking</Text>
          <Text style={[styles.body, styles.firstBody]}>
            If you allow tracking, you will support a solo developer to earn more money for living
          </Text>
          <Text style={[styles.body, styles.secondBody]}>
            If you choose “Ask App not to Track”, you will still see ads but mostly random ones.
          </Text>
          <View style={styles.space} />
          <Image source={attMeme} style={styles.picture} resizeMode="contain" />
          <View style={styles.space} />
          {/* Laid over the column, which keeps it inside the margins and the safe area. */}
          <View style={styles.buttonRow} pointerEvents="box-none">
            <TouchableOpacity onTap={() => void requestAtt()} testID="att-continue">
              <LinearGradient
                colors={[cssColors.cyan, cssColors.azure]}
                start={{ x: 0, y: 0.5 }}
                end={{ x: 1, y: 0.5 }}
                style={styles.button}
              >
                <Text style={styles.buttonText}>CONTINUE</Text>
              </LinearGradient>
            </TouchableOpacity>
          </View>
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * Line heights are given as font size times a factor, since React Native takes them in absolute
 * units: 28 × 1.375 is 38.5. The button row takes no height from the column, so it does not push
 * the picture up; flex-end sets the button at the bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: cssColors.slate },
  safeArea: { flex: 1, paddingHorizontal: 24, paddingVertical: 12 },
  column: { flex: 1, alignItems: 'stretch' },
  title: { color: cssColors.white, fontSize: 28, fontWeight: '700', lineHeight: 28 * 1.375 },
  body: {
    color: cssColors.white,
    fontSize: 14,
    fontWeight: '400',
    letterSpacing: 0,
    lineHeight: 14 * 1.333,
  },
  firstBody: { marginTop: 12 },
  secondBody: { marginTop: 8 },
  space: { flex: 1 },
  picture: { width: 300, height: 300, alignSelf: 'center' },
  buttonRow: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', alignItems: 'center' },
  button: {
    paddingHorizontal: 20,
    paddingVertical: 9,
    borderRadius: 8,
    boxShadow: '0px 4px 8px rgba(0, 0, 0, 0.498)',
  },
  buttonText: { color: cssColors.white, fontSize: 14, fontWeight: '700', lineHeight: 14 * 1.333 },
});
