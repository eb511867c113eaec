// Draws the tab-bar icons of the app shell and the gift pictures the stand-in server serves.
// Everything is computed from signed-distance shapes, so every run gives the same files.
// Run: node scripts/assets/shell-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import pngjs from 'pngjs';

/**
 * Each shape is a function that gives a point's signed distance to an edge, negative inside and
 * positive outside. Builders return such functions, and union and cut combine them, so nothing is
 * drawn until Canvas.paint samples a shape over the pixels and turns distance into coverage. A
 * canvas blends its layers into one float buffer, so paint calls must run back to front before
 * write encodes the PNG.
 */
const { PNG } = pngjs;
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../..');
const TAB_ICONS = join(ROOT, 'src/assets/images/icons/tab_icon');
const GIFTS = join(ROOT, 'dev-server/media/gifts');

// ---------------------------------------------------------------- shapes (signed distances, px)

const clamp = (v, lo = 0, hi = 1) => Math.min(hi, Math.max(lo, v));
const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
/**
 * Exact only on the edge, since it scales by the shorter radius: with radii 28 and 12, a point 35
 * px to the right gives k = 1.25 and a distance of 3, not 7. The long ends therefore get a softer
 * edge.
 */
const ellipse = (cx, cy, rx, ry) => (x, y) => {
  const k = Math.hypot((x - cx) / rx, (y - cy) / ry);
  return (k - 1) * Math.min(rx, ry);
};
/**
 * hw and hh are half sizes that already include the corner radius. box(48, 62, 30, 22, 5) spans x
 * 18 to 78; at (80, 62), qx is 7 and qy is -17, giving 7 + 0 - 5 = 2.
 */
const box =
  (cx, cy, hw, hh, r = 0) =>
  (x, y) => {
    const qx = Math.abs(x - cx) - hw + r;
    const qy = Math.abs(y - cy) - hh + r;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
/** A simple polygon (convex or not), its points in order around it. */
const polygon = (points) => (x, y) => {
  let inside = false;
  let best = Infinity;
  // j trails i and starts at the last point, which closes the outline. Repeating the first point
  // at the end would make a zero-length edge, whose 0 / 0 turns the distance into NaN.
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [ax, ay] = points[j];
    const [bx, by] = points[i];
    const dx = bx - ax;
    const dy = by - ay;
    const t = clamp(((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy));
    best = Math.min(best, Math.hypot(x - ax - t * dx, y - ay - t * dy));
    // Each edge crossed to the right of the point flips the flag. Level edges fail the first test,
    // so by - ay is never zero in the division.
    if (ay > y !== by > y && x < ((bx - ax) * (y - ay)) / (by - ay) + ax) inside = !inside;
  }
  return inside ? -best : best;
};
const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));
const cut = (shape, hole) => (x, y) => Math.max(shape(x, y), -hole(x, y));
/**
 * r is the middle of the band: ring(20, 32, 11, 6) covers radii 8 to 14.
 */
const ring = (cx, cy, r, width) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2;
const heart = (cx, cy, size) =>
  union(
    circle(cx - size * 0.5, cy - size * 0.2, size * 0.55),
    circle(cx + size * 0.5, cy - size * 0.2, size * 0.55),
    polygon([
      [cx - size * 1.02, cy - size * 0.05],
      [cx + size * 1.02, cy - size * 0.05],
      [cx, cy + size * 1.15],
    ]),
  );

// ---------------------------------------------------------------- canvas

class Canvas {
  constructor(size) {
    this.size = size;
    // Four floats per pixel, transparent at first: colour from 0 to 255, not multiplied by alpha,
    // then alpha from 0 to 1.
    this.data = new Float32Array(size * size * 4);
  }

  /** Paints a shape with a flat colour or a colour function of the position. */
  paint(sdf, color, alpha = 1) {
    const { size, data } = this;
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        // Sampled at the pixel's centre: distance 0 gives half coverage, -0.5 or less full, 0.5 or
        // more none.
        const a = clamp(0.5 - sdf(x + 0.5, y + 0.5)) * alpha;
        if (a <= 0) continue;
        const rgb = typeof color === 'function' ? color(x, y) : color;
        const i = (y * size + x) * 4;
        const outA = a + data[i + 3] * (1 - a);
        // Source-over blending, divided by the new alpha so that a half-covered white pixel on an
        // empty canvas stays 255. It needs the old alpha, so data[i + 3] may change only after
        // this loop.
        for (let k = 0; k < 3; k++) data[i + k] = (rgb[k] * a + data[i + k] * data[i + 3] * (1 - a)) / outA;
        data[i + 3] = outA;
      }
    }
    return this;
  }

  write(path) {
    const png = new PNG({ width: this.size, height: this.size });
    for (let i = 0; i < this.data.length; i++) {
      png.data[i] = Math.round(i % 4 === 3 ? this.data[i] * 255 : this.data[i]);
    }
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, PNG.sync.write(png));
  }
}

const WHITE = [255, 255, 255];
/**
 * A colour function for paint, flat above y0 and below y1. For the rose's 40 to 160, y = 100 gives
 * t = 0.5 and a red of 222.5.
 */
const vertical = (top, bottom, y0, y1) => (_x, y) => {
  const t = clamp((y - y0) / (y1 - y0));
  return top.map((c, i) => c + (bottom[i] - c) * t);
};

// ---------------------------------------------------------------- tab icons (white, tinted by the app)

function homeIcon() {
  const house = union(
    polygon([
      [48, 10],
      [88, 46],
      [8, 46],
    ]),
    box(48, 62, 30, 22, 5),
  );
  return new Canvas(96).paint(cut(house, box(48, 72, 8, 13, 3)), WHITE);
}

