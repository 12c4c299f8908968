import type { SkImage } from '@shopify/react-native-skia';
import { useEffect, useState } from 'react';

import type { EditorInputs } from '../../editor/EditorInputs';
import { editorPicture, releaseEditorPicture } from '../../editor/editorPicture';

// The editor's picture, decoded for drawing (the one decoding its measurement shares);
// null until it has loaded, and for good when it does not load (the picture's measurement
// reports that failure). It is freed with the screen.
export function usePictureImage(inputs: EditorInputs): SkImage | null {
  const [image, setImage] = useState<SkImage | null>(null);
  useEffect(() => {
    let mounted = true;
    editorPicture(inputs).then(
      (picture) => mounted && setImage(picture.image),
      () => {},
    );
    return () => {
      mounted = false;
      releaseEditorPicture(inputs);
    };
  }, [inputs]);
  return image;
}
