// Draws the demo catalogue's template pictures: simple scenes of shapes and gradients in
// several sizes and ratios. Writes server/templates/ (full size), server/templates/thumbs/
// (small JPEG thumbnails for the meme site sample) and server/catalogue.json.
// Run with `node scripts/make-templates.mjs`; the output is the same on every run.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * CanvasKit is loaded through `require`, which an ES module has to create for itself.
 */
const require = createRequire(import.meta.url);
const CanvasKitInit = require('canvaskit-wasm/bin/full/canvaskit');

/**
 * Built from the script's own location, so the output lands in server/ whatever the working
 * directory is.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'server');
const templatesDir = join(root, 'templates');
const thumbsDir = join(templatesDir, 'thumbs');
/**
 * Used for the full-size JPEG pictures as well as the thumbnails.
 */
const JPEG_QUALITY = 70;
const THUMB_LONG_SIDE = 240;

// Small deterministic random source (mulberry32), one per template.
function random(seed) {
  // The state is one unsigned 32-bit number held by the closure, so two sources with the same seed
  // give the same sequence.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // `Math.imul` keeps the low 32 bits of the product, which a plain multiplication would round
    // away once it passes 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // `>>> 0` makes the result unsigned before it is divided by 2^32, so the value is at least 0
    // and stays below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// Drawing helpers over one CanvasKit canvas; colours are 0xRRGGBB numbers.
class Painter {
  constructor(ck, canvas, w, h) {
    this.ck = ck;
    this.canvas = canvas;
    this.w = w;
    this.h = h;
    // Sizes given in `u` keep their look in every ratio: a 1000 x 750 picture has u = 7.5, and its
    // 240 x 180 thumbnail 1.8.
    this.u = Math.min(w, h) / 100; // one unit: 1 % of the short side
  }

  color(rgb, alpha = 1) {
    // Splits the number into its bytes: 0xff7a1a gives 255, 122 and 26. Alpha runs from 0 to 1.
    return this.ck.Color((rgb >> 16) & 255, (rgb >> 8) & 255, rgb & 255, alpha);
  }

  /**
   * A `stroke` of 0 gives a filled shape, a larger one an outline of that width. Round caps make
   * an open line longer by half its width at both ends. The caller has to delete the paint, which
   * the drawing methods leave to `with`.
   */
  paint(rgb, alpha = 1, stroke = 0) {
    const paint = new this.ck.Paint();
    paint.setAntiAlias(true);
    paint.setColor(this.color(rgb, alpha));
    if (stroke > 0) {
      paint.setStyle(this.ck.PaintStyle.Stroke);
      paint.setStrokeWidth(stroke);
      paint.setStrokeCap(this.ck.StrokeCap.Round);
    }
    return paint;
  }

  /**
   * Paints live in CanvasKit's WebAssembly memory and need an explicit delete. `draw` has to
   * finish with the paint before it returns.
   */
  with(paint, draw) {
    draw(paint);
    paint.delete();
  }

  fill(rgb) {
    this.canvas.clear(this.color(rgb));
  }

  /**
   * The two points are in picture coordinates, not relative to `rect`. The null spaces the colours
   * evenly, and Clamp carries the end colours on beyond the points.
   */
  gradient(x0, y0, x1, y1, colors, rect = [0, 0, this.w, this.h]) {
    const shader = this.ck.Shader.MakeLinearGradient(
      [x0, y0],
      [x1, y1],
      colors.map((c) => this.color(c)),
      null,
      this.ck.TileMode.Clamp,
    );
    this.with(new this.ck.Paint(), (paint) => {
      paint.setShader(shader);
      this.canvas.drawRect(this.ck.XYWHRect(...rect), paint);
    });
    // The shader is its own CanvasKit object and is freed here, after the paint that used it.
    shader.delete();
  }

  // A vertical gradient over the whole picture that reaches `bottom` at `height`.
  sky(top, bottom, height = this.h) {
    // `height` moves only the end of the gradient; the rectangle still covers the picture, and
    // `bottom` fills what lies below.
    this.gradient(0, 0, 0, height, [top, bottom]);
  }

  /**
   * Fades from 60 % alpha at the centre to none at `r`, in one colour, so the circle shows no
   * edge.
   */
  glow(x, y, r, rgb) {
    const shader = this.ck.Shader.MakeRadialGradient(
      [x, y],
      r,
      [this.color(rgb, 0.6), this.color(rgb, 0)],
      null,
      this.ck.TileMode.Clamp,
    );
    this.with(new this.ck.Paint(), (paint) => {
      paint.setShader(shader);
      this.canvas.drawCircle(x, y, r, paint);
    });
    shader.delete();
  }

  rect(x, y, w, h, rgb, alpha = 1) {
    this.with(this.paint(rgb, alpha), (p) => this.canvas.drawRect(this.ck.XYWHRect(x, y, w, h), p));
  }

  /**
   * An outline is centred on the shape's edge, so half of its width falls outside the given box.
   */
  rrect(x, y, w, h, r, rgb, stroke = 0) {
    const shape = this.ck.RRectXY(this.ck.XYWHRect(x, y, w, h), r, r);
    this.with(this.paint(rgb, 1, stroke), (p) => this.canvas.drawRRect(shape, p));
  }

  circle(x, y, r, rgb, alpha = 1, stroke = 0) {
    this.with(this.paint(rgb, alpha, stroke), (p) => this.canvas.drawCircle(x, y, r, p));
  }

  /**
   * `rx` and `ry` are half the width and half the height, measured from the centre.
   */
  oval(x, y, rx, ry, rgb) {
    this.with(this.paint(rgb), (p) =>
      this.canvas.drawOval(this.ck.LTRBRect(x - rx, y - ry, x + rx, y + ry), p),
    );
  }

  /**
   * Angles are in degrees, from the right and clockwise, as y points down: 0 to 180 is the lower
   * half, 180 to 360 the upper. `false` leaves out the lines to the centre.
   */
  arc(x, y, rx, ry, start, sweep, rgb, width) {
    const oval = this.ck.LTRBRect(x - rx, y - ry, x + rx, y + ry);
    this.with(this.paint(rgb, 1, width), (p) => this.canvas.drawArc(oval, start, sweep, false, p));
  }

  line(x0, y0, x1, y1, rgb, width) {
    this.with(this.paint(rgb, 1, width), (p) => this.canvas.drawLine(x0, y0, x1, y1, p));
  }

  // points: [x0, y0, x1, y1, ...], a closed filled polygon
  polygon(points, rgb, alpha = 1) {
    const builder = new this.ck.PathBuilder();
    builder.addPolygon(points, true);
    // Gives the finished path and frees the builder in one call; the path then needs its own
    // delete below.
    const path = builder.detachAndDelete();
    this.with(this.paint(rgb, alpha), (p) => this.canvas.drawPath(path, p));
    path.delete();
  }

  // A band of rolling hills from the baseline down to the bottom edge.
  hills(baseY, amplitude, rgb, bumps, phase = 0) {
    const builder = new this.ck.PathBuilder();
    const step = this.w / bumps;
    builder.moveTo(0, this.h);
    builder.lineTo(0, baseY);
    for (let i = 0; i < bumps; i += 1) {
      // Crests and dips take turns, and a `phase` of 1 begins with a dip. Dips are 0.4 times as
      // deep as the crests are high.
      const up = (i + phase) % 2 === 0 ? -amplitude : amplitude * 0.4;
      // A quadratic curve gets halfway to its control point, so the doubled `up` makes the hill
      // reach exactly `up` from the baseline. With an amplitude of 60, crests rise 60 and dips
      // sink 24.
      builder.quadTo(step * (i + 0.5), baseY + up * 2, step * (i + 1), baseY);
    }
    builder.lineTo(this.w, this.h);
    builder.close();
    const path = builder.detachAndDelete();
    this.with(this.paint(rgb), (p) => this.canvas.drawPath(path, p));
    path.delete();
  }

  sun(x, y, r, rgb = 0xffd23f) {
    // The glow goes first, so that the rays and the disc lie on top of it.
    this.glow(x, y, r * 2.2, rgb);
    for (let i = 0; i < 12; i += 1) {
      // Twelve rays stand 30 degrees apart and run from 1.25 to 1.6 times the radius, which leaves
      // a gap round the disc.
      const a = (i / 12) * Math.PI * 2;
      const c = Math.cos(a);
      const s = Math.sin(a);
      this.line(
        x + c * r * 1.25,
        y + s * r * 1.25,
        x + c * r * 1.6,
        y + s * r * 1.6,
        rgb,
        r * 0.12,
      );
    }
    this.circle(x, y, r, rgb);
  }

  /**
   * Five overlapping circles, placed and sized in units of `s`. Together they reach from 2 `s`
   * left of `x` to 2 `s` right of it.
   */
  cloud(x, y, s, rgb = 0xffffff) {
    for (const [dx, dy, r] of [
      [-1.2, 0.2, 0.8],
      [0, -0.3, 1.1],
      [1.2, 0.2, 0.8],
      [0.5, 0.4, 0.8],
      [-0.5, 0.4, 0.8],
    ]) {
      this.circle(x + dx * s, y + dy * s, r * s, rgb, 0.95);
    }
  }

  stars(count, rnd, maxY = this.h) {
    for (let i = 0; i < count; i += 1) {
      // Takes four random numbers per star: x, y, radius and alpha, in the order of the arguments.
      // Changing that order or number changes the picture, and whatever the scene draws from `rnd`
      // afterwards.
      this.circle(
        rnd() * this.w,
        rnd() * maxY,
        (0.2 + rnd() * 0.4) * this.u,
        0xffffff,
        0.5 + rnd() / 2,
      );
    }
  }

  // A face made of circles. mood: smile, frown, open (surprised), flat; look: -1 left .. 1 right
  face(x, y, r, { skin = 0xffcc4d, mood = 'smile', look = 0, blush = false, sweat = false } = {}) {
    // The shadow is painted first and slightly down and to the right, so just its rim shows behind
    // the head.
    this.circle(x + r * 0.06, y + r * 0.08, r, 0x000000, 0.18);
    this.circle(x, y, r, skin);
    this.circle(x, y, r, 0x7a4a12, 0.35, r * 0.04);
    for (const side of [-1, 1]) {
      const ex = x + side * r * 0.36;
      const ey = y - r * 0.2;
      this.circle(ex, ey, r * 0.17, 0xffffff);
      // At a `look` of 1 or -1 the pupil touches the rim of the white: a shift of 0.08 plus its
      // radius of 0.09 equals the white's 0.17. A larger value would push it outside.
      this.circle(ex + look * r * 0.08, ey, r * 0.09, 0x2b2b2b);
      if (blush) this.circle(x + side * r * 0.55, y + r * 0.2, r * 0.13, 0xff7b7b, 0.45);
    }
    const mouthY = y + r * 0.35;
    // The smile is the bottom of an ellipse, from 20 to 160 degrees; the frown below is the top of
    // one, from 200 to 340. A mood that matches none of these lines leaves the face without a
    // mouth.
    if (mood === 'smile')
      this.arc(x, mouthY - r * 0.2, r * 0.45, r * 0.3, 20, 140, 0x5a2a0a, r * 0.08);
    if (mood === 'frown')
      this.arc(x, mouthY + r * 0.15, r * 0.4, r * 0.25, 200, 140, 0x5a2a0a, r * 0.08);
    if (mood === 'open') this.oval(x, mouthY, r * 0.16, r * 0.2, 0x5a2a0a);
    if (mood === 'flat') this.line(x - r * 0.3, mouthY, x + r * 0.3, mouthY, 0x5a2a0a, r * 0.08);
    if (sweat) this.oval(x + r * 0.8, y - r * 0.55, r * 0.09, r * 0.15, 0x6ec6ff);
  }

  /**
   * `groundY` is the foot of the trunk and `s` the scale: the crown's top is 2.4 `s` above the
   * ground. The leaves come after the trunk and hide its upper end.
   */
  tree(x, groundY, s, leaves = 0x3a9d4a) {
    this.rect(x - s * 0.12, groundY - s * 1.4, s * 0.24, s * 1.4, 0x7a4f2a);
    this.circle(x, groundY - s * 1.7, s * 0.7, leaves);
    this.circle(x - s * 0.45, groundY - s * 1.35, s * 0.5, leaves);
    this.circle(x + s * 0.45, groundY - s * 1.35, s * 0.5, leaves);
  }
}

// Each scene draws on the whole picture, in proportions of its width and height.
const scenes = {
  // As in the other scenes, later shapes cover earlier ones, so the drawing runs from back to
  // front.
  sunnyHills(p, rnd) {
    p.sky(0x5ec8ff, 0xc9f0ff);
    p.sun(p.w * 0.78, p.h * 0.22, p.u * 10);
    p.cloud(p.w * 0.25, p.h * 0.2, p.u * 6);
    p.cloud(p.w * 0.55, p.h * 0.3, p.u * 4);
    p.hills(p.h * 0.62, p.h * 0.06, 0x7bc96f, 3);
    // The phase of 1 starts this nearer band with a dip, where the band behind starts with a
    // crest.
    p.hills(p.h * 0.75, p.h * 0.05, 0x4fa84a, 4, 1);
    for (let i = 0; i < 14; i += 1)
      p.circle(rnd() * p.w, p.h * (0.8 + rnd() * 0.18), p.u, 0xfff06b);
  },
  nightTower(p, rnd) {
    p.sky(0x0b1033, 0x2f2a6b);
    p.stars(120, rnd, p.h * 0.7);
    p.circle(p.w * 0.75, p.h * 0.12, p.u * 9, 0xf4f1c9);
    // A disc in a night-sky colour covers the left of the moon and leaves a crescent on the right.
    p.circle(p.w * 0.71, p.h * 0.11, p.u * 8, 0x131848);
    const tw = p.w * 0.3;
    const tx = (p.w - tw) / 2;
    p.rect(tx, p.h * 0.3, tw, p.h * 0.7, 0x1d1f33);
    p.polygon([tx, p.h * 0.3, tx + tw / 2, p.h * 0.2, tx + tw, p.h * 0.3], 0x1d1f33);
    // The last row starts at 0.951 of the height, behind the hills drawn at the end, so the
    // windows run down out of sight.
    for (let row = 0; row < 24; row += 1) {
      for (let col = 0; col < 4; col += 1) {
        // Takes one number per window, lit or not, and lights about 55 % of them.
        const lit = rnd() > 0.45;
        p.rect(
          tx + tw * (0.1 + col * 0.22),
          p.h * (0.33 + row * 0.027),
          tw * 0.12,
          p.h * 0.014,
          lit ? 0xffd866 : 0x2c3050,
        );
      }
    }
    p.hills(p.h * 0.93, p.h * 0.02, 0x0d0f1e, 5);
  },
  sunsetSea(p) {
    p.sky(0xff7e5f, 0xfeb47b, p.h * 0.6);
    // The sun's centre lies on the horizon at 0.6; the sea painted next covers its lower half.
    p.circle(p.w * 0.5, p.h * 0.6, p.u * 22, 0xfff1a8);
    p.gradient(0, p.h * 0.6, 0, p.h, [0x2e5c8a, 0x14324f], [0, p.h * 0.6, p.w, p.h * 0.4]);
    for (let i = 0; i < 8; i += 1) {
      const y = p.h * (0.64 + i * 0.045);
      // The reflections get shorter towards the viewer, from 0.6 of the width for the first to
      // 0.32 for the last.
      p.line(p.w * (0.5 - 0.3 + i * 0.02), y, p.w * (0.5 + 0.3 - i * 0.02), y, 0xffd9a0, p.u * 0.8);
    }
  },
  squareGrin(p) {
    p.fill(0x8fd3ff);
    p.face(p.w / 2, p.h / 2, p.u * 36, { mood: 'smile', blush: true });
  },
  lakeMorning(p) {
    p.sky(0xa1c4fd, 0xe8f1ff, p.h * 0.55);
    p.gradient(0, p.h * 0.55, 0, p.h, [0x7fa7d9, 0x3c6ea8], [0, p.h * 0.55, p.w, p.h * 0.45]);
    for (const [x, peak, c] of [
      [0.2, 0.22, 0x6c7a96],
      [0.5, 0.12, 0x56627d],
      [0.8, 0.25, 0x6c7a96],
    ]) {
      p.polygon(
        [p.w * (x - 0.25), p.h * 0.55, p.w * x, p.h * peak, p.w * (x + 0.25), p.h * 0.55],
        c,
      );
      // The reflection mirrors the peak in the waterline at 0.55: a peak at 0.22 comes out at 1.1
      // - 0.22 = 0.88.
      p.polygon(
        [p.w * (x - 0.25), p.h * 0.55, p.w * x, p.h * (1.1 - peak), p.w * (x + 0.25), p.h * 0.55],
        c,
        0.35,
      );
      p.polygon(
        [
          p.w * (x - 0.06),
          p.h * (peak + 0.08),
          p.w * x,
          p.h * peak,
          p.w * (x + 0.06),
          p.h * (peak + 0.08),
        ],
        0xffffff,
      );
    }
    p.sun(p.w * 0.12, p.h * 0.12, p.u * 5, 0xffe9a8);
  },
  catAndMouse(p) {
    p.gradient(0, 0, p.w, 0, [0xffd6e0, 0xd6e4ff]);
    const cx = p.w * 0.3;
    const cy = p.h * 0.52;
    const r = p.u * 26;
    // The ears come before the face, which then covers their inner ends.
    p.polygon(
      [cx - r * 0.9, cy - r * 0.4, cx - r * 0.7, cy - r * 1.25, cx - r * 0.2, cy - r * 0.85],
      0xf29b38,
    );
    p.polygon(
      [cx + r * 0.9, cy - r * 0.4, cx + r * 0.7, cy - r * 1.25, cx + r * 0.2, cy - r * 0.85],
      0xf29b38,
    );
    // The cat looks right and the mouse left, so that they face each other.
    p.face(cx, cy, r, { skin: 0xf29b38, mood: 'smile', look: 1 });
    const mx = p.w * 0.75;
    const my = p.h * 0.62;
    const mr = p.u * 15;
    p.circle(mx - mr * 0.85, my - mr * 0.85, mr * 0.5, 0xa7a7b5);
    p.circle(mx + mr * 0.85, my - mr * 0.85, mr * 0.5, 0xa7a7b5);
    p.face(mx, my, mr, { skin: 0xc4c4d0, mood: 'open', look: -1, sweat: true });
  },
  dontLookBack(p) {
    p.sky(0x9ad0ec, 0xe6f4ea);
    p.rect(0, p.h * 0.8, p.w, p.h * 0.2, 0x9b9b9b);
    // The looks tell the story: the left face watches the middle one, which looks back at it, and
    // the right one looks towards both.
    p.face(p.w * 0.3, p.h * 0.45, p.u * 18, { mood: 'smile', look: 1, skin: 0xe8b796 });
    p.face(p.w * 0.55, p.h * 0.5, p.u * 17, { mood: 'open', look: -1, skin: 0xffcc4d });
    p.face(p.w * 0.8, p.h * 0.42, p.u * 18, { mood: 'frown', look: -1, skin: 0xd99a6c });
  },
  itsFine(p, rnd) {
    p.fill(0x6b3d2e);
    p.rect(0, p.h * 0.75, p.w, p.h * 0.25, 0x3d2219);
    for (let i = 0; i < 16; i += 1) {
      const x = rnd() * p.w;
      const s = p.u * (8 + rnd() * 10);
      // A flame is 2.5 times `s` high, with a yellow one of half its width inside. The table, face
      // and cup are drawn after the loop and stand in front of the fire.
      p.polygon([x - s, p.h * 0.78, x, p.h * 0.78 - s * 2.5, x + s, p.h * 0.78], 0xff7a1a, 0.85);
      p.polygon(
        [x - s / 2, p.h * 0.78, x, p.h * 0.78 - s * 1.4, x + s / 2, p.h * 0.78],
        0xffd23f,
        0.9,
      );
    }
    p.rect(p.w * 0.45, p.h * 0.62, p.w * 0.3, p.h * 0.05, 0x8a5a3c);
    p.face(p.w * 0.35, p.h * 0.55, p.u * 14, { mood: 'smile', skin: 0xffcc4d });
    p.rrect(p.w * 0.58, p.h * 0.52, p.u * 7, p.u * 9, p.u * 2, 0xffffff);
  },
  betterChoice(p) {
    for (const [i, mood, bg] of [
      [0, 'frown', 0xffb3b3],
      [1, 'smile', 0xb8f2c2],
    ]) {
      // Row 0 is the upper half and row 1 the lower; the right-hand cells stay white and empty.
      const y = (i * p.h) / 2;
      p.rect(0, y, p.w / 2, p.h / 2, bg);
      p.rect(p.w / 2, y, p.w / 2, p.h / 2, 0xffffff);
      p.face(p.w / 4, y + p.h / 4, p.u * 17, { mood, look: 1 });
    }
    // The dividing lines come last, so the cells don't paint over half of their width.
    p.line(0, p.h / 2, p.w, p.h / 2, 0x333333, p.u * 0.8);
    p.line(p.w / 2, 0, p.w / 2, p.h, 0x333333, p.u * 0.8);
  },
  saltAndPepper(p) {
    p.fill(0xf5efe6);
    p.rect(0, p.h * 0.72, p.w, p.h * 0.28, 0xc49a6c);
    for (const [x, body] of [
      [0.35, 0xffffff],
      [0.65, 0x3b3b3b],
    ]) {
      p.rrect(p.w * (x - 0.1), p.h * 0.35, p.w * 0.2, p.h * 0.42, p.u * 5, body);
      // The same shape again as an outline, which sets the white shaker off from the pale
      // background.
      p.rrect(p.w * (x - 0.1), p.h * 0.35, p.w * 0.2, p.h * 0.42, p.u * 5, 0x888888, p.u * 0.6);
      p.rrect(p.w * (x - 0.08), p.h * 0.27, p.w * 0.16, p.h * 0.1, p.u * 3, 0xb0b0b0);
      for (const dx of [-0.03, 0, 0.03]) p.circle(p.w * (x + dx), p.h * 0.3, p.u, 0x555555);
    }
  },
  twoButtons(p) {
    p.fill(0xdfe7f2);
    p.rrect(p.w * 0.1, p.h * 0.08, p.w * 0.8, p.h * 0.4, p.u * 4, 0xb9c3d1);
    for (const x of [0.32, 0.68]) {
      // The darker disc sits 0.03 of the height lower, so its visible edge reads as the button's
      // side.
      p.circle(p.w * x, p.h * 0.3, p.u * 13, 0x8b0000);
      p.circle(p.w * x, p.h * 0.27, p.u * 13, 0xe53935);
    }
    p.face(p.w * 0.5, p.h * 0.75, p.u * 18, { mood: 'flat', look: -1, sweat: true });
  },
  glowLevels(p) {
    const colors = [0x2d2d2d, 0x37474f, 0x5c6bc0, 0x7e57c2];
    for (let i = 0; i < 4; i += 1) {
      const y = (i * p.h) / 4;
      p.rect(0, y, p.w / 2, p.h / 4, 0xffffff);
      p.rect(p.w / 2, y, p.w / 2, p.h / 4, colors[i]);
      // The radii grow from 6 to 30 units, and the larger glows spill out of their row. The next
      // row's rectangles cover the part that falls below, while the part above stays.
      p.glow(p.w * 0.75, y + p.h / 8, p.u * (6 + i * 8), 0xfff59d);
      p.circle(p.w * 0.75, y + p.h / 8, p.u * (3 + i * 3), 0xfff8e1);
      p.line(0, y, p.w, y, 0x222222, p.u * 0.6);
    }
  },
  risingChart(p) {
    p.fill(0xffffff);
    p.line(p.w * 0.08, p.h * 0.1, p.w * 0.08, p.h * 0.88, 0x333333, p.u * 0.8);
    p.line(p.w * 0.08, p.h * 0.88, p.w * 0.94, p.h * 0.88, 0x333333, p.u * 0.8);
    const bars = [0.15, 0.22, 0.2, 0.35, 0.42, 0.55, 0.68];
    bars.forEach((v, i) => {
      const x = p.w * (0.13 + i * 0.115);
      // `v` is the bar's share of the picture's height. The top is set at 0.88 - v, so the bars
      // stand on the axis at 0.88.
      p.rect(x, p.h * (0.88 - v), p.w * 0.08, p.h * v, i % 2 ? 0x42a5f5 : 0x26c6da);
    });
    p.line(p.w * 0.12, p.h * 0.7, p.w * 0.9, p.h * 0.12, 0x2e7d32, p.u * 1.5);
    p.polygon([p.w * 0.92, p.h * 0.08, p.w * 0.86, p.h * 0.12, p.w * 0.9, p.h * 0.18], 0x2e7d32);
  },
  rainbowRoad(p) {
    p.sky(0x87ceeb, 0xe0f7ff);
    const rainbow = [0xe53935, 0xfb8c00, 0xfdd835, 0x43a047, 0x1e88e5, 0x5e35b1];
    rainbow.forEach((c, i) => {
      // From 180 degrees, a sweep of 180 passes over the top to the right. Both radii shrink from
      // band to band, red outermost, and the hills drawn next hide the feet.
      p.arc(
        p.w / 2,
        p.h * 0.95,
        p.w * (0.42 - i * 0.03),
        p.h * (0.8 - i * 0.06),
        180,
        180,
        c,
        p.u * 3,
      );
    });
    p.hills(p.h * 0.8, p.h * 0.03, 0x66bb6a, 6);
    // Narrow at the hills and wide at the bottom edge, which makes the road seem to run into the
    // distance.
    p.polygon(
      [p.w * 0.46, p.h * 0.8, p.w * 0.54, p.h * 0.8, p.w * 0.7, p.h, p.w * 0.3, p.h],
      0x616161,
    );
  },
  ringedPlanet(p, rnd) {
    p.fill(0x0a0a23);
    p.stars(200, rnd);
    p.glow(p.w * 0.5, p.h * 0.5, p.u * 45, 0x7e57c2);
    p.circle(p.w * 0.5, p.h * 0.5, p.u * 24, 0xffb74d);
    // Runs from 170 degrees over the top to 10 degrees, so the ring is open along its lower side.
    p.arc(p.w * 0.5, p.h * 0.5, p.u * 42, p.u * 10, 170, 200, 0xffe0b2, p.u * 3);
    p.circle(p.w * 0.2, p.h * 0.2, p.u * 5, 0x90caf9);
  },
  rocketLaunch(p, rnd) {
    p.sky(0x1a237e, 0x64b5f6);
    p.stars(40, rnd, p.h * 0.4);
    const x = p.w / 2;
    const top = p.h * 0.28;
    const bw = p.w * 0.18;
    // The fins go first, so that the body covers their inner edges; the nose cone and window then
    // go on top of the body.
    p.polygon([x - bw, p.h * 0.62, x - bw * 1.6, p.h * 0.7, x - bw, p.h * 0.5], 0xe53935);
    p.polygon([x + bw, p.h * 0.62, x + bw * 1.6, p.h * 0.7, x + bw, p.h * 0.5], 0xe53935);
    p.rrect(x - bw, top + bw, bw * 2, p.h * 0.62 - top - bw, bw * 0.4, 0xeceff1);
    p.polygon([x - bw, top + bw * 1.2, x, top - bw * 0.6, x + bw, top + bw * 1.2], 0xe53935);
    p.circle(x, top + bw * 1.9, bw * 0.45, 0x4fc3f7);
    p.circle(x, top + bw * 1.9, bw * 0.45, 0x78909c, 1, bw * 0.1);
    p.polygon([x - bw * 0.7, p.h * 0.62, x, p.h * 0.8, x + bw * 0.7, p.h * 0.62], 0xff9800);
    // The smoke comes last and hides the rocket's surroundings at the ground. Its puffs measure 6
    // to 14 units in radius.
    for (let i = 0; i < 18; i += 1) {
      p.circle(
        x + (rnd() - 0.5) * p.w * 0.9,
        p.h * (0.86 + rnd() * 0.14),
        p.u * (6 + rnd() * 8),
        0xeeeeee,
        0.9,
      );
    }
  },
  snowDay(p, rnd) {
    p.sky(0xb3cde0, 0xeef4f8);
    p.hills(p.h * 0.72, p.h * 0.04, 0xffffff, 3);
    const x = p.w * 0.5;
    // Built from the bottom ball up, so a higher ball overlaps the one below. The face then reuses
    // the head's centre and radius.
    for (const [y, r] of [
      [0.78, 16],
      [0.55, 11],
      [0.38, 8],
    ]) {
      p.circle(x, p.h * y, p.u * r, 0xfafafa);
      p.circle(x, p.h * y, p.u * r, 0xb0bec5, 1, p.u * 0.5);
    }
    p.face(x, p.h * 0.38, p.u * 8, { skin: 0xfafafa, mood: 'smile' });
    p.polygon([x, p.h * 0.39, x + p.u * 9, p.h * 0.41, x, p.h * 0.42], 0xff7043);
    for (let i = 0; i < 60; i += 1)
      p.circle(rnd() * p.w, rnd() * p.h, p.u * (0.4 + rnd()), 0xffffff, 0.9);
  },
  desertNoon(p) {
    p.sky(0xffcc80, 0xfff3e0, p.h * 0.6);
    p.sun(p.w * 0.85, p.h * 0.25, p.u * 12, 0xffeb3b);
    p.hills(p.h * 0.65, p.h * 0.08, 0xf4a460, 5);
    p.hills(p.h * 0.8, p.h * 0.06, 0xe0944c, 7, 1);
    for (const x of [0.2, 0.55]) {
      const cx = p.w * x;
      p.rrect(cx - p.u * 4, p.h * 0.3, p.u * 8, p.h * 0.45, p.u * 4, 0x2e7d32);
      p.rrect(cx - p.u * 14, p.h * 0.4, p.u * 6, p.h * 0.2, p.u * 3, 0x2e7d32);
      p.rrect(cx + p.u * 8, p.h * 0.35, p.u * 6, p.h * 0.18, p.u * 3, 0x2e7d32);
      // Joins the left arm to the trunk. In the 1500 x 500 picture the unit is 5, so the bar ends
      // at 275 + 25 = 300, level with the arm's lower end.
      p.rect(cx - p.u * 14, p.h * 0.55, p.u * 18, p.u * 5, 0x2e7d32);
      p.rect(cx, p.h * 0.48, p.u * 14, p.u * 5, 0x2e7d32);
    }
  },
  underTheSea(p, rnd) {
    p.sky(0x4fc3f7, 0x01579b);
    p.hills(p.h * 0.88, p.h * 0.03, 0xf0d9a0, 5);
    for (const [x, y, s, c] of [
      [0.3, 0.4, 9, 0xff7043],
      [0.65, 0.6, 7, 0xffee58],
      [0.8, 0.3, 5, 0xab47bc],
    ]) {
      const fx = p.w * x;
      const fy = p.h * y;
      const r = p.u * s;
      // The tail is on the right and the eye on the left, so the fish swim left. The body is drawn
      // over the tail's tip.
      p.polygon([fx + r, fy, fx + r * 1.9, fy - r * 0.7, fx + r * 1.9, fy + r * 0.7], c);
      p.oval(fx, fy, r * 1.3, r * 0.8, c);
      p.circle(fx - r * 0.7, fy - r * 0.15, r * 0.18, 0xffffff);
      p.circle(fx - r * 0.75, fy - r * 0.15, r * 0.09, 0x212121);
    }
    for (let i = 0; i < 30; i += 1) {
      p.circle(
        rnd() * p.w,
        rnd() * p.h * 0.85,
        p.u * (0.5 + rnd() * 1.5),
        0xe1f5fe,
        0.7,
        p.u * 0.3,
      );
    }
  },
  cozyHouse(p) {
    p.sky(0x81d4fa, 0xe1f5fe);
    p.rect(0, p.h * 0.7, p.w, p.h * 0.3, 0x8bc34a);
    const x = p.w * 0.2;
    const hw = p.w * 0.5;
    p.rect(x, p.h * 0.45, hw, p.h * 0.28, 0xffe0b2);
    p.polygon(
      [x - p.u * 4, p.h * 0.46, x + hw / 2, p.h * 0.28, x + hw + p.u * 4, p.h * 0.46],
      0xc62828,
    );
    p.rect(x + hw * 0.42, p.h * 0.58, hw * 0.16, p.h * 0.15, 0x6d4c41);
    for (const wx of [0.1, 0.72]) p.rect(x + hw * wx, p.h * 0.52, hw * 0.18, p.h * 0.07, 0x4fc3f7);
    // The garden path starts at the door's foot, 0.58 + 0.15 = 0.73 of the height, and widens
    // towards the viewer.
    p.polygon(
      [
        x + hw * 0.42,
        p.h,
        x + hw * 0.58,
        p.h,
        x + hw * 0.55,
        p.h * 0.73,
        x + hw * 0.45,
        p.h * 0.73,
      ],
      0xbcaaa4,
    );
    p.tree(p.w * 0.85, p.h * 0.74, p.u * 14);
    p.cloud(p.w * 0.75, p.h * 0.12, p.u * 6);
  },
  citySkyline(p, rnd) {
    p.sky(0xff8a65, 0x5e35b1);
    let x = 0;
    // Adds buildings until the right edge is passed; the last may be cut off by the canvas. Widths
    // are 0.05 to 0.12 of the picture's, so `x` grows at every turn and the loop ends.
    while (x < p.w) {
      const bw = p.w * (0.05 + rnd() * 0.07);
      const bh = p.h * (0.25 + rnd() * 0.45);
      p.rect(x, p.h - bh, bw, bh, 0x263238);
      for (let wy = p.h - bh + p.u * 3; wy < p.h - p.u * 3; wy += p.u * 5) {
        for (let wx = x + p.u * 2; wx < x + bw - p.u * 3; wx += p.u * 4) {
          // A window uses up one random number even when dark. The size of a building therefore
          // decides how many it takes, and a change here alters the buildings after it.
          if (rnd() > 0.55) p.rect(wx, wy, p.u * 1.6, p.u * 2.2, 0xffe082);
        }
      }
      x += bw + p.u;
    }
  },
  balloonEscape(p, rnd) {
    p.sky(0x4dd0e1, 0xe0f7fa);
    p.cloud(p.w * 0.2, p.h * 0.75, p.u * 7);
    const colors = [0xef5350, 0xffca28, 0x66bb6a, 0x42a5f5, 0xab47bc];
    const knot = [p.w * 0.55, p.h * 0.78];
    colors.forEach((c, i) => {
      const bx = p.w * (0.35 + i * 0.1 + (rnd() - 0.5) * 0.05);
      const by = p.h * (0.25 + (i % 2) * 0.12);
      // The string begins 9 units below the balloon's centre, inside its half-height of 10, so the
      // oval drawn next hides the end.
      p.line(bx, by + p.u * 9, knot[0], knot[1], 0x555555, p.u * 0.4);
      p.oval(bx, by, p.u * 8, p.u * 10, c);
      p.circle(bx - p.u * 3, by - p.u * 4, p.u * 1.8, 0xffffff, 0.5);
    });
    p.face(knot[0], knot[1] + p.u * 7, p.u * 6, { mood: 'open', look: 0 });
  },
  thinkingHard(p) {
    p.fill(0xfff3c4);
    p.face(p.w * 0.4, p.h * 0.6, p.u * 25, { mood: 'flat', look: 1 });
    p.circle(p.w * 0.48, p.h * 0.86, p.u * 8, 0xf2b632);
    // Thought bubbles that grow as they rise away from the head, each filled first and then
    // outlined.
    for (const [x, y, r] of [
      [0.68, 0.34, 3],
      [0.76, 0.24, 4.5],
      [0.84, 0.12, 7],
    ]) {
      p.circle(p.w * x, p.h * y, p.u * r, 0xffffff);
      p.circle(p.w * x, p.h * y, p.u * r, 0x9e9e9e, 1, p.u * 0.5);
    }
  },
  surprisedCircle(p) {
    p.fill(0xffab91);
    p.face(p.w / 2, p.h / 2, p.u * 38, { mood: 'open', skin: 0xfff176 });
  },
  stripesOfDoubt(p) {
    p.fill(0x37474f);
    // The stripes lean left by the full height, so they must start beyond the right edge to fill
    // the lower corner. At 850 x 480 the last (i = 18) starts at x = 1275 and meets the bottom at
    // 795.
    for (let i = -10; i < 20; i += 2) {
      const x = (i * p.w) / 12;
      p.polygon([x, 0, x + p.w / 12, 0, x + p.w / 12 - p.h, p.h, x - p.h, p.h], 0x455a64);
    }
    p.face(p.w * 0.5, p.h * 0.5, p.u * 30, { mood: 'frown', look: -1, sweat: true });
  },
  autumnTree(p, rnd) {
    p.sky(0xffe0b2, 0xffccbc);
    p.rect(0, p.h * 0.85, p.w, p.h * 0.15, 0x8d6e63);
    p.rect(p.w * 0.45, p.h * 0.45, p.w * 0.1, p.h * 0.42, 0x5d4037);
    const leaves = [0xe65100, 0xff8f00, 0xc62828, 0xffb300];
    for (let i = 0; i < 70; i += 1) {
      const a = rnd() * Math.PI * 2;
      // The square root spreads the leaves evenly over the crown; without it they would crowd
      // round the centre. A draw of 0.25 lands at half the radius, which encloses a quarter of the
      // area.
      const d = Math.sqrt(rnd()) * p.w * 0.38;
      p.circle(
        p.w / 2 + Math.cos(a) * d,
        p.h * 0.35 + Math.sin(a) * d * 0.8,
        p.u * (5 + rnd() * 5),
        leaves[i % 4],
        0.9,
      );
    }
    for (let i = 0; i < 20; i += 1)
      p.oval(rnd() * p.w, p.h * (0.86 + rnd() * 0.12), p.u * 2, p.u, leaves[i % 4]);
  },
};

// name: the display name as the feed sends it (HTML character references included)
const templates = [
  ['Sunny Hills', 'sunnyhills.jpg', 1000, 750, 'sunnyHills'],
  ['Tall Night Tower', 'nighttower.jpg', 1080, 1920, 'nightTower'],
  ['One Pixel Wider Sunset', 'onepixelwider.jpg', 1001, 750, 'sunsetSea'],
  ['Square Grin', 'squaregrin.png', 600, 600, 'squareGrin'],
  ['Lake Morning', 'lakemorning.jpg', 1200, 900, 'lakeMorning'],
  ['Cat &amp; Mouse Faces', 'catandmouse.jpg', 1000, 750, 'catAndMouse'],
  ['Don&#39;t Look Back', 'dontlookback.jpg', 900, 600, 'dontLookBack'],
  ['It&#x27;s Totally Fine', 'itsfine.jpg', 1000, 1000, 'itsFine'],
  ['The &quot;Better&quot; Choice', 'betterchoice.jpg', 750, 1000, 'betterChoice'],
  ['Salt & Pepper', 'saltandpepper.png', 800, 800, 'saltAndPepper'],
  ['Two Red Buttons', 'tworedbuttons.jpg', 800, 1000, 'twoButtons'],
  ['Glow Level #4', 'glowlevel4.jpg', 800, 1200, 'glowLevels'],
  ['Rising Chart', 'risingchart.jpg', 1280, 720, 'risingChart'],
  ['Rainbow Road', 'rainbowroad.jpg', 1200, 630, 'rainbowRoad'],
  ['Ringed Planet', 'ringedplanet.jpg', 1024, 1024, 'ringedPlanet'],
  ['Rocket Launch', 'rocketlaunch.jpg', 720, 1280, 'rocketLaunch'],
  ['Snow Day', 'snowday.jpg', 640, 480, 'snowDay'],
  ['Desert Noon', 'desertnoon.jpg', 1500, 500, 'desertNoon'],
  ['Under the Sea', 'underthesea.jpg', 960, 540, 'underTheSea'],
  ['Cozy House', 'cozyhouse.jpg', 800, 1000, 'cozyHouse'],
  ['City Skyline at Dusk', 'cityskyline.jpg', 1100, 800, 'citySkyline'],
  ['Balloon Escape', 'balloonescape.jpeg', 700, 700, 'balloonEscape'],
  ['Thinking Hard', 'thinkinghard.jpg', 500, 500, 'thinkingHard'],
  ['Surprised Circle', 'surprisedcircle.png', 480, 480, 'surprisedCircle'],
  ['Stripes of Doubt', 'stripesofdoubt.jpg', 850, 480, 'stripesOfDoubt'],
  ['Autumn Tree', 'autumntree.jpg', 480, 850, 'autumnTree'],
];

/**
 * Draws one scene at the given size and returns the encoded file. The random source is made anew
 * from `seed`, so the full picture and its thumbnail begin the same sequence.
 */
function render(ck, scene, w, h, seed, format) {
  const surface = ck.MakeSurface(w, h);
  // `MakeSurface` gives null when it can't make a surface.
  if (!surface) throw new Error(`No ${w}x${h} surface`);
  scene(new Painter(ck, surface.getCanvas(), w, h), random(seed));
  const image = surface.makeImageSnapshot();
  // Only 'png' selects PNG; other extensions, such as 'jpg' and 'jpeg', give JPEG.
  const bytes =
    format === 'png'
      ? image.encodeToBytes(ck.ImageFormat.PNG, 100)
      : image.encodeToBytes(ck.ImageFormat.JPEG, JPEG_QUALITY);
  // The image and surface are freed before the check below, so a failed encoding doesn't leave
  // them behind.
  image.delete();
  surface.delete();
  if (!bytes) throw new Error(`Encoding a ${w}x${h} picture failed`);
  return bytes;
}

const ck = await CanvasKitInit();
// Clears the pictures of an earlier run, so those of renamed or removed templates don't stay. The
// thumbnails lie inside this folder, so both folders are made again next; `force` lets a first run
// pass without one.
rmSync(templatesDir, { recursive: true, force: true });
mkdirSync(thumbsDir, { recursive: true });
const catalogue = templates.map(([name, file, w, h, sceneName], index) => {
  const scene = scenes[sceneName];
  // Expects one dot in the file name: the first part names the thumbnail and the second chooses
  // the format.
  const [base, ext] = file.split('.');
  // The seed is the place in the list plus one, so inserting or moving a template changes the
  // random details of those whose place shifts.
  writeFileSync(join(templatesDir, file), render(ck, scene, w, h, index + 1, ext));
  // Brings the longer side to 240: 1000 x 750 becomes 240 x 180, and 1080 x 1920 becomes 135 x
  // 240.
  const scale = THUMB_LONG_SIDE / Math.max(w, h);
  // The thumbnail is drawn afresh at its small size, not scaled down from the picture. It is a
  // JPEG even when the picture is a PNG.
  const thumb = render(ck, scene, Math.round(w * scale), Math.round(h * scale), index + 1, 'jpg');
  // Names must differ in more than their extension, or two templates would share a thumbnail file.
  writeFileSync(join(thumbsDir, `${base}.jpg`), thumb);
  return { name, file };
});
// Keeps the order of `templates` and writes the names as they stand there, character references
// included.
writeFileSync(join(root, 'catalogue.json'), `${JSON.stringify(catalogue, null, 2)}\n`);
console.log(`Wrote ${catalogue.length} templates to ${templatesDir}`);
