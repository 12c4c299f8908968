import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { goBack } from '../shell/navigation';
import { TouchableOpacity } from '../components/TouchableOpacity';
import { cssColors } from '../shell/theme';

// The web template search under its route. No screen of the app opens it yet; until
// the search itself is built it shows only its way back.
export function AdvancedSearchScreen() {
  return (
    <SafeAreaView style={styles.screen} testID="advanced-search-screen">
      <TouchableOpacity onTap={goBack} style={styles.back} testID="advanced-search-back">
        <Ionicons name="arrow-back" size={24} color="#FFFFFF" />
        <Text style={styles.label}>Back</Text>
      </TouchableOpacity>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: cssColors.night },
  back: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    padding: 16,
    alignSelf: 'flex-start',
  },
  label: { color: cssColors.white, fontSize: 16, lineHeight: 24 },
});
