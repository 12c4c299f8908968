/*
 * Draws a meme scene with one caption through the real painters and checks the resulting pixels
 * for the selection frame and handle. The fonts load once before the tests, because drawMeme
 * leaves out captions and selection while the font provider is null. Scenes are built inside each
 * test, so they pick up the loaded provider, and positions are checked in device pixels at scale
 * 2.
 */
import { Skia, type SkTypefaceFontProvider } from '@shopify/react-native-skia';
import { readFileSync } from 'node:fs';

import { newCaption } from '../../editorDefaults';
import { fontFaces, handleIconFace } from '../../fontAssets';
import { loadFontProvider } from '../../fontProvider';
import { identity } from '../../matrix';
import { drawMeme, type MemeScene } from '../meme';
import { readDiskFont } from '../../../../jest/diskFonts';
import { boundsOf, centroidOf, differingPixels, draw, type Rgba } from '../../../../jest/pixels';

let fonts: SkTypefaceFontProvider;

beforeAll(async () => {
  const iconFile =
    require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf');
  fonts = await loadFontProvider(
    async (face) =>
      face === handleIconFace
        ? Skia.Data.fromBytes(new Uint8Array(readFileSync(iconFile)))
        : readDiskFont(face),
    [...fontFaces, handleIconFace],
  );
});

// The frame's blue (0xFF1782FF) and the handle icon's (0xFF22A2FF), told apart by their red.
const isFrameBlue = ([r, g, b]: Rgba) => r < 40 && g > 110 && g < 150 && b > 235;
/**
 * Green separates the two blues: 130 for the frame, 162 for the icon. Both reds, 23 and 34, pass
 * either red range.
 */
const isIconBlue = ([r, g, b]: Rgba) => r > 20 && r < 60 && g > 145 && g < 180 && b > 235;
const isWhite = ([r, g, b]: Rgba) => r > 250 && g > 250 && b > 250;

const caption = newCaption('1');
const geometry = { left: 20, top: 30, boxWidth: 200 };

/**
 * The caption itself is drawn either way; `held` only adds its selection. The grey canvas, 128 in
 * each channel, passes none of the colour tests.
 */
function scene(held: boolean): MemeScene {
  return {
    width: 240,
    height: 120,
    backgroundColor: 0xff808080,
    picture: null,
    pictureTransform: identity(),
    captions: [{ props: caption, geometry }],
    watermark: false,
    fontProvider: fonts,
    heldSelection: held ? { props: caption, geometry } : null,
  };
}

describe('the selection of a held caption', () => {
  it('is a 4-wide blue frame round the box less its right margin, with the handle over its corner', () => {
    const pixels = draw(480, 240, (canvas) => drawMeme(canvas, scene(true), 2));
    const frame = boundsOf(pixels, isFrameBlue)!;
    // The frame spans the box less the 28-pixel margin at its right, at pixel ratio 2.
    expect([frame.left, frame.top, frame.right + 1]).toEqual([40, 60, 2 * (20 + 200 - 28)]);
    // Its left edge is 4 wide, then the caption's grey canvas shows through.
    const middle = Math.round((frame.top + frame.bottom) / 2);
    // Four logical pixels are 8 device pixels, columns 40 to 47, so 47 is the frame's last column
    // and 49 lies past it.
    expect(isFrameBlue(pixels.at(40 + 7, middle))).toBe(true);
    expect(isFrameBlue(pixels.at(40 + 9, middle))).toBe(false);
    // The handle: a white square from 48 to 16 left of the box's right edge, 2 below its top.
    const handleLeft = 2 * (20 + 200 - 48);
    const handleTop = 2 * (30 + 2);
    // Points 4 pixels inside the left, right and top edges, each at mid-side, which avoids the
    // rounded corners and the icon.
    for (const { x, y } of [
      { x: handleLeft + 4, y: handleTop + 32 },
      { x: handleLeft + 60, y: handleTop + 32 },
      { x: handleLeft + 32, y: handleTop + 4 },
    ]) {
      expect(isWhite(pixels.at(x, y))).toBe(true);
    }
    expect(isWhite(pixels.at(handleLeft - 4, handleTop + 32))).toBe(false);
    // Its icon, centred on the square.
    const icon = boundsOf(pixels, isIconBlue)!;
    // A minimum area keeps a few stray blended pixels from passing as the icon.
    expect(icon.count).toBeGreaterThan(100);
    const centre = centroidOf(pixels, (pixel) => (isIconBlue(pixel) ? 1 : 0));
    expect(Math.abs(centre.x - (handleLeft + 32))).toBeLessThan(2);
    expect(Math.abs(centre.y - (handleTop + 32))).toBeLessThan(2);
  });

  it('is not drawn by the scene unless a finger holds the caption', () => {
    const pixels = draw(480, 240, (canvas) => drawMeme(canvas, scene(false), 2));
    expect(boundsOf(pixels, isFrameBlue)).toBeNull();
    expect(boundsOf(pixels, isIconBlue)).toBeNull();
  });

  it('leaves no pixel of its own when only prepared for a drag', () => {
    const plain = draw(480, 240, (canvas) => drawMeme(canvas, scene(false), 2));
    const prepared = draw(480, 240, (canvas) =>
      drawMeme(canvas, { ...scene(false), preparedSelection: { props: caption, geometry } }, 2),
    );
    // The prepared selection is clipped to a strip of 1 by 16 logical pixels and covered with the
    // canvas colour before the captions are drawn.
    expect(differingPixels(plain, prepared)).toBe(0);
  });
});
