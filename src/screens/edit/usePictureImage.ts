import type { SkImage } from '@shopify/react-native-skia';
import { useCallback, useEffect, useState } from 'react';

import type { EditorInputs } from '../../editor/EditorInputs';
import type { EditorState } from '../../editor/EditorState';
import { editorPicture, releaseEditorPicture } from '../../editor/editorPicture';

export interface PictureImage {
  // The decoded picture; null until it has loaded, and while it has failed.
  image: SkImage | null;
  // The picture could not be loaded (the measurement has logged why).
  failed: boolean;
  // Loads it again, and measures it again for the canvas's ratio.
  retry: () => void;
}

// The editor's picture, decoded for drawing (the one decoding its measurement shares). It is
// freed with the screen.
export function usePictureImage(inputs: EditorInputs, state: EditorState): PictureImage {
  const [image, setImage] = useState<SkImage | null>(null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let mounted = true;
    editorPicture(inputs).then(
      (picture) => mounted && setImage(picture.image),
      () => mounted && setFailed(true),
    );
    return () => {
      mounted = false;
      releaseEditorPicture(inputs);
    };
  }, [inputs, attempt]);
  const retry = useCallback(() => {
    releaseEditorPicture(inputs);
    setFailed(false);
    setAttempt((n) => n + 1);
    void state.updateImageRatio();
  }, [inputs, state]);
  return { image, failed, retry };
}
