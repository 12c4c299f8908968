// Counts the renders of Skia canvases. Every render of a canvas draws it again (in the browser
// through a fresh WebGL context), so views must not render theirs for nothing.
import type { ComponentType } from 'react';

export function countSkiaCanvasRenders(): jest.Mock {
  // The Skia module of the tests, whose canvas is a plain view; the views read it when they
  // render.
  const skia = jest.requireMock<{ Canvas: ComponentType<object> }>('@shopify/react-native-skia');
  const Shown = skia.Canvas;
  const renders = jest.fn();
  skia.Canvas = function CountedCanvas(props: object) {
    renders(props);
    return <Shown {...props} />;
  };
  return renders;
}
