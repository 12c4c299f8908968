import {
  Canvas,
  Picture,
  Skia,
  type CanvasProps,
  type SkCanvas,
  type SkPicture,
} from '@shopify/react-native-skia';
import { useEffect, useMemo, useRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface PainterCanvasProps {
  // Draws the content in logical pixels; a new function draws it again.
  draw: (canvas: SkCanvas) => void;
  width: number;
  height: number;
  // The content changes seldom (a caption, the watermark): in the browser it is drawn through a
  // short-lived WebGL context, so that many such canvases do not use up the browser's contexts.
  seldomChanges?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const seldomChangingOnWeb = { __destroyWebGLContextAfterRender: true } as Partial<CanvasProps>;

// What `draw` draws, recorded; the recorder is freed at once.
function record(draw: (canvas: SkCanvas) => void): SkPicture {
  const recorder = Skia.PictureRecorder();
  try {
    draw(recorder.beginRecording());
    return recorder.finishRecordingAsPicture();
  } finally {
    recorder.dispose();
  }
}

// A Skia canvas showing what `draw` records; it takes no touches. It draws again only for a new
// `draw` or size: a render of its owner for any other reason (a caption moved by the finger)
// leaves the Skia canvas alone.
export function PainterCanvas({
  draw,
  width,
  height,
  seldomChanges = false,
  style,
  testID,
}: PainterCanvasProps) {
  const picture = useMemo(() => record(draw), [draw]);
  useReleaseReplaced(picture);
  // The same element as before tells React that nothing inside changed.
  const canvas = useMemo(
    () => (
      <Canvas style={{ width, height }} {...(seldomChanges ? seldomChangingOnWeb : null)}>
        <Picture picture={picture} />
      </Canvas>
    ),
    [picture, width, height, seldomChanges],
  );
  // In the browser the canvas takes only a plain style and no touch settings: the view around
  // it places it and lets touches through.
  return (
    <View style={[{ width, height }, style]} pointerEvents="none" testID={testID}>
      {canvas}
    </View>
  );
}

// Frees each recorded picture once a newer one has replaced it on screen, and the last one when
// the canvas goes away.
function useReleaseReplaced(picture: SkPicture): void {
  const shown = useRef<SkPicture | null>(null);
  useEffect(() => {
    const replaced = shown.current;
    shown.current = picture;
    if (replaced && replaced !== picture) replaced.dispose();
  }, [picture]);
  useEffect(
    () => () => {
      shown.current?.dispose();
      shown.current = null;
    },
    [],
  );
}
