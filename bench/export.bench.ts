// Exporting the benchmarks' meme as the phones do: drawing offscreen at pixel ratio 3 with the
// painters and encoding PNG, against the minimal CanvasKit sequence for the same picture
// (surface, the reference drawing, snapshot, encode).
import { ImageFormat, Skia } from '@shopify/react-native-skia';

import { memePixelSize, renderMemePng } from '../src/editor/painters/meme';
import { drawPng } from '../src/platform/offscreenPng';
import { benchScene, ratio, referencePainter } from './benchScene';
import { compare, report } from './measure';

it('exports a meme with five captions at pixel ratio 3 as PNG', async () => {
  const scene = await benchScene();
  const reference = referencePainter(scene);
  const size = memePixelSize(scene, ratio);

  const times = await compare(
    async () => {
      await renderMemePng(scene, ratio, drawPng);
    },
    () => {
      const surface = Skia.Surface.Make(size.width, size.height)!;
      reference(surface.getCanvas());
      surface.flush();
      const image = surface.makeImageSnapshot();
      image.encodeToBytes(ImageFormat.PNG, 100);
      image.dispose();
      surface.dispose();
    },
    { rounds: 11, roundMs: 200 },
  );
  report('export: render and PNG-encode, 5 captions at pixel ratio 3', times);
});
