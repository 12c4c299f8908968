import {
  BlurStyle,
  Skia,
  type SkCanvas,
  type SkParagraph,
  type SkTypefaceFontProvider,
} from '../../platform/skia';

import { handleIconFamily } from '../fontAssets';
import { captionRightMargin } from '../geometry';
import { floatingShadeColor, selectionFrameColor, skyBlue, white } from '../palette';
import { captionHeight } from './caption';
import { captionFrameWidth } from './captionLayout';
import type { SceneCaption } from './meme';

// The frame's corner radius; its inner corners are square, as a 4-wide border's.
const frameRadius = 4;
// The handle: a white square over the frame's top-right corner, its right edge 16 left of the
// box's and its top 2 below it, with a drop shadow 4 down of blur radius 8 (a sigma of 4).
const handleSize = 32;
const handleFromRight = 48;
const handleTop = 2;
const handleRadius = 8;
const shadowOffset = 4;
const shadowSigma = 4;
// The handle's icon: Ionicons' "swap-horizontal" at 24, turned by 45 degrees about its centre.
const iconText = String.fromCodePoint(62896);
const iconSize = 24;

const icons = new WeakMap<SkTypefaceFontProvider, SkParagraph>();

function iconOf(fontProvider: SkTypefaceFontProvider): SkParagraph {
  let icon = icons.get(fontProvider);
  if (!icon) {
    const builder = Skia.ParagraphBuilder.Make({}, fontProvider);
    builder.pushStyle({
      color: Skia.Color(skyBlue),
      fontFamilies: [handleIconFamily],
      fontSize: iconSize,
    });
    icon = builder.addText(iconText).build();
    builder.dispose();
    icon.layout(handleSize);
    icons.set(fontProvider, icon);
  }
  return icon;
}

// Draws the blue frame round a selected caption's box and its resize handle, as the caption's
// view shows them.
export function drawSelection(
  canvas: SkCanvas,
  { props, geometry }: SceneCaption,
  fontProvider: SkTypefaceFontProvider,
): void {
  const { left, top, boxWidth } = geometry;
  const height = captionHeight(props, boxWidth, fontProvider);
  const width = boxWidth - captionRightMargin;
  const paint = Skia.Paint();
  paint.setAntiAlias(true);
  paint.setColor(Skia.Color(selectionFrameColor));
  const inset = captionFrameWidth;
  canvas.drawDRRect(
    Skia.RRectXY(Skia.XYWHRect(left, top, width, height), frameRadius, frameRadius),
    Skia.RRectXY(
      Skia.XYWHRect(left + inset, top + inset, width - 2 * inset, height - 2 * inset),
      0,
      0,
    ),
    paint,
  );
  const square = Skia.XYWHRect(
    left + boxWidth - handleFromRight,
    top + handleTop,
    handleSize,
    handleSize,
  );
  const shadow = Skia.XYWHRect(square.x, square.y + shadowOffset, handleSize, handleSize);
  const shade = Skia.Paint();
  shade.setAntiAlias(true);
  shade.setColor(Skia.Color(floatingShadeColor));
  shade.setMaskFilter(Skia.MaskFilter.MakeBlur(BlurStyle.Normal, shadowSigma, true));
  canvas.drawRRect(Skia.RRectXY(shadow, handleRadius, handleRadius), shade);
  shade.dispose();
  paint.setColor(Skia.Color(white));
  canvas.drawRRect(Skia.RRectXY(square, handleRadius, handleRadius), paint);
  paint.dispose();
  const icon = iconOf(fontProvider);
  canvas.save();
  canvas.translate(square.x + handleSize / 2, square.y + handleSize / 2);
  canvas.rotate(45, 0, 0);
  icon.paint(canvas, -icon.getMaxIntrinsicWidth() / 2, -icon.getHeight() / 2);
  canvas.restore();
}
