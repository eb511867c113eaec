// Draws the sign-in and onboarding pictures: the logo, the intro cards, the eye icons, the onboarding
// backdrop and portraits, the chart, the notification avatars and illustration, the shield and the nine
// character strips of the reveal. Everything is computed from shapes, so every run gives the same files.
// Run: node scripts/assets/onboarding-pictures.mjs
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import jpeg from 'jpeg-js';
import pngjs from 'pngjs';

const { PNG } = pngjs;
const LAYOUT = join(dirname(fileURLToPath(import.meta.url)), '../../src/assets/images/layout');

// ---------------------------------------------------------------- raster helpers

const clamp = (v, lo = 0, hi = 1) => Math.min(hi, Math.max(lo, v));
/**
 * Blends two colours channel by channel: t of 0 gives a, 1 gives b. t is not clamped, so a value
 * outside that range runs past the two colours.
 */
const mix = (a, b, t) => a.map((c, i) => c + (b[i] - c) * t);
/**
 * A factor below 1 darkens and one above 1 brightens, held at 255: 200 by 1.15 gives 230, while
 * 240 by 1.15 stops at 255.
 */
const shade = (c, k) => c.map((v) => clamp(v * k, 0, 255));

/**
 * A linear congruential generator with 32 bits of state, returning values from 0 up to but not
 * including 1. The product stays below 2 to the 53rd, so plain number arithmetic is exact and a
 * seed gives the same sequence on any machine.
 */
