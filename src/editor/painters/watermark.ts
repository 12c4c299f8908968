import {
  FontWeight,
  PaintStyle,
  Skia,
  StrokeJoin,
  type SkCanvas,
  type SkParagraph,
  type SkTypefaceFontProvider,
} from '../../platform/skia';

import { defaultFontFamily } from '../fontAssets';

// The brand mark in the canvas's bottom-left corner: bold white letters over a black
// outline.
const watermarkText = 'jestara';
const fontSize = 10;
const outlineWidth = 1.5;
const margin = 4;
// Wide enough that the word never wraps.
const singleLineWidth = 10000;

interface WatermarkLayout {
  outline: SkParagraph;
  text: SkParagraph;
}

function buildParagraph(fontProvider: SkTypefaceFontProvider, outline: boolean): SkParagraph {
  const builder = Skia.ParagraphBuilder.Make({}, fontProvider);
  const style = {
    color: Skia.Color(0xffffffff),
    fontFamilies: [defaultFontFamily],
    fontSize,
    fontStyle: { weight: FontWeight.Bold },
  };
  if (outline) {
    const paint = Skia.Paint();
    paint.setAntiAlias(true);
    paint.setStyle(PaintStyle.Stroke);
    paint.setStrokeWidth(outlineWidth);
    paint.setStrokeJoin(StrokeJoin.Round);
    paint.setColor(Skia.Color(0xff000000));
    builder.pushStyle(style, paint);
    paint.dispose();
  } else {
    builder.pushStyle(style);
  }
  const paragraph = builder.addText(watermarkText).build();
  builder.dispose();
  paragraph.layout(singleLineWidth);
  return paragraph;
}

// The watermark never changes: laid out once per font provider.
const layouts = new WeakMap<SkTypefaceFontProvider, WatermarkLayout>();

function watermarkLayout(fontProvider: SkTypefaceFontProvider): WatermarkLayout {
  let layout = layouts.get(fontProvider);
  if (!layout) {
    layout = {
      outline: buildParagraph(fontProvider, true),
      text: buildParagraph(fontProvider, false),
    };
    layouts.set(fontProvider, layout);
  }
  return layout;
}

// Draws the watermark 4 pixels from the left and bottom edges of a canvas `height` high.
export function drawWatermark(
  canvas: SkCanvas,
  height: number,
  fontProvider: SkTypefaceFontProvider,
): void {
  const { outline, text } = watermarkLayout(fontProvider);
  const y = height - margin - text.getHeight();
  outline.paint(canvas, margin, y);
  text.paint(canvas, margin, y);
}
