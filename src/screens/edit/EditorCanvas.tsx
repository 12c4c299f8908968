import type { SkImage, SkTypefaceFontProvider } from '@shopify/react-native-skia';
import { useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import { cssColor } from '../../shell/cssColor';
import { MovableCaption } from '../../components/MovableCaption';
import { MovableImage } from '../../components/MovableImage';
import { SceneCanvas } from '../../components/SceneCanvas';
import { useTapResponder } from '../../components/gestures/useTapResponder';
import { useObservable } from '../../core/useObservable';
import type { EditorState } from '../../editor/EditorState';
import { canvasPlacement } from '../../editor/geometry';
import { EditScreenMode } from '../../editor/types';

export interface EditorCanvasProps {
  state: EditorState;
  // The decoded picture, once loaded.
  image: SkImage | null;
  // Captions and the watermark are drawn once the fonts are loaded.
  fontProvider: SkTypefaceFontProvider | null;
}

const shadowColor = 0x59343e51;

// In the browser the canvas keeps every touch for its gestures: a pinch on it turns the picture
// and never zooms or scrolls the page, which may be zoomed everywhere else.
const keepsTouches = Platform.select<ViewStyle>({
  web: { touchAction: 'none' } as ViewStyle,
  default: {},
});

// The canvas area: the largest canvas of the current ratio that fits, centred. One Skia view
// draws the whole scene (picture, captions, watermark) as export does; over it lie the
// picture's gesture area (background mode), the deselect area (text mode) and each caption's
// transparent view with its frame and handle, all clipped to the canvas.
export function EditorCanvas({ state, image, fontProvider }: EditorCanvasProps) {
  useObservable(state);
  const [area, setArea] = useState<{ width: number; height: number } | null>(null);
  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
    setArea((old) =>
      old?.width === layout.width && old.height === layout.height
        ? old
        : { width: layout.width, height: layout.height },
    );
  const canvas = area && canvasPlacement(area.width, area.height, state.background.aspectRatio);
  const width = canvas?.width;
  const height = canvas?.height;
  // Export draws the canvas that is on screen, at its size and with its picture.
  useEffect(() => {
    if (width === undefined || height === undefined) return;
    return state.showCanvas({ width, height, picture: image });
  }, [state, width, height, image]);
  const { mode } = state;
  // The same actions for every render, so that unchanged captions do not render again.
  const captionActions = useMemo(
    () => ({
      select: (id: string) => state.selectText(state.captionIndex(id)),
      edit: (id: string) => void state.updateText(state.captionIndex(id)),
    }),
    [state],
  );
  return (
    <View style={styles.area} onLayout={onLayout} testID="canvas-area">
      {canvas && (
        <View
          style={[styles.shadow, canvas, { backgroundColor: cssColor(state.background.color) }]}
        >
          <View style={[styles.clip, keepsTouches]} testID="editor-canvas">
            <SceneCanvas
              state={state}
              image={image}
              fontProvider={fontProvider}
              width={canvas.width}
              height={canvas.height}
            />
            <MovableImage
              transform={state.picture}
              isEditable={mode === EditScreenMode.background}
            />
            {mode === EditScreenMode.text && <DeselectArea onTap={() => state.deselect()} />}
            {fontProvider &&
              state.captions.map((caption, index) => (
                <MovableCaption
                  key={caption.id}
                  props={caption}
                  placement={state.placementOf(caption.id)}
                  fontProvider={fontProvider}
                  isSelected={index === state.selectedIndex}
                  onSelect={captionActions.select}
                  onEdit={captionActions.edit}
                  isEditable={mode === EditScreenMode.text}
                  testID={`caption-${index}`}
                />
              ))}
          </View>
        </View>
      )}
    </View>
  );
}

// In text mode a tap on the canvas outside every caption clears the selection.
function DeselectArea({ onTap }: { onTap: () => void }) {
  const handlers = useTapResponder(onTap);
  return <View style={StyleSheet.absoluteFill} testID="deselect-area" {...handlers} />;
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  shadow: {
    position: 'absolute',
    boxShadow: `0px 0px 20px ${cssColor(shadowColor)}`,
  },
  clip: { flex: 1, overflow: 'hidden' },
});