function rng(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/**
 * A floating-point RGBA picture with colours from 0 to 255 and alpha from 0 to 1, colour not
 * multiplied by alpha. The shape methods describe an outline as a signed distance, shape turns
 * that into edge coverage, and put blends it over what is there. Later calls therefore cover
 * earlier ones, and rounding to bytes waits until bytes is called.
 */
class Canvas {
  constructor(width, height, background = null) {
    this.w = width;
    this.h = height;
    this.data = new Float32Array(width * height * 4);
    if (background) this.fill(background);
  }

  /**
   * Paints at full alpha, so it replaces whatever was there. A colour function receives whole
   * pixel coordinates.
   */
  fill(color) {
    for (let y = 0; y < this.h; y++) {
      for (let x = 0; x < this.w; x++) this.put(x, y, typeof color === 'function' ? color(x, y) : color, 1);
    }
  }

  /**
   * Blends one pixel over the stored one. Half-transparent white over opaque black gives 127.5 at
   * alpha 1; over an empty pixel it stays pure white at alpha 0.5. Coordinates are not checked
   * here, so callers must stay inside the canvas: an x past the right edge would land in the next
   * row.
   */
  put(x, y, rgb, a) {
    if (a <= 0) return;
    const i = (y * this.w + x) * 4;
    const d = this.data;
    const outA = a + d[i + 3] * (1 - a);
    for (let k = 0; k < 3; k++) d[i + k] = (rgb[k] * a + d[i + k] * d[i + 3] * (1 - a)) / (outA || 1);
    d[i + 3] = outA;
  }

  /** Paints `color` where the signed distance `sdf(x, y)` (negative inside, in pixels) says so. */
  shape(box, sdf, color, alpha = 1) {
    // The box must enclose the shape, since nothing outside it is painted. Two extra pixels leave
    // room for the soft edge, and the limits to the canvas let shapes hang over its sides.
    const x0 = Math.max(0, Math.floor(box[0] - 2));
    const y0 = Math.max(0, Math.floor(box[1] - 2));
    const x1 = Math.min(this.w - 1, Math.ceil(box[2] + 2));
    const y1 = Math.min(this.h - 1, Math.ceil(box[3] + 2));
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        // Measured at the pixel's centre: on the outline the cover is 0.5, half a pixel inside it
        // is 1 and half a pixel outside it is 0. A distance of -0.2 gives 0.7.
        const cover = clamp(0.5 - sdf(x + 0.5, y + 0.5));
        if (cover > 0) this.put(x, y, typeof color === 'function' ? color(x, y) : color, cover * alpha);
      }
    }
  }

  ellipse(cx, cy, rx, ry, color, alpha = 1, angle = 0) {
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    const r = Math.max(rx, ry);
    const sdf = (x, y) => {
      const dx = x - cx;
      const dy = y - cy;
      const u = (dx * cos + dy * sin) / rx;
      const v = (-dx * sin + dy * cos) / ry;
      // An estimate that is exact for circles only. The outline itself is right, but with radii 40
      // and 10 a point 10 px past the long end reads as 2.5, so long thin ellipses fade more
      // softly at their tips.
      return (Math.hypot(u, v) - 1) * Math.min(rx, ry);
    };
    // The larger radius is used on both axes, so the box holds the ellipse at any angle.
    this.shape([cx - r, cy - r, cx + r, cy + r], sdf, color, alpha);
  }

  roundRect(x, y, w, h, radius, color, alpha = 1) {
    const cx = x + w / 2;
    const cy = y + h / 2;
    // Folds the point into one quarter and measures to a rectangle shrunk by the radius, then
    // takes the radius off. For 100 by 60 with radius 10, a point 5 px right of the right side's
    // middle gives qx 15 and qy -20, so 15 - 10 = 5.
    const sdf = (px, py) => {
      const qx = Math.abs(px - cx) - w / 2 + radius;
      const qy = Math.abs(py - cy) - h / 2 + radius;
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
    };
    this.shape([x, y, x + w, y + h], sdf, color, alpha);
  }

  /** A stroke along the points, `width` wide, with round ends. */
  line(points, width, color, alpha = 1) {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    // The stroke reaches half its width from the points, so a full width of margin holds it with
    // room to spare.
    const box = [
      Math.min(...xs) - width,
      Math.min(...ys) - width,
      Math.max(...xs) + width,
      Math.max(...ys) + width,
    ];
    const sdf = (x, y) => {
      let best = Infinity;
      for (let i = 0; i + 1 < points.length; i++) {
        const [ax, ay] = points[i];
        const [bx, by] = points[i + 1];
        const vx = bx - ax;
        const vy = by - ay;
        // The nearest place on the segment, held between its two ends, which is what makes the
        // stroke's ends and joints round. The fallback to 1 covers two equal points, which draw a
        // dot instead of dividing by zero. A list with a single point has no segment and paints
        // nothing.
        const t = clamp(((x - ax) * vx + (y - ay) * vy) / (vx * vx + vy * vy || 1));
        best = Math.min(best, Math.hypot(x - ax - vx * t, y - ay - vy * t));
      }
      return best - width / 2;
    };
    this.shape(box, sdf, color, alpha);
  }

  polygon(points, color, alpha = 1) {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    const sdf = (x, y) => {
      let best = Infinity;
      let inside = false;
      // j trails i and starts at the last point, so the outline closes by itself and the list need
      // not repeat its first point.
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [ax, ay] = points[j];
        const [bx, by] = points[i];
        // Counts the edges crossed to the right of the point: an odd number means inside. The
        // first test passes only when the edge's ends lie on different sides of y, so the division
        // never meets a level edge.
        if (by > y !== ay > y && x < ((ax - bx) * (y - by)) / (ay - by) + bx) inside = !inside;
        const vx = bx - ax;
        const vy = by - ay;
        const t = clamp(((x - ax) * vx + (y - ay) * vy) / (vx * vx + vy * vy || 1));
        best = Math.min(best, Math.hypot(x - ax - vx * t, y - ay - vy * t));
      }
      // The distance to the nearest edge, made negative inside, gives polygons the same soft edge
      // as the other shapes.
      return inside ? -best : best;
    };
    this.shape([Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)], sdf, color, alpha);
  }

  /** Copies another canvas in, scaled to `w` × `h` at (x, y), by nearest sampling of a 2×2 grid. */
  draw(src, x, y, w, h) {
    // Only target pixels inside this canvas are visited, which keeps put within its bounds when
    // the copy hangs over a side.
    for (let py = Math.max(0, Math.floor(y)); py < Math.min(this.h, Math.ceil(y + h)); py++) {
      for (let px = Math.max(0, Math.floor(x)); px < Math.min(this.w, Math.ceil(x + w)); px++) {
        let r = 0;
        let g = 0;
        let b = 0;
        let a = 0;
        for (const [ox, oy] of [
          [0.25, 0.25],
          [0.75, 0.25],
          [0.25, 0.75],
          [0.75, 0.75],
        ]) {
          const sx = Math.floor(((px + ox - x) / w) * src.w);
          const sy = Math.floor(((py + oy - y) / h) * src.h);
          if (sx < 0 || sy < 0 || sx >= src.w || sy >= src.h) continue;
          const i = (sy * src.w + sx) * 4;
          const sa = src.data[i + 3];
          // Colours are weighted by their alpha, so transparent source pixels do not darken the
          // edges.
          r += src.data[i] * sa;
          g += src.data[i + 1] * sa;
          b += src.data[i + 2] * sa;
          a += sa;
        }
        // Dividing by 4 counts skipped and empty samples as transparent: two opaque samples out of
        // four give alpha 0.5.
        if (a > 0) this.put(px, py, [r / a, g / a, b / a], a / 4);
      }
    }
  }

  /**
   * Rounds the picture to RGBA bytes. With opaque set, colours are multiplied by alpha, which lays
   * the picture on black: 200 at alpha 0.5 becomes 100. Otherwise colour and alpha are kept apart,
   * as PNG stores them.
   */
  bytes(opaque) {
    const out = Buffer.alloc(this.w * this.h * 4);
    for (let i = 0; i < this.w * this.h; i++) {
      const a = this.data[i * 4 + 3];
      for (let k = 0; k < 3; k++) {
        const v = opaque ? this.data[i * 4 + k] * a : this.data[i * 4 + k];
        out[i * 4 + k] = clamp(Math.round(v), 0, 255);
      }
      out[i * 4 + 3] = opaque ? 255 : clamp(Math.round(a * 255), 0, 255);
    }
    return out;
  }
}