function chatIcon() {
  const bubble = union(
    box(48, 42, 40, 30, 14),
    polygon([
      [22, 64],
      [38, 66],
      [16, 88],
    ]),
  );
  const dots = union(circle(30, 42, 6), circle(48, 42, 6), circle(66, 42, 6));
  return new Canvas(96).paint(cut(bubble, dots), WHITE);
}

function achievementsIcon() {
  // The box removes everything above y = 20, the ellipse's centre, leaving its lower half with the
  // rim at full width.
  const cup = cut(ellipse(48, 20, 28, 42), box(48, -12, 40, 32));
  const handles = union(ring(20, 32, 11, 6), ring(76, 32, 11, 6));
  const trophy = union(cup, handles, box(48, 66, 6, 10), box(48, 82, 22, 6, 3));
  return new Canvas(96).paint(
    cut(
      trophy,
      polygon([
        [48, 22],
        [53, 33],
        [43, 33],
      ]),
    ),
    WHITE,
  );
}

// ---------------------------------------------------------------- gift pictures

function rose() {
  const c = new Canvas(256);
  c.paint(box(128, 188, 7, 60, 4), [54, 140, 74]);
  c.paint(ellipse(96, 178, 28, 12), [70, 168, 90]);
  c.paint(ellipse(160, 196, 28, 12), [70, 168, 90]);
  c.paint(circle(128, 96, 62), vertical([255, 92, 128], [190, 20, 60], 40, 160));
  for (const [x, y, r] of [
    [104, 84, 30],
    [152, 84, 30],
    [128, 118, 32],
  ]) {
    c.paint(ring(x, y, r, 5), [150, 10, 45], 0.55);
  }
  c.paint(ring(128, 92, 14, 6), [150, 10, 45], 0.7);
  return c;
}

function coffee() {
  const c = new Canvas(256);
  c.paint(ellipse(128, 206, 92, 20), [230, 230, 236]);
  c.paint(ring(190, 130, 26, 14), [250, 250, 252]);
  c.paint(box(118, 138, 64, 62, 22), vertical([255, 255, 255], [214, 214, 224], 80, 200));
  c.paint(ellipse(118, 82, 62, 14), [111, 66, 38]);
  for (const x of [96, 128]) c.paint(box(x, 40, 4, 16, 4), [200, 200, 210], 0.7);
  return c;
}

function chocolate() {
  const c = new Canvas(256);
  c.paint(heart(128, 116, 84), vertical([133, 79, 49], [84, 45, 24], 40, 220));
  c.paint(heart(128, 116, 64), vertical([105, 58, 33], [70, 36, 18], 60, 200));
  c.paint(box(128, 120, 100, 8), [253, 41, 99], 0.9);
  c.paint(union(ellipse(108, 56, 20, 12), ellipse(148, 56, 20, 12)), [253, 41, 99]);
  c.paint(circle(128, 56, 9), [220, 20, 80]);
  return c;
}

function teddy() {
  const c = new Canvas(256);
  // One gradient in canvas coordinates, so ears, body and head match where they overlap.
  const fur = vertical([196, 140, 92], [150, 98, 58], 30, 240);
  c.paint(union(circle(82, 52, 24), circle(174, 52, 24)), fur);
  c.paint(ellipse(128, 186, 64, 58), fur);
  c.paint(circle(128, 92, 58), fur);
  c.paint(union(circle(82, 52, 11), circle(174, 52, 11)), [232, 190, 150]);
  c.paint(ellipse(128, 112, 26, 20), [236, 200, 164]);
  c.paint(ellipse(128, 104, 9, 6), [60, 34, 22]);
  c.paint(union(circle(106, 80, 6), circle(150, 80, 6)), [40, 24, 18]);
  c.paint(heart(128, 186, 22), [253, 41, 99]);
  return c;
}

function star() {
  const points = [];
  for (let i = 0; i < 10; i++) {
    // Starts straight up, since y grows downwards, and steps 36 degrees: point 0 is (128, 26),
    // point 1 about (155, 99).
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    const r = i % 2 === 0 ? 110 : 46;
    points.push([128 + r * Math.cos(angle), 136 + r * Math.sin(angle)]);
  }
  const c = new Canvas(256);
  c.paint(polygon(points), vertical([255, 236, 130], [245, 178, 40], 20, 240));
  c.paint(circle(104, 112, 10), WHITE, 0.6);
  return c;
}

function weddingRing() {
  const c = new Canvas(256);
  c.paint(ring(128, 152, 64, 18), vertical([254, 232, 150], [222, 160, 60], 80, 230));
  c.paint(
    polygon([
      [100, 72],
      [156, 72],
      [172, 92],
      [128, 134],
      [84, 92],
    ]),
    vertical([220, 246, 255], [130, 200, 240], 70, 134),
  );
  c.paint(
    polygon([
      [112, 74],
      [128, 74],
      [118, 96],
    ]),
    WHITE,
    0.7,
  );
  return c;
}

homeIcon().write(join(TAB_ICONS, 'home.png'));
chatIcon().write(join(TAB_ICONS, 'chat.png'));
achievementsIcon().write(join(TAB_ICONS, 'achievements.png'));

/**
 * Keys become file names; the wedding ring's function differs because ring is the shape builder.
 */
const gifts = { rose, coffee, chocolate, teddy, star, ring: weddingRing };
for (const [name, draw] of Object.entries(gifts)) draw().write(join(GIFTS, `${name}.png`));
console.log('shell pictures written');
