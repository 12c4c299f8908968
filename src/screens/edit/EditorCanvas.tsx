import type { SkImage, SkTypefaceFontProvider } from '@shopify/react-native-skia';
import { useEffect, useMemo } from 'react';
import { Platform, StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import { cssColor } from '../../theme/cssColor';
import { MovableCaption } from '../../components/MovableCaption';
import { MovableImage } from '../../components/MovableImage';
import { SceneCanvas } from '../../components/SceneCanvas';
import { useTapResponder } from '../../components/gestures/useTapResponder';
import { useObservable } from '../../core/useObservable';
import type { EditorState } from '../../editor/EditorState';
import { canvasPlacement } from '../../editor/geometry';
import type { GestureSteps } from '../../editor/MemeHistory';
import { EditScreenMode } from '../../editor/types';
import { settings } from '../../config/settings';

export interface EditorCanvasProps {
  state: EditorState;
  // The decoded picture, once loaded.
  image: SkImage | null;
  // Captions and the watermark are drawn once the fonts are loaded.
  fontProvider: SkTypefaceFontProvider | null;
}

const shadowColor = 0x59343e51;

// Gestures that record no step, for a build without undo and drafts.
const noSteps: GestureSteps = { beginGesture() {}, endGesture() {} };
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
  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
    state.setCanvasArea({ width: layout.width, height: layout.height });
  const area = state.canvasArea;
  const canvas = area && canvasPlacement(area.width, area.height, state.background.aspectRatio);
  // Export draws the picture as the state holds it.
  useEffect(() => state.setPictureImage(image), [state, image]);
  const { mode } = state;
  const steps = settings.undoAndDrafts ? state.history : noSteps;
  // The same actions for every render, so that unchanged captions do not render again.
  const captionActions = useMemo(
    () => ({
      select: (id: string) => state.selectText(id),
      edit: (id: string) => void state.updateText(id),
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
              steps={steps}
              isEditable={mode === EditScreenMode.background}
            />
            {mode === EditScreenMode.text && <DeselectArea onTap={() => state.deselect()} />}
            {fontProvider &&
              state.captions.map((caption, index) => (
                <MovableCaption
                  key={caption.id}
                  props={caption}
                  placement={state.placementOf(caption.id)}
                  steps={steps}
                  fontProvider={fontProvider}
                  isSelected={caption.id === state.selectedId}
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
