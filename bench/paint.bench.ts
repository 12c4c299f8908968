// A full repaint of the benchmarks' meme through the painters, against the hand-written
// reference sequence. The ratio is the painters' own overhead.
import { Skia } from '@shopify/react-native-skia';

import { drawMeme } from '../src/editor/painters/meme';
import { benchScene, height, ratio, referencePainter, width } from './benchScene';
import { compare, report } from './measure';

it('repaints a meme with five captions at pixel ratio 3', async () => {
  const scene = await benchScene();
  const surface = Skia.Surface.Make(width * ratio, height * ratio)!;
  const canvas = surface.getCanvas();
  const reference = referencePainter(scene);

  // Both draw the same picture.
  const pixels = (draw: () => void) => {
    canvas.clear(Skia.Color(0));
    draw();
    surface.flush();
    return surface.makeImageSnapshot().readPixels() as Uint8Array;
  };
  const ours = pixels(() => drawMeme(canvas, scene, ratio));
  const theirs = pixels(() => reference(canvas));
  expect(ours.length).toBe(theirs.length);
  expect(ours.every((value, i) => value === theirs[i])).toBe(true);

  const times = await compare(
    () => {
      drawMeme(canvas, scene, ratio);
      surface.flush();
    },
    () => {
      reference(canvas);
      surface.flush();
    },
  );
  report('paint: drawMeme, 5 captions at pixel ratio 3', times);
});
