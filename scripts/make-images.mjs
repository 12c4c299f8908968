// Draws the app's own pictures: the tracking pre-prompt illustration, the checkerboard
// that stands for a transparent colour and the lines behind the web search. Run once;
// the results are committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const CanvasKit = await require('canvaskit-wasm/bin/full/canvaskit')({});

function png(path, width, height, draw) {
  const surface = CanvasKit.MakeSurface(width, height);
  draw(surface.getCanvas());
  const bytes = surface.makeImageSnapshot().encodeToBytes(CanvasKit.ImageFormat.PNG, 100);
  writeFileSync(path, bytes);
  surface.delete();
}

function paint(color, style = CanvasKit.PaintStyle.Fill, width = 1) {
  const p = new CanvasKit.Paint();
  p.setAntiAlias(true);
  p.setColor(CanvasKit.Color(...color));
  p.setStyle(style);
  p.setStrokeWidth(width);
  p.setStrokeCap(CanvasKit.StrokeCap.Round);
  return p;
}

// A cheerful face holding up a phone with a heart on it: 900 x 900, shown 300 wide.
function attMeme(canvas) {
  const stroke = CanvasKit.PaintStyle.Stroke;
  canvas.clear(CanvasKit.TRANSPARENT);
  canvas.drawCircle(450, 450, 430, paint([0x25, 0x2f, 0x41, 1]));
  canvas.drawCircle(360, 380, 210, paint([0xff, 0xd5, 0x4f, 1]));
  canvas.drawCircle(290, 330, 26, paint([0x25, 0x2f, 0x41, 1]));
  canvas.drawCircle(430, 330, 26, paint([0x25, 0x2f, 0x41, 1]));
  const smile = new CanvasKit.PathBuilder();
  smile.addArc(CanvasKit.LTRBRect(260, 340, 460, 500), 20, 140);
  canvas.drawPath(smile.detachAndDelete(), paint([0x25, 0x2f, 0x41, 1], stroke, 18));
  const phone = CanvasKit.RRectXY(CanvasKit.LTRBRect(540, 420, 760, 800), 36, 36);
  canvas.drawRRect(phone, paint([0x34, 0x3e, 0x51, 1]));
  canvas.drawRRect(
    CanvasKit.RRectXY(CanvasKit.LTRBRect(560, 450, 740, 760), 20, 20),
    paint([0x22, 0xa2, 0xff, 1]),
  );
  const heart = new CanvasKit.PathBuilder();
  heart.moveTo(650, 660);
  heart.cubicTo(560, 600, 590, 520, 650, 560);
  heart.cubicTo(710, 520, 740, 600, 650, 660);
  canvas.drawPath(heart.detachAndDelete(), paint([0xf7, 0x6e, 0x9a, 1]));
  canvas.drawLine(520, 560, 560, 520, paint([0xff, 0xd5, 0x4f, 1], stroke, 40));
}

// Grey and white squares of 8 pixels.
function checkerboard(canvas) {
  canvas.clear(CanvasKit.WHITE);
  const grey = paint([0xcc, 0xcc, 0xcc, 1]);
  for (let y = 0; y < 4; y++)
    for (let x = 0; x < 4; x++) {
      if ((x + y) % 2) canvas.drawRect(CanvasKit.XYWHRect(x * 8, y * 8, 8, 8), grey);
    }
}

// Soft waves fanning out from the left edge, on transparent: 800 x 1600, laid over white.
function bgLines(canvas) {
  canvas.clear(CanvasKit.TRANSPARENT);
  const line = paint([0x34, 0x3e, 0x51, 0.07], CanvasKit.PaintStyle.Stroke, 3);
  for (let i = 0; i < 24; i++) {
    const wave = new CanvasKit.PathBuilder();
    const y = 40 + i * 68;
    wave.moveTo(0, y);
    wave.cubicTo(260, y - 120 + i * 6, 520, y + 160 - i * 4, 800, y + 40);
    canvas.drawPath(wave.detachAndDelete(), line);
  }
}

mkdirSync('assets/images/3.0x', { recursive: true });
png('assets/images/3.0x/att-meme.png', 900, 900, attMeme);
png('assets/images/transparent-bg.png', 32, 32, checkerboard);
png('assets/images/bgLines.png', 800, 1600, bgLines);
