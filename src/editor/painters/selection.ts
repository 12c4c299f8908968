import {
  BlurStyle,
  ClipOp,
  FilterMode,
  MipmapMode,
  Skia,
  type SkCanvas,
  type SkImage,
  type SkPaint,
  type SkParagraph,
  type SkTypefaceFontProvider,
} from '../../platform/skia';

import { drawOnRaster } from '../../platform/rasterDrawing';
import { handleIconFamily } from '../fontAssets';
import { captionRightMargin } from '../geometry';
import { floatingShadeColor, selectionFrameColor, skyBlue, white } from '../palette';
import { captionHeight } from './caption';
import { captionFrameWidth } from './captionLayout';
import type { Color } from '../types';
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

interface SelectionPaints {
  frame: SkPaint;
  square: SkPaint;
  // The handle's shadow, drawn on the CPU once at `shadowScale` pixels a point: a blur drawn
  // through WebGL first compiles its programs, a task of several hundred milliseconds at the
  // first drag.
  shadow: SkImage;
}

const shadowScale = 4;
// How far the shadow reaches beyond the square: three sigmas of its blur.
const shadowReach = 3 * shadowSigma;

let paints: SelectionPaints | null = null;

function selectionPaints(): SelectionPaints {
  if (paints) return paints;
  const paint = (color: number) => {
    const made = Skia.Paint();
    made.setAntiAlias(true);
    made.setColor(Skia.Color(color));
    return made;
  };
  const shadowSize = (handleSize + 2 * shadowReach) * shadowScale;
  const shadow = drawOnRaster({ width: shadowSize, height: shadowSize }, (canvas) => {
    const shade = paint(floatingShadeColor);
    shade.setMaskFilter(Skia.MaskFilter.MakeBlur(BlurStyle.Normal, shadowSigma, true));
    canvas.scale(shadowScale, shadowScale);
    const square = Skia.XYWHRect(shadowReach, shadowReach, handleSize, handleSize);
    canvas.drawRRect(Skia.RRectXY(square, handleRadius, handleRadius), shade);
    shade.dispose();
  });
  paints = { frame: paint(selectionFrameColor), square: paint(white), shadow };
  return paints;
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
  const { frame, square, shadow } = selectionPaints();
  const inset = captionFrameWidth;
  const inside = Skia.XYWHRect(left + inset, top + inset, width - 2 * inset, height - 2 * inset);
  canvas.drawDRRect(
    Skia.RRectXY(Skia.XYWHRect(left, top, width, height), frameRadius, frameRadius),
    Skia.RRectXY(inside, 0, 0),
    frame,
  );
  const handleLeft = left + boxWidth - handleFromRight;
  const handle = (y: number) =>
    Skia.RRectXY(Skia.XYWHRect(handleLeft, y, handleSize, handleSize), handleRadius, handleRadius);
  const shadowSize = handleSize + 2 * shadowReach;
  canvas.drawImageRectOptions(
    shadow,
    Skia.XYWHRect(0, 0, shadow.width(), shadow.height()),
    Skia.XYWHRect(
      handleLeft - shadowReach,
      top + handleTop + shadowOffset - shadowReach,
      shadowSize,
      shadowSize,
    ),
    FilterMode.Linear,
    MipmapMode.None,
  );
  canvas.drawRRect(handle(top + handleTop), square);
  const icon = iconOf(fontProvider);
  canvas.save();
  canvas.translate(handleLeft + handleSize / 2, top + handleTop + handleSize / 2);
  canvas.rotate(45, 0, 0);
  icon.paint(canvas, -icon.getMaxIntrinsicWidth() / 2, -icon.getHeight() / 2);
  canvas.restore();
}

// Draws a selection of `caption` in a small part of its handle and paints that part over with
// `color`, the canvas colour under it: the programs a selection's drawing needs (in the clip of
// the canvas) are then ready before the first drag, which would otherwise wait for them to
// compile (100 to 250 ms in a browser).
export function prepareSelection(
  canvas: SkCanvas,
  caption: SceneCaption,
  fontProvider: SkTypefaceFontProvider,
  color: Color,
): void {
  const { left, top, boxWidth } = caption.geometry;
  canvas.save();
  canvas.clipRect(
    Skia.XYWHRect(left + boxWidth - handleFromRight + handleSize / 2, top + handleTop, 1, 16),
    ClipOp.Intersect,
    false,
  );
  drawSelection(canvas, caption, fontProvider);
  canvas.drawColor(Skia.Color(color));
  canvas.restore();
}
