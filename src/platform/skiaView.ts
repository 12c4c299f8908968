import type { ISkiaViewApi, SkiaPictureView } from '@shopify/react-native-skia';

import type { ShowPicture } from './skiaView.types';

// The native view draws the picture held under its id; Skia's module installs the API that
// addresses its views as it loads. Skia has no public call that hands a mounted view a new
// picture without a React render: its `picture` prop goes through a render of the view, and
// the path without one runs through react-native-reanimated, which the app does not carry.
// So the picture is set, and a frame asked for, exactly as the view does itself when that
// prop changes.
export const showPicture: ShowPicture = (view, picture) => {
  const { SkiaViewApi } = globalThis as unknown as { SkiaViewApi: ISkiaViewApi };
  const { nativeId } = view as SkiaPictureView;
  SkiaViewApi.setJsiProperty(nativeId, 'picture', picture);
  SkiaViewApi.requestRedraw(nativeId);
};
