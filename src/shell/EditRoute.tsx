import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadSkia } from '../platform/skiaReady';
import { cssColors } from '../theme/theme';

let editScreen: ComponentType | null = null;

// The editor draws with Skia, whose modules bind to CanvasKit as they load: its screen is
// loaded only once CanvasKit is there (on the web it loads in parallel with the start), and
// the editor's background shows until then. A failed load has been logged by the start.
export function EditRoute() {
  const [Screen, setScreen] = useState(() => editScreen);
  useEffect(() => {
    if (Screen) return;
    let mounted = true;
    loadSkia().then(
      () => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        editScreen ??= (require('../screens/edit/EditScreen') as EditScreenModule).EditScreen;
        if (mounted) setScreen(() => editScreen);
      },
      () => {},
    );
    return () => {
      mounted = false;
    };
  }, [Screen]);
  return Screen ? <Screen /> : <View style={styles.waiting} testID="edit-screen-loading" />;
}

type EditScreenModule = typeof import('../screens/edit/EditScreen');

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: cssColors.night },
});