function writePng(path, canvas) {
  const png = new PNG({ width: canvas.w, height: canvas.h });
  png.data = canvas.bytes(false);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, PNG.sync.write(png));
  console.log(`wrote ${path}`);
}

/**
 * JPEG has no transparency, so see-through areas come out over black; pictures that need a clear
 * ground go through writePng.
 */
function writeJpeg(path, canvas) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, jpeg.encode({ data: canvas.bytes(true), width: canvas.w, height: canvas.h }, 85).data);
  console.log(`wrote ${path}`);
}

/**
 * Returns steps + 1 points, both ends included. y grows downwards, so angles from 0 to pi trace
 * the lower half and from pi to 2 pi the upper half.
 */
const arc = (cx, cy, rx, ry, from, to, steps = 24) =>
  Array.from({ length: steps + 1 }, (_, i) => {
    const t = from + ((to - from) * i) / steps;
    return [cx + Math.cos(t) * rx, cy + Math.sin(t) * ry];
  });

// ---------------------------------------------------------------- portraits

const PINK = [253, 41, 99];
const SKINS = [
  [255, 219, 190],
  [236, 188, 150],
  [198, 140, 100],
  [141, 92, 62],
];
const HAIR_REAL = [
  [40, 28, 22],
  [92, 58, 34],
  [186, 140, 80],
  [20, 18, 20],
];
const HAIR_ANIME = [
  [255, 120, 180],
  [90, 120, 255],
  [250, 230, 120],
  [150, 90, 220],
  [60, 200, 190],
];
const EYES = [
  [70, 110, 60],
  [60, 90, 160],
  [110, 70, 40],
  [160, 60, 140],
];
const CLOTHES = [
  [40, 40, 60],
  [180, 40, 80],
  [60, 110, 170],
  [230, 230, 240],
  [120, 70, 150],
];

/**
 * One head-and-shoulders figure in a box of `s` wide and 1.1 s high with its top-left at (x, y).
 * `anime` gives flat colours, large eyes and bright hair; otherwise soft shading and small features.
 */
