import { loadData, Skia, type SkImage } from '@shopify/react-native-skia';
import { useEffect, useState } from 'react';

import type { EditorInputs } from '../../editor/EditorInputs';
import { MemeType } from '../../editor/types';

// Where the picture of the editor's input is: the template's URL, the picked file, or the
// search result's bytes; none when the input lacks it.
function pictureSource(inputs: EditorInputs): string | Uint8Array | null {
  switch (inputs.memeType) {
    case MemeType.remote:
      return inputs.meme?.url ?? null;
    case MemeType.local:
      return inputs.imageFile ?? null;
    case MemeType.searchMore:
      return inputs.searchItem?.bytes ?? null;
  }
}

// The editor's picture, decoded for drawing; null until it has loaded, and for good when it
// does not load (the picture's measurement reports that failure). It is freed with the screen.
export function usePictureImage(inputs: EditorInputs): SkImage | null {
  const [image, setImage] = useState<SkImage | null>(null);
  useEffect(() => {
    let mounted = true;
    let shown: SkImage | null = null;
    loadData(pictureSource(inputs), (data) => Skia.Image.MakeImageFromEncoded(data)).then(
      (loaded) => {
        if (!mounted) return loaded?.dispose();
        shown = loaded;
        setImage(loaded);
      },
      () => {},
    );
    return () => {
      mounted = false;
      shown?.dispose();
    };
  }, [inputs]);
  return image;
}
