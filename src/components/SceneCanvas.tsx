import type { SkCanvas, SkImage, SkTypefaceFontProvider } from '../platform/skia';
import { memo, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { EditorState } from '../editor/EditorState';
import { drawMeme } from '../editor/painters/meme';
import { sceneDrawsHeldSelection } from '../platform/heldCaption';
import { PictureView } from '../platform/pictureView';
import { showScene } from '../platform/skiaView';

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
// style chosen) hands the view the scene again: nothing renders in React, and in the browser
// the view keeps one WebGL context for its life and draws only then. It takes no touches, and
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
    const canvas = { width, height, picture: image };
    let selectionPrepared = !sceneDrawsHeldSelection;
    const draw = (skCanvas: SkCanvas) => {
      if (!fontProvider) return;
      const look = { ...state.screenLook, drawsHeldSelection: sceneDrawsHeldSelection };
      const scene = state.scene(canvas, fontProvider, look);
      // The first drawing with a caption gets the selection's drawing ready for the first drag.
      if (!selectionPrepared && scene.captions[0]) {
        scene.preparedSelection = scene.captions[0];
        selectionPrepared = true;
      }
      drawMeme(skCanvas, scene, 1);
    };
    const shownOn = view.current;
    const show = () => showScene(shownOn, draw);
    show();
    const stop = state.watchScene(show);
    return () => {
      stop();
      showScene(shownOn, null);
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
