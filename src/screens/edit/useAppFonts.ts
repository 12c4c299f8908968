import type { SkTypefaceFontProvider } from '@shopify/react-native-skia';
import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';

import { fontAssets } from '../../editor/fontAssets';
import { appFonts } from '../../editor/fontProvider';
import { useObserved } from '../../core/useObservable';
import type { EditorState } from '../../editor/EditorState';
import { errorText, log } from '../../platform/log';

export interface AppFonts {
  // Both loads have ended: the views' fonts (for texts drawn by the UI toolkit, such as
  // the font menu's labels) and the Skia font provider (for the canvas).
  ready: boolean;
  fontProvider: SkTypefaceFontProvider | null;
}

// Loads the shipped fonts for the views and for Skia. A font the views cannot load shows in
// the system font; the provider leaves out faces it cannot read. Where the platform has no
// fonts of its own, the first caption that holds an emoji or a letter of another script brings
// its face; until it has loaded, the provider before it draws, and the captions are drawn again
// when it arrives.
export function useAppFonts(state: EditorState): AppFonts {
  const [viewFontsLoaded, viewFontsError] = useFonts(fontAssets);
  const [fontProvider, setFontProvider] = useState<SkTypefaceFontProvider | null>(null);
  // The texts, one per line: a change of any of them may need another face.
  const texts = useObserved(state, (editor) =>
    editor.captions.map((caption) => caption.text).join('\n'),
  );

  useEffect(() => {
    let mounted = true;
    appFonts.providerFor(texts.split('\n')).then(
      (provider) => {
        if (mounted) setFontProvider(provider);
      },
      (error: unknown) => log(errorText(error), 'error'),
    );
    return () => {
      mounted = false;
    };
  }, [texts]);

  useEffect(() => {
    if (viewFontsError) log(errorText(viewFontsError), 'error');
  }, [viewFontsError]);

  return {
    ready: (viewFontsLoaded || viewFontsError !== null) && fontProvider !== null,
    fontProvider,
  };
}
