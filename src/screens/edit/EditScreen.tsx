import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../shell/routes';
import { useAppFonts } from './useAppFonts';
import { KeyboardDismiss } from '../../components/KeyboardDismiss';
import { useObserved } from '../../core/useObservable';
import type { EditorInputs } from '../../editor/EditorInputs';
import { EditScreenMode, MemeType } from '../../editor/types';
import { BgEditToolbar } from './BgEditToolbar';
import { EditorCanvas } from './EditorCanvas';
import { EditorFooter } from './EditorFooter';
import { EditorTopBar } from './EditorTopBar';
import { PreviewToolbar } from './PreviewToolbar';
import { TextEditToolbar } from './TextEditToolbar';
import { useEditorState } from './useEditorState';
import { useLeaveGuard } from './useLeaveGuard';
import { usePictureImage } from './usePictureImage';
import { cssColors } from '../../shell/theme';

// The editor without an input of its own (the "/EditScreen" route) has no picture.
const withoutPicture: EditorInputs = { memeType: MemeType.local };

// Where a meme is made: the top bar, the canvas and the mode footer in one column, with the
// tool panel of the current mode floating above the footer.
export function EditScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, '/EditScreen'>>();
  const [inputs] = useState(() => params ?? withoutPicture);
  const state = useEditorState(inputs);
  // The screen renders again only for another mode; each part below follows the state itself.
  const mode = useObserved(state, (editor) => editor.mode);
  const image = usePictureImage(inputs);
  const { fontProvider } = useAppFonts(state);
  const cancelEditing = useLeaveGuard(state);
  const insets = useSafeAreaInsets();
  // The whole window, also while the on-screen keyboard covers part of it.
  const { height } = useWindowDimensions();

  return (
    <View style={[styles.screen, { height }]} testID="edit-screen" role="main">
      <KeyboardDismiss style={[styles.column, { paddingTop: insets.top }]}>
        <EditorTopBar
          onCancel={cancelEditing}
          onAddText={mode === EditScreenMode.text ? () => state.addCaption() : undefined}
        />
        <EditorCanvas state={state} image={image} fontProvider={fontProvider} />
        <EditorFooter mode={mode} onMode={(mode) => state.setMode(mode)} />
      </KeyboardDismiss>
      <View style={[styles.toolPanels, { top: insets.top }]} pointerEvents="box-none">
        <TextEditToolbar state={state} />
        <BgEditToolbar state={state} />
        <PreviewToolbar state={state} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: cssColors.night },
  column: { flex: 1 },
  toolPanels: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
