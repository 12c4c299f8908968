// Draws the app's icons and splash picture: a white speech bubble with two caption lines,
// the mark of the web page's favicon. Run once (`node scripts/make-icons.mjs`); the results
// are committed.
//   assets/images/icon.png                1024 x 1024, opaque (the stores refuse an alpha channel)
//   assets/images/adaptive-icon.png       Android's adaptive foreground, inside its safe circle
//   assets/images/adaptive-monochrome.png Android's themed icon: the bubble's shape only
//   assets/images/splash-icon.png         the splash mark, laid on the first screen's colour
//   public/icons/icon-{192,512}.png       the web app's icons, corners rounded
//   public/icons/icon-maskable-512.png    the web app's maskable icon, inside its safe circle
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { deflateSync } from 'node:zlib';

const require = createRequire(import.meta.url);
const CanvasKit = await require('canvaskit-wasm/bin/full/canvaskit')({});

// The app's colours (src/theme/theme.ts): the gradient runs from sky to royal.
const sky = [0x22, 0xa2, 0xff];
const royal = [0x32, 0x5f, 0xff];
const white = [0xff, 0xff, 0xff];

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

// A PNG of unpremultiplied RGBA pixels: colour type 6 with alpha, or 2 (RGB) without.
function encodePng(width, height, rgba, alpha) {
  const channels = alpha ? 4 : 3;
  const rows = Buffer.alloc((width * channels + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * channels + 1);
    for (let x = 0; x < width; x++) {
      const from = (y * width + x) * 4;
      const to = row + 1 + x * channels;
      for (let c = 0; c < channels; c++) rows[to + c] = rgba[from + c];
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, alpha ? 6 : 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// Draws on a square of `size` pixels in units of a 1024 square, and writes it.
function png(path, size, { alpha }, draw) {
  const surface = CanvasKit.MakeSurface(size, size);
  const canvas = surface.getCanvas();
  canvas.clear(CanvasKit.TRANSPARENT);
  canvas.scale(size / 1024, size / 1024);
  draw(canvas);
  const pixels = surface.makeImageSnapshot().readPixels(0, 0, {
    width: size,
    height: size,
    colorType: CanvasKit.ColorType.RGBA_8888,
    alphaType: CanvasKit.AlphaType.Unpremul,
    colorSpace: CanvasKit.ColorSpace.SRGB,
  });
  surface.delete();
  writeFileSync(path, encodePng(size, size, pixels, alpha));
}

function paint(rgb, alpha = 1) {
  const p = new CanvasKit.Paint();
  p.setAntiAlias(true);
  p.setColor(CanvasKit.Color(...rgb, alpha));
  return p;
}

function gradient(canvas, shape) {
  const p = new CanvasKit.Paint();
  p.setAntiAlias(true);
  p.setShader(
    CanvasKit.Shader.MakeLinearGradient(
      [0, 0],
      [1024, 1024],
      [CanvasKit.Color(...sky, 1), CanvasKit.Color(...royal, 1)],
      null,
      CanvasKit.TileMode.Clamp,
    ),
  );
  if (shape) canvas.drawRRect(shape, p);
  else canvas.drawPaint(p);
}

// The bubble and its lines, centred on the 1024 square, `scale` times its full size (at 1
// it is 624 wide and 570 tall). `lines` paints the two caption lines; `null` cuts them out.
function mark(canvas, scale, bubble, lines) {
  canvas.save();
  canvas.translate(512, 512);
  canvas.scale(scale, scale);
  canvas.translate(-512, -545);
  canvas.drawRRect(CanvasKit.RRectXY(CanvasKit.LTRBRect(200, 260, 824, 700), 96, 96), bubble);
  const tail = new CanvasKit.PathBuilder();
  tail.moveTo(330, 660);
  tail.lineTo(300, 830);
  tail.lineTo(480, 660);
  tail.close();
  canvas.drawPath(tail.detachAndDelete(), bubble);
  const cut = lines ?? paint(white);
  if (!lines) cut.setBlendMode(CanvasKit.BlendMode.Clear);
  canvas.drawRRect(CanvasKit.RRectXY(CanvasKit.LTRBRect(310, 390, 714, 460), 35, 35), cut);
  canvas.drawRRect(CanvasKit.RRectXY(CanvasKit.LTRBRect(310, 520, 560, 590), 35, 35), cut);
  canvas.restore();
}

// The store icon fills its square: the launchers and the stores round its corners.
const fullIcon = (canvas) => {
  gradient(canvas);
  mark(canvas, 1, paint(white), paint(royal));
};

mkdirSync('assets/images', { recursive: true });
mkdirSync('public/icons', { recursive: true });
png('assets/images/icon.png', 1024, { alpha: false }, fullIcon);
// Android shows the middle 72 of the foreground's 108 units, cut to the launcher's shape
// (a circle of 66 units at the least): the mark keeps inside that circle.
png('assets/images/adaptive-icon.png', 1024, { alpha: true }, (canvas) =>
  mark(canvas, 0.62, paint(white), paint(royal)),
);
png('assets/images/adaptive-monochrome.png', 1024, { alpha: true }, (canvas) =>
  mark(canvas, 0.62, paint(white), null),
);
png('assets/images/splash-icon.png', 1024, { alpha: true }, (canvas) =>
  mark(canvas, 0.9, paint(white), paint(royal)),
);
const rounded = CanvasKit.RRectXY(CanvasKit.LTRBRect(0, 0, 1024, 1024), 225, 225);
for (const size of [192, 512]) {
  png(`public/icons/icon-${size}.png`, size, { alpha: true }, (canvas) => {
    gradient(canvas, rounded);
    mark(canvas, 1, paint(white), paint(royal));
  });
}
// A maskable icon's safe area is the circle of 40% of its size round the centre.
png('public/icons/icon-maskable-512.png', 512, { alpha: false }, (canvas) => {
  gradient(canvas);
  mark(canvas, 0.72, paint(white), paint(royal));
});