function portrait(c, x, y, s, { woman, anime, variant = 0 }) {
  // The variant wraps round each list, so any whole number from 0 up works. Variant 3 as a
  // realistic man takes skin 3, hair 3, eyes 3 and clothes (6 + 3) % 5 = 4.
  const skin = SKINS[variant % SKINS.length];
  // The divisors 5 and 4 are the lengths of the two hair lists and must follow when a colour is
  // added or removed.
  const hair = (anime ? HAIR_ANIME : HAIR_REAL)[(variant + (woman ? 1 : 0)) % (anime ? 5 : 4)];
  const eye = EYES[(variant + (anime ? 1 : 0)) % EYES.length];
  const cloth = CLOTHES[(variant * 2 + (woman ? 1 : 3)) % CLOTHES.length];
  const cx = x + s / 2;
  const headY = y + s * 0.42;
  // Head half-width, and below it the half-height. The face is placed in multiples of these two,
  // so a change here scales the features along with the head.
  const hr = s * (anime ? 0.25 : 0.22);
  const vr = hr * (anime ? 1.05 : 1.22);
  // Makes a colour function for the canvas. Flat colour for anime; otherwise the brightness falls
  // from 1.08 at the upper left to 0.8 far from it.
  const lit = (base) => (px, py) => {
    if (anime) return base;
    // Light from the upper left, falling off towards the jaw.
    const k =
      1.08 - 0.28 * clamp(((px - cx + hr * 0.6) / (hr * 2.2)) ** 2 + ((py - headY + vr) / (vr * 2.6)) ** 2);
    return shade(base, k);
  };

  // Parts are painted from back to front, so this has to come before the shoulders, neck and head
  // that cover it.
  if (woman) {
    // Long hair behind the head and over the shoulders.
    c.ellipse(cx, headY + vr * 0.55, hr * 1.45, vr * 1.65, lit(shade(hair, 0.85)));
  }
  // Shoulders and neck.
  c.ellipse(cx, y + s * 1.12, s * 0.46, s * 0.3, lit(cloth));
  c.roundRect(cx - hr * 0.42, headY + vr * 0.6, hr * 0.84, vr * 0.9, hr * 0.3, lit(shade(skin, 0.88)));
  if (woman) c.ellipse(cx, y + s * 0.86, s * 0.2, s * 0.05, lit(shade(skin, 0.92)));
  else
    c.polygon(
      [
        [cx - s * 0.12, y + s * 0.83],
        [cx, y + s * 0.95],
        [cx + s * 0.12, y + s * 0.83],
      ],
      lit(shade(skin, 0.9)),
    );
  // Ears and head.
  c.ellipse(cx - hr * 0.98, headY + vr * 0.05, hr * 0.16, vr * 0.2, lit(shade(skin, 0.92)));
  c.ellipse(cx + hr * 0.98, headY + vr * 0.05, hr * 0.16, vr * 0.2, lit(shade(skin, 0.92)));
  // The outline runs over the top of the head from left to right, down the right cheek to the chin
  // and back up the left.
  if (anime) {
    // Rounder cheeks, pointed chin.
    c.polygon(
      [
        ...arc(cx, headY, hr, vr * 0.8, Math.PI, 2 * Math.PI, 20),
        [cx + hr, headY + vr * 0.2],
        [cx + hr * 0.3, headY + vr * 0.95],
        [cx, headY + vr * 1.02],
        [cx - hr * 0.3, headY + vr * 0.95],
        [cx - hr, headY + vr * 0.2],
      ],
      skin,
    );
  } else {
    c.ellipse(cx, headY, hr, vr, lit(skin));
  }

  // Eyes.
  const ey = headY + vr * (anime ? 0.18 : 0.12);
  // Side is -1 for the left eye and 1 for the right; multiplying by it mirrors an offset.
  for (const side of [-1, 1]) {
    const ex = cx + side * hr * (anime ? 0.42 : 0.4);
    if (anime) {
      const w = hr * 0.24;
      const h = hr * (woman ? 0.34 : 0.28);
      c.ellipse(ex, ey, w, h, [255, 255, 255]);
      // The iris goes from dark at the top to lighter at the bottom: the blend is 0 at ey - h and
      // 1 at ey + h.
      c.ellipse(ex, ey + h * 0.1, w * 0.85, h * 0.85, (px, py) =>
        mix(shade(eye, 0.6), mix(eye, [255, 255, 255], 0.3), clamp((py - ey + h) / (2 * h))),
      );
      c.ellipse(ex, ey + h * 0.15, w * 0.4, h * 0.42, [25, 20, 35]);
      // The highlights do not use side, so both eyes catch the light at the same spot.
      c.ellipse(ex - w * 0.3, ey - h * 0.3, w * 0.26, w * 0.26, [255, 255, 255]);
      c.ellipse(ex + w * 0.3, ey + h * 0.35, w * 0.12, w * 0.12, [255, 255, 255], 0.9);
      c.line(
        arc(ex, ey + h * 0.1, w * 1.15, h * 1.05, Math.PI * 1.1, Math.PI * 1.9, 10),
        hr * 0.07,
        [30, 20, 30],
      );
      if (woman)
        c.line(
          [
            [ex + side * w * 1.05, ey - h * 0.55],
            [ex + side * w * 1.45, ey - h * 0.85],
          ],
          hr * 0.05,
          [30, 20, 30],
        );
      c.ellipse(ex + side * w * 0.2, ey + h * 1.6, w * 0.9, h * 0.25, [255, 130, 150], 0.35);
    } else {
      const w = hr * 0.2;
      c.ellipse(ex, ey, w, w * 0.48, [250, 248, 245]);
      c.ellipse(ex, ey, w * 0.48, w * 0.46, eye);
      c.ellipse(ex, ey, w * 0.22, w * 0.22, [20, 16, 16]);
      c.ellipse(ex - w * 0.15, ey - w * 0.15, w * 0.09, w * 0.09, [255, 255, 255], 0.9);
      c.line(
        arc(ex, ey + w * 0.1, w * 1.05, w * 0.62, Math.PI * 1.05, Math.PI * 1.95, 10),
        hr * 0.035,
        shade(skin, 0.55),
      );
    }
    // Brows.
    const by = ey - hr * (anime ? 0.5 : 0.32);
    // The inner end sits lower than the outer one on both sides, because the offsets follow side.
    c.line(
      [
        [ex - side * hr * 0.18, by + hr * 0.03],
        [ex + side * hr * 0.18, by - hr * (woman ? 0.04 : 0.01)],
      ],
      hr * (woman ? 0.045 : 0.075),
      anime ? shade(hair, 0.7) : shade(hair, 0.9),
    );
  }

  // Nose and mouth.
  if (anime) {
    c.line(
      [
        [cx + hr * 0.02, headY + vr * 0.5],
        [cx - hr * 0.03, headY + vr * 0.56],
      ],
      hr * 0.04,
      shade(skin, 0.75),
    );
    // These angles lie on the lower half of the ellipse, so the line curves up at its ends into a
    // smile.
    c.line(
      arc(cx, headY + vr * 0.66, hr * 0.13, hr * 0.06, 0.15 * Math.PI, 0.85 * Math.PI, 8),
      hr * 0.05,
      [170, 70, 80],
    );
  } else {
    c.line(
      [
        [cx - hr * 0.04, headY + vr * 0.08],
        [cx - hr * 0.07, headY + vr * 0.36],
        [cx + hr * 0.05, headY + vr * 0.4],
      ],
      hr * 0.05,
      shade(skin, 0.72),
      0.8,
    );
    c.ellipse(
      cx,
      headY + vr * 0.6,
      hr * 0.24,
      hr * (woman ? 0.08 : 0.055),
      woman ? [200, 80, 100] : shade(skin, 0.7),
    );
    // A faint beard shadow in the hair colour, at alpha 0.06 for even variants and 0.12 for odd
    // ones.
    if (!woman)
      c.ellipse(cx, headY + vr * 0.78, hr * 0.5, hr * 0.22, shade(hair, 1), 0.06 + 0.06 * (variant % 2));
  }

  // Hair on top.
  if (anime) {
    // The crown's points run from left to right over the head and the fringe's from right to left.
    // Joined in that order they form one closed outline; with both in the same direction it would
    // cross itself.
    const spikes = [];
    const n = woman ? 7 : 6;
    for (let i = 0; i <= n; i++) {
      const t = Math.PI + (Math.PI * i) / n;
      spikes.push([cx + Math.cos(t) * hr * 1.12, headY - vr * 0.15 + Math.sin(t) * vr * 1.0]);
    }
    const fringe = [];
    for (let i = 0; i <= n; i++) {
      const fx = cx + hr * 1.05 - (2.1 * hr * i) / n;
      // Odd points hang low and even ones sit high, which gives the zigzag over the forehead.
      fringe.push([fx, headY - vr * (i % 2 ? 0.05 : 0.3)]);
    }
    c.polygon([...spikes, ...fringe], hair);
    c.line(
      arc(cx - hr * 0.2, headY - vr * 0.7, hr * 0.5, vr * 0.18, Math.PI * 1.2, Math.PI * 1.7, 8),
      hr * 0.06,
      [255, 255, 255],
      0.6,
    );
    // Side locks are painted after the face, so they lie over its edges.
    if (woman) {
      c.ellipse(cx - hr * 1.02, headY + vr * 0.35, hr * 0.2, vr * 0.7, hair);
      c.ellipse(cx + hr * 1.02, headY + vr * 0.35, hr * 0.2, vr * 0.7, hair);
    }
  } else if (woman) {
    c.ellipse(cx, headY - vr * 0.68, hr * 1.1, vr * 0.5, lit(hair));
    c.ellipse(cx - hr * 0.45, headY - vr * 0.42, hr * 0.7, vr * 0.3, lit(hair), 1, -0.45);
    c.ellipse(cx - hr * 0.95, headY + vr * 0.35, hr * 0.22, vr * 0.75, lit(hair));
    c.ellipse(cx + hr * 0.98, headY + vr * 0.3, hr * 0.2, vr * 0.7, lit(hair));
  } else {
    c.ellipse(cx, headY - vr * 0.74, hr * 1.04, vr * 0.44, lit(hair));
    c.ellipse(cx + hr * 0.3, headY - vr * 0.74, hr * 0.8, vr * 0.34, lit(shade(hair, 1.15)), 1, 0.3);
  }
}

