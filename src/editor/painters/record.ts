import { Skia, type SkCanvas, type SkPicture, type SkRect } from '../../platform/skia';

// What `draw` draws, recorded as a picture that can be drawn again and again; the recorder is
// freed at once.
export function record(draw: (canvas: SkCanvas) => void, bounds?: SkRect): SkPicture {
  const recorder = Skia.PictureRecorder();
  try {
    draw(recorder.beginRecording(bounds));
    return recorder.finishRecordingAsPicture();
  } finally {
    recorder.dispose();
  }
}
