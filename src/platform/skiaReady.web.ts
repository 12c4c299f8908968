import { LoadSkiaWeb } from '@shopify/react-native-skia/lib/module/web';

import type { LoadSkia } from './skiaReady.types';

// In the browser Skia draws through CanvasKit, which must be loaded before any module
// of the app touches Skia. The wasm file is served beside the app.
export const loadSkia: LoadSkia = async () => {
  await LoadSkiaWeb({ locateFile: (file: string) => `/${file}` });
};