// ---------------------------------------------------------------- pictures

function backdrop(w, h, seed) {
  // Four values are drawn for each light, so a seed fixes places, sizes and colours together.
  // Radii run from 2 to 9 percent of the width.
  const rand = rng(seed);
  const lights = Array.from({ length: 26 }, () => ({
    x: rand() * w,
    y: rand() * h,
    r: (0.02 + rand() * 0.07) * w,
    c: rand() < 0.5 ? PINK : [150, 80, 255],
  }));
  const c = new Canvas(w, h, (x, y) => {
    const t = y / h;
    let col = mix([22, 8, 30], [70, 10, 45], t);
    // Two glows over the vertical gradient, each half strength at its centre. This one ends at 1 /
    // 1.6 = 0.625 of the picture's size. x and y are scaled separately, so the glow is oval on a
    // tall picture.
    col = mix(col, [120, 20, 70], 0.5 * clamp(1 - Math.hypot(x / w - 0.75, y / h - 0.3) * 1.6));
    return mix(col, [40, 20, 90], 0.5 * clamp(1 - Math.hypot(x / w - 0.2, y / h - 0.8) * 1.8));
  });
  for (const l of lights) c.ellipse(l.x, l.y, l.r, l.r, l.c, 0.12);
  return c;
}

function logo() {
  const c = new Canvas(600, 140);
  const white = [255, 255, 255];
  const sw = 16;
  const top = 30;
  const bot = 110;
  // A letter is a list of strokes, and a stroke is a list of points. Strokes that meet share an
  // end point, where the round ends form the joint; the white is opaque, so overlaps do not show.
  const letters = [
    [
      [
        [20, top],
        [55, bot],
        [90, top],
      ],
    ],
    [
      [
        [120, top],
        [120, bot],
      ],
      [
        [120, top],
        [170, top],
      ],
      [
        [120, 70],
        [160, 70],
      ],
      [
        [120, bot],
        [170, bot],
      ],
    ],
    [
      [
        [200, top],
        [200, bot],
        [250, bot],
      ],
    ],
    [arc(315, 70, 40, 40, 0, Math.PI * 2, 40)],
    [
      [
        [385, bot],
        [385, top],
        [415, top],
      ],
      arc(415, 52, 22, 22, -Math.PI / 2, Math.PI / 2, 16),
      [
        [415, 74],
        [385, 74],
      ],
      [
        [410, 74],
        [440, bot],
      ],
    ],
    [
      [
        [465, bot],
        [505, top],
        [545, bot],
      ],
      [
        [480, 82],
        [530, 82],
      ],
    ],
  ];
  for (const strokes of letters) for (const s of strokes) c.line(s, sw, white);
  // A small heart over the O.
  c.polygon(heartPoints(315, 70, 14), PINK);
  return c;
}

