// Counts the renders of Skia's picture views. The scene canvas hands its views new pictures
// directly; a render of its view is work done in React for nothing.
import type { ComponentType } from 'react';

export function countSkiaViewRenders(): jest.Mock {
  // The Skia module of the tests, whose views are plain views; the app's views read it when
  // they render.
  const skia = jest.requireMock<{ SkiaPictureView: ComponentType<object> }>(
    '@shopify/react-native-skia',
  );
  const Shown = skia.SkiaPictureView;
  const renders = jest.fn();
  skia.SkiaPictureView = function CountedView(props: object) {
    renders(props);
    return <Shown {...props} />;
  };
  return renders;
}
