/*
 * Checks when a PainterCanvas records a new picture and when it disposes of an old one. A spy on
 * Skia's recorder factory still makes real recorders but notes each recorder and picture in
 * module-level lists, while a counter tells how often the canvas rendered. The one test rerenders
 * a single view step by step, so its counts add up from one step to the next.
 */
import { Skia, type SkCanvas, type SkPicture } from '@shopify/react-native-skia';
import { render } from '@testing-library/react-native';

import { PainterCanvas } from '../PainterCanvas';

import { countSkiaCanvasRenders } from '../../../jest/skiaCanvasRenders';

const Canvas = countSkiaCanvasRenders();

// Every recorder and picture made, and whether each was freed.
const recorders: { freed: boolean }[] = [];
const pictures: { picture: SkPicture; freed: boolean }[] = [];
/**
 * Bound before the spy goes in, so that the mock can make real recorders; calling
 * Skia.PictureRecorder inside it would call the mock again.
 */
const makeRecorder = Skia.PictureRecorder.bind(Skia);
jest.spyOn(Skia, 'PictureRecorder').mockImplementation(() => {
  const recorder = makeRecorder();
  const made = { freed: false };
  recorders.push(made);
  const dispose = recorder.dispose.bind(recorder);
  recorder.dispose = () => ((made.freed = true), dispose());
  const finish = recorder.finishRecordingAsPicture.bind(recorder);
  recorder.finishRecordingAsPicture = () => {
    const picture = finish();
    const entry = { picture, freed: false };
    pictures.push(entry);
    const free = picture.dispose.bind(picture);
    picture.dispose = () => ((entry.freed = true), free());
    return picture;
  };
  return recorder;
});

const drawRed = (canvas: SkCanvas) => canvas.drawColor(Skia.Color(0xffff0000));
const drawBlue = (canvas: SkCanvas) => canvas.drawColor(Skia.Color(0xff0000ff));

describe('PainterCanvas', () => {
  it('draws again only for a new drawing or size, and frees what it no longer shows', () => {
    const view = render(<PainterCanvas draw={drawRed} width={40} height={20} />);
    expect(Canvas).toHaveBeenCalledTimes(1);

    // The owner renders again, moved: the drawing stays as it was.
    view.rerender(<PainterCanvas draw={drawRed} width={40} height={20} style={{ left: 10 }} />);
    expect(Canvas).toHaveBeenCalledTimes(1);
    expect(pictures).toHaveLength(1);

    view.rerender(<PainterCanvas draw={drawBlue} width={40} height={20} />);
    view.rerender(<PainterCanvas draw={drawBlue} width={60} height={20} />);
    // The new width renders the canvas a third time but adds no third picture: the list holds the
    // red one, freed, and the blue one, still shown.
    expect(Canvas).toHaveBeenCalledTimes(3);
    expect(pictures.map((each) => each.freed)).toEqual([true, false]);

    view.unmount();
    expect(pictures.map((each) => each.freed)).toEqual([true, true]);
    expect(recorders.map((each) => each.freed)).toEqual([true, true]);
  });
});
