/*
 * Renders whole memes off screen and checks how background, picture, captions and watermark are
 * stacked, clipped, faded and scaled. `scene` supplies a small grey canvas with a watermark and no
 * picture or captions, and each test overrides what it needs. Most tests draw it with `drawMeme`
 * at a given pixel ratio, so that measured pixels are canvas units times that ratio; the last
 * group goes through `renderMemePng` and decodes the file again. The font provider must be loaded
 * before `scene` is called, because the scene carries it.
 */
import { Skia, type SkTypefaceFontProvider } from '@shopify/react-native-skia';

import { newCaption } from '../../editorDefaults';
import { identity } from '../../matrix';
import { BgMode, type CaptionGeometry, type CaptionProps } from '../../types';
import { drawPng } from '../../../platform/offscreenPng';
import { drawCaption } from '../caption';
import { drawMeme, memePixelSize, renderMemePng, type MemeScene } from '../meme';
import { loadDiskFontProvider } from '../../../../jest/diskFonts';
import {
  boundsOf,
  differingPixels,
  draw,
  hex,
  isBlack,
  isRed,
  isWhite,
  pixelsOf,
  redGreenImage,
  type Rgba,
} from '../../../../jest/pixels';

const grey = 0xff808080;
/**
 * The comparison takes in alpha as well as colour, so a transparent pixel is not grey.
 */
const isGrey = (pixel: Rgba) => hex(pixel) === grey;
let fonts: SkTypefaceFontProvider;

beforeAll(async () => {
  fonts = await loadDiskFontProvider();
});

function scene(changes: Partial<MemeScene> = {}): MemeScene {
  return {
    width: 120,
    height: 60,
    backgroundColor: grey,
    picture: null,
    pictureTransform: identity(),
    captions: [],
    watermark: true,
    fontProvider: fonts,
    ...changes,
  };
}

function fillCaption(bgColor: number, changes: Partial<CaptionProps> = {}): CaptionProps {
  return { ...newCaption('1'), bgMode: BgMode.fill, bgColor, ...changes };
}

describe('the watermark', () => {
  it('is drawn in white over black at the bottom left, 4 pixels in', () => {
    // At pixel ratio 2, so that the small letters have solid white and black pixels.
    const pixels = draw(240, 120, (canvas) => drawMeme(canvas, scene(), 2));
    // Everything that is not the background belongs to the watermark, since this scene has no
    // picture and no captions.
    const mark = boundsOf(pixels, (pixel) => !isGrey(pixel))!;
    expect(boundsOf(pixels, isWhite)!.count).toBeGreaterThan(40);
    expect(boundsOf(pixels, isBlack)!.count).toBeGreaterThan(40);
    expect(mark.left / 2).toBeGreaterThanOrEqual(2);
    expect(mark.left / 2).toBeLessThanOrEqual(6);
    // Positions are halved back to canvas units. The canvas is 60 high and the mark stands 4 above
    // its bottom, so its lower edge is expected near 56; the range leaves room for space below the
    // letters.
    expect((mark.bottom + 1) / 2).toBeGreaterThanOrEqual(60 - 4 - 4);
    expect((mark.bottom + 1) / 2).toBeLessThanOrEqual(60 - 4 + 1);
    expect(mark.right / 2).toBeLessThan(60);
    expect(mark.top / 2).toBeGreaterThan(40);
  });

  it('is absent when removed', () => {
    const pixels = draw(120, 60, (canvas) => drawMeme(canvas, scene({ watermark: false }), 1));
    expect(boundsOf(pixels, (pixel) => !isGrey(pixel))).toBeNull();
  });

  it('is drawn above the captions', () => {
    // A red box without letters over the whole canvas.
    const props = fillCaption(0xffff0000, { color: 0, text: 'A\nB\nC' });
    // The offset of -4 cancels the frame, so the red box starts at the canvas corner; it is 200 -
    // 36 = 164 wide, more than the canvas's 120. Three lines of text make it high enough.
    const captions = [{ props, geometry: { left: -4, top: -4, boxWidth: 200 } }];
    const pixels = draw(240, 120, (canvas) => drawMeme(canvas, scene({ captions }), 2));
    // At ratio 2 this is the canvas point (100, 50), well to the right of the watermark: red here
    // shows that the box reaches that far down.
    expect(isRed(pixels.at(200, 100))).toBe(true);
    expect(boundsOf(pixels, isWhite)!.count).toBeGreaterThan(40);
    expect(boundsOf(pixels, isBlack)!.count).toBeGreaterThan(40);
  });
});

