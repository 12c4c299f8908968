import { useEffect, useState } from 'react';
import { Dimensions, Keyboard } from 'react-native';

import { confirmDialog } from '../../components/dialogs';
import { useObservable } from '../../core/useObservable';
import type { EditorInputs } from '../../editor/EditorInputs';
import { EditorState } from '../../editor/EditorState';
import { measurePicture } from '../../editor/measurePicture';
import { random } from '../../platform/timers';
import { showTextEntryDialog } from './TextEntryDialog';

// The one editor state of an open editor screen, made with the app's dialogs and platform
// services and dropped when the screen goes away. The caller renders again at its every
// notification.
export function useEditorState(inputs: EditorInputs): EditorState {
  const [state] = useState(
    () =>
      new EditorState(inputs, {
        confirm: confirmDialog,
        editText: showTextEntryDialog,
        measurePicture: () => measurePicture(inputs),
        random,
        dismissKeyboard: () => Keyboard.dismiss(),
        screenWidth: () => Dimensions.get('window').width,
      }),
  );
  useEffect(() => () => state.dispose(), [state]);
  return useObservable(state);
}
