import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadEditor, loadedEditor } from './editorLoading';
import { cssColors } from '../theme/theme';

// The "/EditScreen" route: the editor, whose code and CanvasKit load after the home screen's
// first cards; when a card is tapped before, the editor's background shows until they are there.
export function EditRoute() {
  const [Screen, setScreen] = useState<ComponentType | null>(loadedEditor);
  useEffect(() => {
    if (Screen) return;
    let mounted = true;
    loadEditor().then(
      (screen) => {
        if (mounted) setScreen(() => screen);
      },
      () => {},
    );
    return () => {
      mounted = false;
    };
  }, [Screen]);
  return Screen ? <Screen /> : <View style={styles.waiting} testID="edit-screen-loading" />;
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: cssColors.night },
});