describe('drawMeme', () => {
  it('draws the captions in order over the picture, clipped to the canvas', () => {
    const captions = [
      { props: fillCaption(0xff0000ff), geometry: { left: 0, top: 0, boxWidth: 100 } },
      { props: fillCaption(0xffff0000), geometry: { left: 30, top: 0, boxWidth: 200 } },
    ];
    // The surface is larger than the 120 x 60 scene, so anything drawn past the canvas would land
    // on pixels that can be checked.
    const pixels = draw(140, 80, (canvas) =>
      drawMeme(canvas, scene({ captions, picture: redGreenImage(4, 2), watermark: false }), 1),
    );
    // The blue box spans columns 4 to 68 and the red one starts at 34. Column 10 is blue only,
    // while column 40 lies in both and must show the later caption.
    expect(hex(pixels.at(10, 5))).toBe(0xff0000ff);
    expect(hex(pixels.at(40, 5))).toBe(0xffff0000);
    expect(hex(pixels.at(119, 5))).toBe(0xffff0000);
    // The red box would run on to column 198, so an alpha of 0 here proves the clip at 120.
    expect(pixels.at(125, 5)[3]).toBe(0);
    // Below the captions the fitted picture shows: green at the right, with no bands.
    expect(hex(pixels.at(100, 58))).toBe(0xff00ff00);
    expect(pixels.at(60, 70)[3]).toBe(0);
  });

  it('draws half-transparent captions whole, whatever reaches out of their boxes', () => {
    // Marks stacked high above a letter, an outline, and a shadow at the bottom edge.
    const captions = [
      [
        { fontSize: 50, text: 'A\u0302\u0303\u0303j', fontFamily: 'LobsterTwo' },
        { left: 40, top: 20, boxWidth: 120 },
      ],
      [
        { bgMode: BgMode.stroke, fontSize: 40, text: 'W' },
        { left: 10, top: 60, boxWidth: 40 },
      ],
      [
        { bgMode: BgMode.shadow, bgColor: 0xff0000ff, text: 'edge' },
        { left: 20, top: 100, boxWidth: 90 },
      ],
    ].map(([changes, geometry]) => ({
      props: { ...newCaption('1'), ...changes } as CaptionProps,
      geometry: geometry as CaptionGeometry,
    }));
    // At half opacity the captions have to be faded as a group of strokes and glyphs; a layer cut
    // too tightly would lose the marks, outline or shadow that reach beyond the box.
    const look = { pictureFramed: false, pictureOpacity: 1, captionOpacity: 0.5 };
    const layered = scene({ width: 200, height: 160, captions, watermark: false, look });
    const drawn = draw(400, 320, (canvas) => drawMeme(canvas, layered, 2));
    // The same captions in one layer of the whole canvas.
    const whole = draw(400, 320, (canvas) => {
      // The reference scales by hand, as no `drawMeme` call applies the pixel ratio here.
      canvas.scale(2, 2);
      canvas.drawColor(Skia.Color(grey));
      const paint = Skia.Paint();
      paint.setAlphaf(0.5);
      // A layer without bounds covers the whole canvas and cuts nothing off. The grey is painted
      // before it and so stays opaque.
      canvas.saveLayer(paint);
      for (const { props, geometry } of captions) drawCaption(canvas, props, geometry, fonts);
      // The layer's half opacity takes effect here, when it is merged into the canvas.
      canvas.restore();
    });
    expect(differingPixels(drawn, whole)).toBe(0);
  });

  it('scales everything by the pixel ratio', () => {
    const captions = [
      { props: fillCaption(0xffff0000), geometry: { left: 10, top: 10, boxWidth: 100 } },
    ];
    const at1 = draw(120, 60, (canvas) => drawMeme(canvas, scene({ captions }), 1));
    const at2 = draw(240, 120, (canvas) => drawMeme(canvas, scene({ captions }), 2));
    const box1 = boundsOf(at1, isRed)!;
    const box2 = boundsOf(at2, isRed)!;
    expect(box2.left).toBe(2 * box1.left);
    // The last column is made exclusive before doubling: the box spans 14 to 78 at ratio 1 and 28
    // to 156 at ratio 2.
    expect(box2.right + 1).toBe(2 * (box1.right + 1));
    const mark = (pixels: typeof at1) =>
      boundsOf(pixels, (pixel) => !isGrey(pixel) && !isRed(pixel) && !isWhite(pixel))!;
    // Smoothed letter edges need not double exactly, so the watermark gets two pixels of tolerance
    // where the box gets none.
    expect(Math.abs(mark(at2).bottom + 1 - 2 * (mark(at1).bottom + 1))).toBeLessThanOrEqual(2);
    expect(Math.abs(mark(at2).left - 2 * mark(at1).left)).toBeLessThanOrEqual(2);
  });
});

describe('renderMemePng', () => {
  it.each([
    [120, 60, 3, 360, 180],
    [101, 50, 2.5, 253, 125],
    [281.25, 500, 1, 281, 500],
  ])(
    'renders %d x %d at ratio %d as a %d x %d PNG',
    async (width, height, ratio, pxWidth, pxHeight) => {
      // Sizes are rounded to whole pixels: 101 x 2.5 = 252.5 becomes 253, and 281.25 becomes 281.
      expect(memePixelSize({ width, height }, ratio)).toEqual({ width: pxWidth, height: pxHeight });
      const png = await renderMemePng(scene({ width, height }), ratio, drawPng);
      // A PNG file begins with one non-letter byte, followed by these three.
      expect([...png.slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]); // "PNG"
      const image = Skia.Image.MakeImageFromEncoded(Skia.Data.fromBytes(png))!;
      expect([image.width(), image.height()]).toEqual([pxWidth, pxHeight]);
      const pixels = pixelsOf(image);
      // The canvas colour reaches every edge, and the watermark is in the picture.
      for (const [x, y] of [
        [0, 0],
        [pxWidth - 1, 0],
        [pxWidth - 1, pxHeight - 1],
      ] as const) {
        // The match is exact, so at 252.5 pixels wide the colour must still fill column 252
        // completely, not half cover it. The bottom left corner, next to the watermark, is not
        // sampled.
        expect(hex(pixels.at(x, y))).toBe(grey);
      }
      // With no picture and no captions in the scene, white can come only from the watermark.
      expect(boundsOf(pixels, isWhite)).not.toBeNull();
    },
  );

  it('refuses a canvas without a size', async () => {
    // The refusal arrives as a rejected promise, so the expectation has to be awaited for the test
    // to see it.
    await expect(renderMemePng(scene({ width: 0 }), 3, drawPng)).rejects.toThrow(
      'Cannot render a canvas of 0 x 60',
    );
  });
});
