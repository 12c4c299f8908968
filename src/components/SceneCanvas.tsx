import type { SkImage, SkPicture, SkTypefaceFontProvider } from '../platform/skia';
import { memo, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { EditorState } from '../editor/EditorState';
import { drawMeme } from '../editor/painters/meme';
import { Recorder } from '../editor/painters/record';
import { PictureView } from '../platform/pictureView';
import { showPicture } from '../platform/skiaView';

export interface SceneCanvasProps {
  state: EditorState;
  // The decoded picture, once loaded.
  image: SkImage | null;
  // Captions and the watermark are drawn once the fonts are loaded.
  fontProvider: SkTypefaceFontProvider | null;
  width: number;
  height: number;
}

// The whole canvas in one Skia view, drawn by the painters that export uses, in the look of
// the editor's mode. Every change of the scene (a caption dragged, the picture pinched, a
// style chosen) records a new picture and hands it to the view: nothing renders in React,
// and in the browser the view keeps one WebGL context for its life and draws only then. It takes no touches, and
// renders again only for other props.
export const SceneCanvas = memo(function SceneCanvas({
  state,
  image,
  fontProvider,
  width,
  height,
}: SceneCanvasProps) {
  const view = useRef<unknown>(null);
  useEffect(() => {
    let shown: SkPicture | null = null;
    const recorder = new Recorder();
    const draw = () => {
      const canvas = { width, height, picture: image };
      const picture = recorder.record((skCanvas) => {
        if (fontProvider)
          drawMeme(skCanvas, state.scene(canvas, fontProvider, state.screenLook), 1);
      });
      showPicture(view.current, picture);
      shown?.dispose();
      shown = picture;
    };
    draw();
    const stop = state.watchScene(draw);
    return () => {
      stop();
      shown?.dispose();
      recorder.dispose();
    };
  }, [state, image, fontProvider, width, height]);
  // The view round the picture view places it and lets touches through.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="scene-canvas">
      <PictureView
        ref={(mounted: unknown) => {
          view.current = mounted;
        }}
        style={{ width, height }}
      />
    </View>
  );
});