/**
 * s is half the heart's width. With s of 30 it is 60 px wide and its tip lies about 32 px below
 * cy. The vertical part is subtracted because y grows downwards.
 */
function heartPoints(cx, cy, s) {
  return Array.from({ length: 60 }, (_, i) => {
    const t = (i / 60) * Math.PI * 2;
    return [
      cx + (s * 16 * Math.sin(t) ** 3) / 16,
      cy - (s * (13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t))) / 16,
    ];
  });
}

/**
 * Index runs from 0 to 5 and picks both the figures and the backdrop's seed. Any other index finds
 * no scene and fails at the length check.
 */
function introCard(index) {
  const w = 540;
  const h = 960;
  const c = backdrop(w, h, 100 + index);
  const scenes = [
    [{ woman: true, anime: false, variant: 0 }],
    [{ woman: true, anime: true, variant: 1 }],
    [{ woman: false, anime: false, variant: 2 }],
    [{ woman: false, anime: true, variant: 3 }],
    [
      { woman: false, anime: false, variant: 1 },
      { woman: true, anime: true, variant: 2 },
    ],
    [{ woman: true, anime: false, variant: 3 }],
  ][index];
  if (scenes.length === 1) portrait(c, w * 0.05, h * 0.3, w * 0.9, scenes[0]);
  else {
    // The two figures overlap and the second is painted over the first. The negative x lets the
    // canvas edge crop the first one.
    portrait(c, -w * 0.08, h * 0.38, w * 0.68, scenes[0]);
    portrait(c, w * 0.4, h * 0.34, w * 0.68, scenes[1]);
  }
  // A chat bubble and hearts, so each card reads as a conversation.
  c.roundRect(w * 0.1, h * 0.12, w * 0.55, h * 0.08, 30, [255, 255, 255], 0.92);
  for (let i = 0; i < 3; i++)
    c.ellipse(w * (0.22 + i * 0.12), h * 0.16, 12, 12, i === 1 ? PINK : [180, 180, 190]);
  c.polygon(heartPoints(w * 0.82, h * 0.2, 30), PINK, 0.9);
  c.polygon(heartPoints(w * 0.9, h * 0.12, 16), [255, 160, 190], 0.8);
  return c;
}

