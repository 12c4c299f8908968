import { Skia, type SkCanvas, type SkRect, type SkTypefaceFontProvider } from '../../platform/skia';

import { BgMode, type CaptionGeometry, type CaptionProps } from '../types';
import {
  captionFrameWidth,
  captionLayout,
  captionWrapWidth,
  shadowReach,
  type CaptionLayout,
} from './captionLayout';
import { record } from './record';

// The fill box's corner radius.
const fillRadius = 3;

// The height of a caption's box at a box width: its text, and the frame above and below.
export function captionHeight(
  props: CaptionProps,
  boxWidth: number,
  fontProvider: SkTypefaceFontProvider,
): number {
  const width = captionWrapWidth(boxWidth);
  return captionLayout(props, width, fontProvider).text.getHeight() + 2 * captionFrameWidth;
}

// Where a caption draws: its box, widened on every side by its font size, which holds the
// outline, the shadow and any letter reaching out of its line.
export function captionBounds(
  props: CaptionProps,
  geometry: CaptionGeometry,
  fontProvider: SkTypefaceFontProvider,
): SkRect {
  const margin = Math.max(props.fontSize, shadowReach);
  return Skia.XYWHRect(
    geometry.left - margin,
    geometry.top - margin,
    geometry.boxWidth + 2 * margin,
    captionHeight(props, geometry.boxWidth, fontProvider) + 2 * margin,
  );
}

// Draws a caption's content (its text with the fill box, outline or shadow of its mode)
// inside the frame of its box at `geometry`. The frame and the resize handle are the
// caption view's own, except while a finger holds the caption in the browser (selection.ts).
export function drawCaption(
  canvas: SkCanvas,
  props: CaptionProps,
  geometry: CaptionGeometry,
  fontProvider: SkTypefaceFontProvider,
): void {
  const width = captionWrapWidth(geometry.boxWidth);
  const layout = captionLayout(props, width, fontProvider);
  layout.drawing ??= record(
    (recording) => drawContent(recording, props, layout),
    captionBounds(
      props,
      { left: -captionFrameWidth, top: -captionFrameWidth, boxWidth: geometry.boxWidth },
      fontProvider,
    ),
  );
  canvas.save();
  canvas.translate(geometry.left + captionFrameWidth, geometry.top + captionFrameWidth);
  canvas.drawPicture(layout.drawing);
  canvas.restore();
}

// The content with its top-left corner at the origin.
function drawContent(canvas: SkCanvas, props: CaptionProps, layout: CaptionLayout): void {
  if (props.bgMode === BgMode.fill) {
    const paint = Skia.Paint();
    paint.setAntiAlias(true);
    paint.setColor(Skia.Color(props.bgColor));
    const box = Skia.XYWHRect(0, 0, layout.width, layout.text.getHeight());
    canvas.drawRRect(Skia.RRectXY(box, fillRadius, fillRadius), paint);
    paint.dispose();
  }
  layout.under?.paint(canvas, 0, layout.underOffset);
  layout.text.paint(canvas, 0, 0);
}
