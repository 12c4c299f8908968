import type { ISkiaViewApi, SkiaPictureView } from '@shopify/react-native-skia';

import type { ShowPicture } from './skiaView.types';

// The native view draws the picture held under its id; Skia's module installs the API that
// addresses its views as it loads.
export const showPicture: ShowPicture = (view, picture) => {
  const { SkiaViewApi } = globalThis as unknown as { SkiaViewApi: ISkiaViewApi };
  const { nativeId } = view as SkiaPictureView;
  SkiaViewApi.setJsiProperty(nativeId, 'picture', picture);
  SkiaViewApi.requestRedraw(nativeId);
};