function eyeIcon(closed) {
  const c = new Canvas(96, 96);
  const white = [255, 255, 255];
  if (closed) {
    c.line(arc(48, 40, 34, 22, 0.1 * Math.PI, 0.9 * Math.PI, 20), 7, white);
    for (const t of [0.25, 0.5, 0.75]) {
      // Follows the same angles as the lid's arc, so each lash starts on the lid. For t of 0.5 it
      // runs from (48, 62) straight down to (48, 74).
      const a = Math.PI * (0.1 + 0.8 * t);
      const [x, y] = [48 + Math.cos(a) * 34, 40 + Math.sin(a) * 22];
      c.line(
        [
          [x, y],
          [x + Math.cos(a) * 10, y + Math.sin(a) * 12],
        ],
        6,
        white,
      );
    }
  } else {
    // Two arcs from ellipses with different centres form the almond: the upper lid peaks at 62 -
    // 32 = 30 and the lower one at 34 + 32 = 66.
    c.line(arc(48, 62, 38, 32, 1.1 * Math.PI, 1.9 * Math.PI, 20), 7, white);
    c.line(arc(48, 34, 38, 32, 0.1 * Math.PI, 0.9 * Math.PI, 20), 7, white);
    c.ellipse(48, 48, 12, 12, white);
  }
  return c;
}

function portraitPng(woman, anime, variant) {
  // The height is 1.1 times the width, the box that portrait fills.
  const c = new Canvas(400, 440);
  portrait(c, 0, 0, 400, { woman, anime, variant });
  return c;
}

function avatar(woman, anime, variant) {
  // Dividing by 256 on a picture 128 px high stops the fade half way to white at the bottom.
  const c = new Canvas(128, 128, (x, y) =>
    mix(woman ? [255, 200, 220] : [190, 210, 255], [255, 255, 255], y / 256),
  );
  // The box is wider than the picture and starts at -16, so its middle falls on 64; the lower part
  // of the figure is cut off at the edge.
  portrait(c, -16, 6, 160, { woman, anime, variant });
  return c;
}

function chart() {
  // The page draws it full width and 300 high: as wide as tall as a phone's column, so the bars reach
  // down to the labels under the picture instead of floating in a letterbox.
  const w = 700;
  const h = 600;
  const c = new Canvas(w, h);
  // Five bars in the columns of the labels under the picture; the last one, loneliness, tallest.
  const heights = [0.32, 0.45, 0.52, 0.6, 0.9];
  // Five columns with half a column free on either side, about 127 px each. A bar takes 60 percent
  // of its column with 20 percent free left and right, so the first starts near 89.
  const col = w / 5.5;
  for (let i = 0; i < 5; i++) {
    const bx = col * 0.5 + col * i + col * 0.2;
    // Leaves 30 px for the baseline and headroom: the last bar is 0.9 * 570 = 513 px high.
    const bh = heights[i] * (h - 30);
    c.roundRect(
      bx,
      h - 10 - bh,
      col * 0.6,
      bh,
      12,
      i === 4 ? (x, y) => mix([255, 120, 160], PINK, (y - (h - bh)) / bh) : [120, 120, 140],
    );
  }
  c.roundRect(0, h - 10, w, 4, 2, [200, 200, 210]);
  return c;
}

function notificationArt() {
  const w = 600;
  const h = 374;
  const c = new Canvas(w, h);
  // Painted from back to front: phone body, screen, pink disc, then the bell and text bars on top.
  // Horizontal places are counted from the middle, so they follow a change of width.
  c.roundRect(w / 2 - 95, 20, 190, 340, 30, [40, 40, 55]);
  c.roundRect(w / 2 - 82, 40, 164, 300, 20, [250, 250, 255]);
  c.ellipse(w / 2, 150, 52, 52, PINK);
  // Bell.
  c.polygon(
    [
      [w / 2 - 26, 168],
      [w / 2 - 20, 130],
      ...arc(w / 2, 132, 20, 22, Math.PI, 2 * Math.PI, 12),
      [w / 2 + 20, 130],
      [w / 2 + 26, 168],
    ],
    [255, 255, 255],
  );
  c.ellipse(w / 2, 174, 8, 7, [255, 255, 255]);
  c.roundRect(w / 2 - 60, 230, 120, 22, 11, [230, 230, 238]);
  c.roundRect(w / 2 - 60, 264, 90, 22, 11, [230, 230, 238]);
  c.polygon(heartPoints(w / 2 + 150, 110, 36), PINK, 0.9);
  c.polygon(heartPoints(w / 2 - 160, 200, 26), [255, 150, 185], 0.9);
  c.polygon(heartPoints(w / 2 + 120, 260, 18), [255, 150, 185], 0.8);
  return c;
}

