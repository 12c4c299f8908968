/*
 * Creates the state behind an open editor and connects it to the app's dialogs, models and
 * platform functions. The services are built together with the state and reach back to it for its
 * current captions, so each needs the other. The state lives as long as the component that calls
 * the hook and is disposed on unmount.
 */
import { useEffect, useState } from 'react';
import { Dimensions, Keyboard } from 'react-native';

import { confirmDialog } from '../../components/dialogs';
import { showSnackbar } from '../../components/Snackbar';
import { registry } from '../../core/registry';
import { settings } from '../../config/settings';
import type { EditorInputs } from '../../editor/EditorInputs';
import type { EditorServices } from '../../editor/EditorServices';
import { EditorState } from '../../editor/EditorState';
import type { CaptionProps } from '../../editor/types';
import { appFonts } from '../../editor/fontProvider';
import { measurePicture } from '../../editor/measurePicture';
import { DraftModel } from '../../editor/DraftModel';
import { editorPictureBytes } from '../../editor/editorPicture';
import { prepareMemePng, renderMemePng } from '../../editor/painters/meme';
import { AdModel } from '../../models/AdModel';
import { UserModel } from '../../models/UserModel';
import * as gallery from '../../platform/gallery';
import { openUrl } from '../../platform/launcher';
import { operatingSystem } from '../../platform/os';
import { devicePixelRatio } from '../../platform/pixelRatio';
import { drawPng, prepareDrawPng } from '../../platform/offscreenPng';
import { shareFile } from '../../platform/shareSheet';
import { delay, now, random } from '../../platform/timers';
import { showTextEntryDialog } from './TextEntryDialog';

// The app's dialogs, models and platform facilities, as an open editor uses them; export
// draws `captions()` with the fonts they need.
function editorServices(
  inputs: EditorInputs,
  captions: () => readonly CaptionProps[],
): EditorServices {
  return {
    confirm: confirmDialog,
    editText: showTextEntryDialog,
    measurePicture: () => measurePicture(inputs),
    random,
    dismissKeyboard: () => Keyboard.dismiss(),
    // Read at each call, so a window that has changed size gives its present width.
    screenWidth: () => Dimensions.get('window').width,
    drafts: settings.undoAndDrafts ? registry.get(DraftModel) : undefined,
    pictureBytes: () => editorPictureBytes(inputs),
    // The user and ads models are looked up when asked for, whereas drafts above is resolved once,
    // while the services are built, and stays undefined when the setting is off.
    user: () => registry.get(UserModel),
    ads: () => registry.get(AdModel),
    showSnackbar,
    gallery,
    shareFile,
    openUrl,
    now,
    delay,
    os: operatingSystem,
    devicePixelRatio,
    // Captions are read at the time of the call, so text typed after the editor opened counts
    // towards the fonts chosen.
    fontProvider: () => appFonts.providerFor(captions().map((caption) => caption.text)),
    renderPng: (scene, pixelRatio) => renderMemePng(scene, pixelRatio, drawPng),
    prepareRenderPng: (scene, pixelRatio) => prepareMemePng(scene, pixelRatio, prepareDrawPng),
  };
}

// The one editor state of an open editor screen, dropped when the screen goes away. The
// caller does not render again at its notifications: the views that show it subscribe.
export function useEditorState(inputs: EditorInputs): EditorState {
  // The initializer runs on the first render and no setter is kept, so inputs passed on later
  // renders do not replace the state.
  const [state] = useState(() => {
    // The arrow function refers to editor before it is assigned. That works as long as the
    // constructor does not call it; a call that early would throw a ReferenceError.
    const editor: EditorState = new EditorState(
      inputs,
      editorServices(inputs, () => editor.captions),
    );
    return editor;
  });
  useEffect(() => () => state.dispose(), [state]);
  return state;
}
