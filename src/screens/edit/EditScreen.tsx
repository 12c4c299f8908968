import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { goHome } from '../navigation';
import type { RootStackParamList } from '../routes';
import { useAppFonts } from './useAppFonts';
import { ErrorBoundary } from '../../components/ErrorBoundary';
import { FailureNotice } from '../../components/FailureNotice';
import { KeyboardDismiss } from '../../components/KeyboardDismiss';
import { messages } from '../../config/messages';
import { useObserved } from '../../core/useObservable';
import type { EditorInputs } from '../../editor/EditorInputs';
import { onUndoKeys } from '../../platform/undoKeys';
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
import { cssColors } from '../../theme/theme';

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
  const picture = usePictureImage(inputs, state);
  const { fontProvider } = useAppFonts(state);
  const cancelEditing = useLeaveGuard(state);
  useEffect(() => onUndoKeys({ undo: () => state.undo(), redo: () => state.redo() }), [state]);
  const insets = useSafeAreaInsets();
  // The whole window, also while the on-screen keyboard covers part of it.
  const { height } = useWindowDimensions();

  return (
    <View style={[styles.screen, { height }]} testID="edit-screen" role="main">
      {/* The draft is held here, above the boundary: "Try Again" draws it again. */}
      <ErrorBoundary onHome={goHome} canRetry>
        <KeyboardDismiss style={[styles.column, { paddingTop: insets.top }]}>
          <EditorTopBar
            onCancel={cancelEditing}
            onAddText={mode === EditScreenMode.text ? () => state.addCaption() : undefined}
            history={state.history.steps}
            onUndo={() => state.undo()}
            onRedo={() => state.redo()}
          />
          <View style={styles.canvas}>
            <EditorCanvas state={state} image={picture.image} fontProvider={fontProvider} />
            {picture.failed && (
              <View style={styles.failure}>
                <FailureNotice
                  text={messages.pictureFailed}
                  onRetry={picture.retry}
                  testID="picture-failed"
                />
              </View>
            )}
          </View>
          <EditorFooter mode={mode} onMode={(mode) => state.setMode(mode)} />
        </KeyboardDismiss>
        <View style={[styles.toolPanels, { top: insets.top }]} pointerEvents="box-none">
          <TextEditToolbar state={state} />
          <BgEditToolbar state={state} />
          <PreviewToolbar state={state} />
        </View>
      </ErrorBoundary>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: cssColors.night },
  column: { flex: 1 },
  canvas: { flex: 1 },
  failure: {
    ...StyleSheet.absoluteFill,
    backgroundColor: cssColors.night,
    justifyContent: 'center',
  },
  toolPanels: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