function shield() {
  const c = new Canvas(96, 96);
  // Goes round the shield from the top point down the right side, along the lower arc and up the
  // left. The arc's two end points are dropped, so the sides run straight into the curve.
  const pts = [[48, 6], [84, 20], ...arc(48, 40, 36, 50, 0, Math.PI, 24).slice(1, -1), [12, 20]];
  c.polygon(pts, (x, y) => mix([120, 230, 160], [40, 170, 100], y / 96));
  c.line(
    [
      [30, 48],
      [43, 61],
      [66, 36],
    ],
    8,
    [255, 255, 255],
  );
  return c;
}

/**
 * True stands for a woman here and for anime in the styles below. The order of a list is the order
 * in which cards take turns.
 */
const REVEAL_KINDS = {
  men: [false],
  women: [true],
  both: [true, false],
};
const REVEAL_STYLES = { real: [false], anime: [true], both: [false, true] };

function revealStrip(kind, style) {
  const count = 9;
  const s = 300;
  const gap = 20;
  // Each card has a 320 px cell with half the gap on either side, which makes the strip 2880 by
  // 330 px.
  const c = new Canvas(count * (s + gap), Math.round(s * 1.1));
  for (let i = 0; i < count; i++) {
    const genders = REVEAL_KINDS[kind];
    const styles = REVEAL_STYLES[style];
    const woman = genders[i % genders.length];
    // The style moves on only after a full round of genders, so both lists combine evenly. With
    // both set to both, the cards go real woman, real man, anime woman, anime man, and then
    // repeat.
    const anime = styles[Math.floor(i / genders.length) % styles.length];
    c.roundRect(i * (s + gap) + gap / 2, 0, s, s * 1.1, 28, (x, y) =>
      mix(anime ? [120, 70, 190] : [60, 40, 60], PINK, y / (s * 2.2)),
    );
    // The figure is drawn on a clear canvas of its own, whose edges keep it within its card, and
    // then copied over the card's background at the same size.
    const card = new Canvas(s, Math.round(s * 1.1));
    portrait(card, 0, s * 0.06, s, { woman, anime, variant: i });
    c.draw(card, i * (s + gap) + gap / 2, 0, s, s * 1.1);
  }
  return c;
}

function splash() {
  const w = 540;
  const h = 960;
  const c = backdrop(w, h, 42);
  // The woman is painted first and the man overlaps her; the negative x crops her at the left
  // edge.
  portrait(c, -w * 0.1, h * 0.35, w * 0.75, { woman: true, anime: false, variant: 0 });
  portrait(c, w * 0.38, h * 0.32, w * 0.75, { woman: false, anime: true, variant: 1 });
  return c;
}

// ---------------------------------------------------------------- output

writePng(join(LAYOUT, 'logo.png'), logo());
writePng(join(LAYOUT, 'splashLogo.png'), logo());
writePng(join(LAYOUT, 'splashImg.png'), splash());

const intro = join(LAYOUT, 'newIntro');
writeJpeg(join(intro, 'intro1.jpeg'), introCard(0));
// File numbers start at 1 and card indexes at 0, so intro2 to intro5 show cards 1 to 4. The first
// and last cards are written on their own because their file types differ.
for (let i = 1; i <= 4; i++) writeJpeg(join(intro, `intro${i + 1}.jpg`), introCard(i));
writePng(join(intro, 'intro6.png'), introCard(5));
writePng(join(intro, 'eye.png'), eyeIcon(false));
writePng(join(intro, 'cosedEye.png'), eyeIcon(true));

const onboarding = join(LAYOUT, 'onboarding');
writeJpeg(join(onboarding, 'background.jpg'), backdrop(1080, 960, 9));
writePng(join(onboarding, 'real-man.png'), portraitPng(false, false, 2));
writePng(join(onboarding, 'anime-man.png'), portraitPng(false, true, 2));
writePng(join(onboarding, 'real-woman.png'), portraitPng(true, false, 0));
writePng(join(onboarding, 'anime-woman.png'), portraitPng(true, true, 0));
writePng(join(onboarding, 'homem.png'), avatar(false, false, 1));
writePng(join(onboarding, 'homem_anime.png'), avatar(false, true, 3));
writePng(join(onboarding, 'mulher.png'), avatar(true, false, 2));
writePng(join(onboarding, 'mulher_anime.png'), avatar(true, true, 1));
writePng(join(onboarding, 'chart.png'), chart());
writePng(join(onboarding, 'notification.png'), notificationArt());
writePng(join(onboarding, 'safe.png'), shield());

// Writes nine strips. The words are both the keys of REVEAL_KINDS and REVEAL_STYLES and parts of
// the file names, so a renamed key has to change here too.
for (const kind of ['men', 'women', 'both']) {
  for (const style of ['real', 'anime', 'both']) {
    writePng(join(onboarding, 'slider', `${kind}_${style}.png`), revealStrip(kind, style));
  }
}
