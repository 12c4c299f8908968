// The benchmarks' meme: five styled captions over a picture at pixel ratio 3, and the same
// picture drawn by a hand-written sequence of Skia calls with everything prepared
// beforehand, as the reference.
import {
  BlurStyle,
  ClipOp,
  FontWeight,
  PaintStyle,
  Skia,
  StrokeJoin,
  TextAlign,
  type SkCanvas,
  type SkPaint,
  type SkParagraph,
  type SkTextStyle,
  type SkTypefaceFontProvider,
} from '@shopify/react-native-skia';

import { itemAt } from '../src/core/itemAt';
import { newCaption } from '../src/editor/editorDefaults';
import { affine } from '../src/editor/matrix';
import { loadDiskFontProvider } from '../jest/diskFonts';
import { redGreenImage } from '../jest/pixels';
import type { MemeScene } from '../src/editor/painters/meme';
import { BgMode, type CaptionProps } from '../src/editor/types';

export const width = 400;
export const height = 300;
export const ratio = 3;

/**
 * Spread order decides: a field in `changes` replaces the default from `newCaption`, and fields
 * left out keep it.
 */
function caption(changes: Partial<CaptionProps>): CaptionProps {
  return { ...newCaption('1'), ...changes };
}

const captions = [
  { props: caption({}), geometry: { left: 20, top: 0, boxWidth: 300 } },
  {
    props: caption({ fontFamily: 'Damion', bgMode: BgMode.shadow, text: 'ONE DOES NOT SIMPLY' }),
    geometry: { left: 10, top: 60, boxWidth: 240 },
  },
  {
    props: caption({ fontFamily: 'Oswald', bgMode: BgMode.fill, bgColor: 0xffd81b60 }),
    geometry: { left: 150, top: 130, boxWidth: 260 },
  },
  {
    props: caption({
      fontFamily: 'LobsterTwo',
      textAlign: 'right',
      fontSize: 40,
      color: 0xff66ccff,
    }),
    geometry: { left: 0, top: 190, boxWidth: 420 },
  },
  {
    props: caption({
      fontFamily: 'Comfortaa',
      fontSize: 20,
      textAlign: 'left',
      text: 'WALK\nINTO',
    }),
    geometry: { left: 200, top: 230, boxWidth: 200 },
  },
];

/**
 * Lays the paragraph out before handing it back, because Skia needs a layout before `getHeight` or
 * `paint` gives a usable result. A `foreground` paint takes the place of the style's colour, which
 * is how the outline and the shadow are made from the same text.
 */
function paragraph(
  fonts: SkTypefaceFontProvider,
  style: SkTextStyle,
  text: string,
  align: TextAlign,
  width: number,
  foreground?: SkPaint,
): SkParagraph {
  const builder = Skia.ParagraphBuilder.Make({ textAlign: align }, fonts);
  builder.pushStyle(style, foreground);
  const built = builder.addText(text).build();
  built.layout(width);
  return built;
}

/**
 * `setUp` runs last, so it can add to or override the antialiasing and the colour. Colours are
 * ARGB numbers: 0xff66ccff is opaque, with red 0x66.
 */
function paint(color: number, setUp: (paint: SkPaint) => void = () => {}): SkPaint {
  const made = Skia.Paint();
  made.setAntiAlias(true);
  made.setColor(Skia.Color(color));
  setUp(made);
  return made;
}

