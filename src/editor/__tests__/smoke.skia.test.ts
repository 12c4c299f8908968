/*
 * Fills a small offscreen surface and reads it back, showing a broken Skia setup by itself.
 */
import { Skia } from '@shopify/react-native-skia';

it('draws on CanvasKit', () => {
  const surface = Skia.Surface.MakeOffscreen(10, 10)!;
  const canvas = surface.getCanvas();
  canvas.drawColor(Skia.Color('red'));
  const image = surface.makeImageSnapshot();
  const pixels = image.readPixels() as Uint8Array;
  // Four bytes make one pixel: red, green, blue, alpha.
  expect([...pixels.slice(0, 4)]).toEqual([255, 0, 0, 255]);
});
