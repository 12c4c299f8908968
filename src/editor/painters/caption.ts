import { Skia, type SkCanvas, type SkTypefaceFontProvider } from '../../platform/skia';

import { BgMode, type CaptionGeometry, type CaptionProps } from '../types';
import { captionFrameWidth, captionLayout, captionWrapWidth } from './captionLayout';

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

// Draws a caption's content (its text with the fill box, outline or shadow of its mode)
// inside the frame of its box at `geometry`. The frame and the resize handle are the
// caption view's own.
export function drawCaption(
  canvas: SkCanvas,
  props: CaptionProps,
  geometry: CaptionGeometry,
  fontProvider: SkTypefaceFontProvider,
): void {
  const width = captionWrapWidth(geometry.boxWidth);
  const layout = captionLayout(props, width, fontProvider);
  const x = geometry.left + captionFrameWidth;
  const y = geometry.top + captionFrameWidth;
  if (props.bgMode === BgMode.fill) {
    const paint = Skia.Paint();
    paint.setAntiAlias(true);
    paint.setColor(Skia.Color(props.bgColor));
    const box = Skia.XYWHRect(x, y, width, layout.text.getHeight());
    canvas.drawRRect(Skia.RRectXY(box, fillRadius, fillRadius), paint);
    paint.dispose();
  }
  layout.under?.paint(canvas, x, y + layout.underOffset);
  layout.text.paint(canvas, x, y);
}
