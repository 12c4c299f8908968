import type {
  ISkiaViewApi,
  SkCanvas,
  SkiaPictureView,
  SkPicture,
} from '@shopify/react-native-skia';

import { Skia } from './skia';
import type { ShowScene } from './skiaView.types';

// The picture each view shows, freed once another replaces it or the scene is gone.
const shown = new WeakMap<object, SkPicture>();

// The native view draws the picture held under its id; Skia's module installs the API that
// addresses its views as it loads. Skia has no public call that hands a mounted view a new
// picture without a React render: its `picture` prop goes through a render of the view, and
// the path without one runs through react-native-reanimated, which the app does not carry.
// So the picture is set, and a frame asked for, exactly as the view does itself when that
// prop changes.
export const showScene: ShowScene = (view, draw) => {
  const key = view as SkiaPictureView;
  const before = shown.get(key);
  if (draw) {
    const picture = record(draw);
    const { SkiaViewApi } = globalThis as unknown as { SkiaViewApi: ISkiaViewApi };
    SkiaViewApi.setJsiProperty(key.nativeId, 'picture', picture);
    SkiaViewApi.requestRedraw(key.nativeId);
    shown.set(key, picture);
  } else {
    shown.delete(key);
  }
  before?.dispose();
};

function record(draw: (canvas: SkCanvas) => void): SkPicture {
  const recorder = Skia.PictureRecorder();
  try {
    draw(recorder.beginRecording());
    return recorder.finishRecordingAsPicture();
  } finally {
    recorder.dispose();
  }
}
