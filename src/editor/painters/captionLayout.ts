import {
  BlurStyle,
  PaintStyle,
  Skia,
  StrokeJoin,
  TextAlign as SkTextAlign,
  TextDirection,
  type SkPaint,
  type SkParagraph,
  type SkPicture,
  type SkTextStyle,
  type SkTypefaceFontProvider,
} from '../../platform/skia';

import { defaultFontFamily, emojiFontFamily } from '../fontAssets';
import { registeredScriptFaces } from '../fontProvider';
import { scriptFamilies, startsRightToLeft } from '../scriptFallbacks';
import { captionRightMargin } from '../geometry';
import { BgMode, type CaptionProps, type Color, type TextAlign } from '../types';

// The caption's box: a frame 4 pixels wide around the content, and 28 pixels of margin at
// its right, so the text wraps at the box width less 36.
export const captionFrameWidth = 4;

export function captionWrapWidth(boxWidth: number): number {
  return Math.max(0, boxWidth - captionRightMargin - 2 * captionFrameWidth);
}

// The outline of stroke mode; round joins keep thick outlines free of spikes.
const outlineWidth = 5;
// The shadow of shadow mode.
const shadowOffset = 3;
const shadowBlurRadius = 2;

// Skia blurs by a Gaussian sigma; a blur radius r is the sigma 0.57735 r + 0.5.
export function blurSigma(radius: number): number {
  return radius > 0 ? radius * 0.57735 + 0.5 : 0;
}

// How far the shadow reaches beyond the letters: its offset and three sigmas of its blur.
export const shadowReach = shadowOffset + 3 * blurSigma(shadowBlurRadius);

// A caption's text laid out at one width: the letters and, beneath them, the outline of
// stroke mode or the shadow of shadow mode, drawn `underOffset` pixels lower.
export interface CaptionLayout {
  text: SkParagraph;
  under: SkParagraph | null;
  underOffset: number;
  width: number;
  // The caption's whole content at this width, recorded with its top-left corner at the
  // origin when first drawn: moving the caption draws it again as it is.
  drawing: SkPicture | null;
}

const alignments: Record<TextAlign, SkTextAlign> = {
  left: SkTextAlign.Left,
  center: SkTextAlign.Center,
  right: SkTextAlign.Right,
};

// The paragraph of the caption's text, painted with `foreground` instead of its colour.
function buildParagraph(
  props: CaptionProps,
  fontProvider: SkTypefaceFontProvider,
  foreground?: SkPaint,
): SkParagraph {
  const textStyle: SkTextStyle = {
    color: Skia.Color(props.color),
    // Letters the caption's family lacks come from the app's sans, then the faces of their
    // scripts and the emoji face (on the web); on the phones the system's fonts draw them.
    fontFamilies: [
      props.fontFamily,
      defaultFontFamily,
      ...scriptFamilies(props.text, registeredScriptFaces(fontProvider)),
      emojiFontFamily,
    ],
    fontSize: props.fontSize,
  };
  const builder = Skia.ParagraphBuilder.Make(
    {
      textAlign: alignments[props.textAlign],
      // A text whose first letter reads right to left is a right-to-left paragraph.
      textDirection: startsRightToLeft(props.text) ? TextDirection.RTL : TextDirection.LTR,
    },
    fontProvider,
  );
  builder.pushStyle(textStyle, foreground);
  const paragraph = builder.addText(props.text).build();
  builder.dispose();
  foreground?.dispose();
  return paragraph;
}

function outlinePaint(color: Color): SkPaint {
  const paint = Skia.Paint();
  paint.setAntiAlias(true);
  paint.setColor(Skia.Color(color));
  paint.setStyle(PaintStyle.Stroke);
  paint.setStrokeWidth(outlineWidth);
  paint.setStrokeJoin(StrokeJoin.Round);
  return paint;
}

// A text shadow is the text in the shadow's colour, blurred; the blur grows with the
// canvas's scale, so the shadow looks the same at every pixel density.
function shadowPaint(color: Color): SkPaint {
  const paint = Skia.Paint();
  paint.setAntiAlias(true);
  paint.setColor(Skia.Color(color));
  paint.setMaskFilter(
    Skia.MaskFilter.MakeBlur(BlurStyle.Normal, blurSigma(shadowBlurRadius), true),
  );
  return paint;
}

function buildLayout(props: CaptionProps, fontProvider: SkTypefaceFontProvider): CaptionLayout {
  const text = buildParagraph(props, fontProvider);
  switch (props.bgMode) {
    case BgMode.stroke:
      return {
        text,
        under: buildParagraph(props, fontProvider, outlinePaint(props.bgColor)),
        underOffset: 0,
        width: Number.NaN,
        drawing: null,
      };
    case BgMode.shadow:
      return {
        text,
        under: buildParagraph(props, fontProvider, shadowPaint(props.bgColor)),
        underOffset: shadowOffset,
        width: Number.NaN,
        drawing: null,
      };
    case BgMode.fill:
      return { text, under: null, underOffset: 0, width: Number.NaN, drawing: null };
  }
}

function layoutKey(props: CaptionProps): string {
  const { text, fontSize, textAlign, fontFamily, color, bgColor, bgMode } = props;
  return JSON.stringify([text, fontSize, textAlign, fontFamily, color, bgColor, bgMode]);
}

// Built paragraphs by caption style and text, per font provider, the most recently used
// last. Redraws of unchanged captions reuse them; a new width only lays them out again.
const maxCachedLayouts = 64;
const caches = new WeakMap<SkTypefaceFontProvider, Map<string, CaptionLayout>>();

function dispose(layout: CaptionLayout): void {
  layout.text.dispose();
  layout.under?.dispose();
  layout.drawing?.dispose();
}

export function captionLayout(
  props: CaptionProps,
  width: number,
  fontProvider: SkTypefaceFontProvider,
): CaptionLayout {
  let cache = caches.get(fontProvider);
  if (!cache) {
    cache = new Map();
    caches.set(fontProvider, cache);
  }
  const key = layoutKey(props);
  let layout = cache.get(key);
  if (layout) {
    cache.delete(key);
  } else {
    layout = buildLayout(props, fontProvider);
  }
  cache.set(key, layout);
  if (layout.width !== width) {
    layout.text.layout(width);
    layout.under?.layout(width);
    layout.width = width;
    layout.drawing?.dispose();
    layout.drawing = null;
  }
  for (const [oldKey, old] of cache) {
    if (cache.size <= maxCachedLayouts) break;
    cache.delete(oldKey);
    dispose(old);
  }
  return layout;
}
