import { settings } from '../config/settings';
import type { LoadSkia } from './skiaReady.types';

// In the browser Skia draws through CanvasKit, which must be loaded before any module of the
// app touches Skia. Its loader is a script of its own, which the start does not wait for; the
// wasm file is served beside the app under the name of its content's hash.
export const loadSkia: LoadSkia = async () => {
  const { LoadSkiaWeb } = await import('@shopify/react-native-skia/lib/module/web');
  await LoadSkiaWeb({
    locateFile: (file: string) =>
      file === 'canvaskit.wasm' ? `/${settings.canvasKitFile}` : `/${file}`,
  });
};
