import { Skia, type SkCanvas, type SkPicture, type SkRect } from '../../platform/skia';

// What `draw` draws, recorded as a picture that can be drawn again and again; the recorder is
// freed at once.
export function record(draw: (canvas: SkCanvas) => void, bounds?: SkRect): SkPicture {
  const recorder = new Recorder();
  try {
    return recorder.record(draw, bounds);
  } finally {
    recorder.dispose();
  }
}

// One recorder for picture after picture, as a scene recorded at every move of a gesture needs;
// `dispose` frees it.
export class Recorder {
  private readonly recorder = Skia.PictureRecorder();

  record(draw: (canvas: SkCanvas) => void, bounds?: SkRect): SkPicture {
    draw(this.recorder.beginRecording(bounds));
    return this.recorder.finishRecordingAsPicture();
  }

  dispose(): void {
    this.recorder.dispose();
  }
}