// The reference: every paragraph, paint, rectangle and matrix made once, then only the
// drawing calls.
export function referencePainter(scene: MemeScene) {
  // The fonts and, further down, the picture must be present in the scene; the assertions only
  // quiet the type checker.
  const fonts = scene.fontProvider!;
  const aligns = { left: TextAlign.Left, center: TextAlign.Center, right: TextAlign.Right };
  const stroke = (color: number, strokeWidth: number) =>
    paint(color, (p) => {
      p.setStyle(PaintStyle.Stroke);
      p.setStrokeWidth(strokeWidth);
      p.setStrokeJoin(StrokeJoin.Round);
    });
  const items = scene.captions.map(({ props, geometry }) => {
    // The first caption's box of 300 wraps its text at 264.
    const wrap = geometry.boxWidth - 36;
    const style = {
      color: Skia.Color(props.color),
      fontFamilies: [props.fontFamily],
      fontSize: props.fontSize,
    };
    // Text and underlay share style, alignment and wrap width, so their lines break at the same
    // places and one lies exactly over the other.
    const make = (foreground?: SkPaint) =>
      paragraph(fonts, style, props.text, aligns[props.textAlign], wrap, foreground);
    const text = make();
    const under =
      props.bgMode === BgMode.stroke
        ? make(stroke(props.bgColor, 5))
        : props.bgMode === BgMode.shadow
          ? make(
              paint(props.bgColor, (p) =>
                p.setMaskFilter(Skia.MaskFilter.MakeBlur(BlurStyle.Normal, 1.6547, true)),
              ),
            )
          : null;
    const x = geometry.left + 4;
    const y = geometry.top + 4;
    // The box takes its height from the laid-out text, so it has to come after `make()`. The
    // Oswald caption, 260 wide at (150, 130), gets a box 224 wide at (154, 134).
    const box =
      props.bgMode === BgMode.fill
        ? Skia.RRectXY(Skia.XYWHRect(x, y, wrap, text.getHeight()), 3, 3)
        : null;
    // Only a shadow is shifted down: the Damion caption at top 60 has its text at y 64 and its
    // shadow at y 67.
    return {
      text,
      under,
      underY: props.bgMode === BgMode.shadow ? y + 3 : y,
      x,
      y,
      box,
      boxPaint: paint(props.bgColor),
    };
  });
  const markStyle = {
    color: Skia.Color(0xffffffff),
    fontFamilies: ['Verdana'],
    fontSize: 10,
    fontStyle: { weight: FontWeight.Bold },
  };
  // The width of 10,000 keeps the mark on one line, far from any wrapping.
  const markOutline = paragraph(
    fonts,
    markStyle,
    'jestara',
    TextAlign.Left,
    1e4,
    stroke(0xff000000, 1.5),
  );
  const markText = paragraph(fonts, markStyle, 'jestara', TextAlign.Left, 1e4);
  // Measured from the bottom edge, leaving 4 units below the mark: a text 12 high would start at
  // 300 - 4 - 12 = 284.
  const markY = height - 4 - markText.getHeight();
  const image = scene.picture!;
  // The smaller ratio fits the whole picture inside the scene. An image of 800 by 500 gives
  // min(0.5, 0.6) = 0.5, so it is drawn 400 by 250, with 25 units free above and below.
  const scale = Math.min(width / image.width(), height / image.height());
  const src = Skia.XYWHRect(0, 0, image.width(), image.height());
  const dst = Skia.XYWHRect(
    (width - image.width() * scale) / 2,
    (height - image.height() * scale) / 2,
    image.width() * scale,
    image.height() * scale,
  );
  const t = scene.pictureTransform;
  // Picks the two-dimensional part out of a column-major 4 x 4 matrix and writes it row by row, as
  // Skia's 3 x 3 expects; entries 12 and 13 are the translation.
  const matrix = Skia.Matrix([...[0, 4, 12, 1, 5, 13].map((i) => itemAt(t, i)), 0, 0, 1]);
  const clip = Skia.XYWHRect(0, 0, width, height);
  const background = Skia.Color(scene.backgroundColor);
  const imagePaint = paint(0xffffffff);

  return (canvas: SkCanvas) => {
    canvas.save();
    // Scaling comes before the clip, so the clip and all later coordinates stay in scene units:
    // 400 by 300 covers 1200 by 900 pixels.
    canvas.scale(ratio, ratio);
    canvas.clipRect(clip, ClipOp.Intersect, true);
    canvas.drawColor(background);
    // This inner save and restore confines the picture's transform to the picture; without it the
    // captions and the mark would move along.
    canvas.save();
    canvas.concat(matrix);
    canvas.drawImageRect(image, src, dst, imagePaint);
    canvas.restore();
    // Within a caption the box goes down first, then the outline or shadow, then the text, which
    // covers the inner half of the outline. Later captions cover earlier ones.
    for (const item of items) {
      if (item.box) canvas.drawRRect(item.box, item.boxPaint);
      item.under?.paint(canvas, item.x, item.underY);
      item.text.paint(canvas, item.x, item.y);
    }
    markOutline.paint(canvas, 4, markY);
    markText.paint(canvas, 4, markY);
    // Balances the first save, so the painter can be run again on the same canvas without the
    // scale adding up.
    canvas.restore();
  };
}

export async function benchScene(): Promise<MemeScene> {
  return {
    width,
    height,
    backgroundColor: 0xffffffff,
    picture: redGreenImage(800, 500),
    pictureTransform: affine(0.9, 0.1, -0.1, 0.9, 20, 10),
    captions,
    watermark: true,
    fontProvider: await loadDiskFontProvider(),
  };
}
