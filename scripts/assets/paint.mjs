// Pixel painters shared by the asset scripts: soft shapes, colour mixing, JPEG and PNG writers.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';

import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

export const clamp = (v, lo = 0, hi = 1) => Math.min(hi, Math.max(lo, v));
export const mix = (a, b, t) => a.map((c, i) => c + (b[i] - c) * t);
export const smooth = (e0, e1, x) => {
  const t = clamp((x - e0) / (e1 - e0));
  return t * t * (3 - 2 * t);
};
/**
 * Coverage is 1 up to r - soft, one half at r and 0 from r + soft. With r = 10 and soft = 1.5 the
 * edge fades between 8.5 and 11.5.
 */
export const disc = (x, y, cx, cy, r, soft = 1.5) =>
  1 - smooth(r - soft, r + soft, Math.hypot(x - cx, y - cy));
/**
 * Distance is scaled so that the outline lies at 1, and soft is divided by the smaller radius to
 * match. For radii 40 and 20 with soft 1.5 the fade reaches 1.5 pixels either side vertically, but
 * 3 horizontally.
 */
export const ellipse = (x, y, cx, cy, rx, ry, soft = 1.5) => {
  const d = Math.hypot((x - cx) / rx, (y - cy) / ry);
  return 1 - smooth(1 - soft / Math.min(rx, ry), 1 + soft / Math.min(rx, ry), d);
};
export const heartShape = (x, y, cx, cy, s) => {
  const u = (x - cx) / s;
  const v = -(y - cy) / s + 0.25;
  // Negative inside the heart and positive outside, so the narrow ramp around zero below gives the
  // edge.
  const f = (u * u + v * v - 0.35) ** 3 - u * u * v * v * v;
  return 1 - smooth(-0.004, 0.004, f);
};

export function rng(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/** A person from the shoulders up against a sky, with lights scattered by `seed`. */
export function person(look, w, h, seed, framing = 1) {
  // All random draws happen here, before the painter is returned, so every pixel sees the same
  // lights and head position.
  const random = rng(seed);
  const lights = Array.from({ length: 14 }, () => ({
    x: random() * w,
    y: random() * h * 0.6,
    r: 4 + random() * 18,
  }));
  const cx = w * (0.5 + (random() - 0.5) * 0.15);
  // A larger framing enlarges the head and moves it up: the centre is at 0.42 h for 1 and at 0.305
  // h for 1.5.
  const headY = h * (0.42 / framing + (framing - 1) * 0.05);
  const headR = Math.min(w, h) * 0.17 * framing;
  return (x, y) => {
    let c = mix(look.sky[0], look.sky[1], y / h);
    for (const l of lights) c = mix(c, [255, 240, 210], 0.25 * disc(x, y, l.x, l.y, l.r, l.r * 0.6));
    // Shoulders and body.
    c = mix(c, look.wear, ellipse(x, y, cx, headY + headR * 2.9, headR * 2.3, headR * 1.9));
    // Neck, hair behind the head, head, fringe.
    c = mix(
      c,
      mix(look.skin, [0, 0, 0], 0.12),
      ellipse(x, y, cx, headY + headR * 1.1, headR * 0.42, headR * 0.7),
    );
    // This ellipse is larger than the face painted next, which leaves a rim of hair around it.
    // Swapping the two would hide the face.
    c = mix(c, look.hair, ellipse(x, y, cx, headY + headR * 0.25, headR * 1.18, headR * 1.35));
    c = mix(c, look.skin, ellipse(x, y, cx, headY + headR * 0.1, headR * 0.9, headR * 1.05));
    c = mix(c, look.hair, ellipse(x, y, cx, headY - headR * 0.75, headR * 0.95, headR * 0.45));
    // Eyes and smile.
    for (const side of [-1, 1])
      c = mix(c, [35, 30, 40], disc(x, y, cx + side * headR * 0.35, headY + headR * 0.05, headR * 0.09));
    // The product keeps only what both shapes cover: the ramp removes the upper part of the
    // ellipse and leaves a curved lower lip line.
    const smile =
      ellipse(x, y, cx, headY + headR * 0.45, headR * 0.32, headR * 0.14) *
      smooth(headY + headR * 0.42, headY + headR * 0.5, y);
    c = mix(c, [190, 80, 90], smile);
    return c;
  };
}

export function writeJpeg(path, w, h, paint, quality = 80) {
  const data = Buffer.alloc(w * h * 4);
  for (let y = 0; y < h; y += 1) {
    for (let x = 0; x < w; x += 1) {
      // Sampling at pixel centres keeps shapes symmetric about their coordinates. The painter
      // returns red, green and blue from 0 to 255; fractions are cut off when stored.
      const [r, g, b] = paint(x + 0.5, y + 0.5);
      const i = (y * w + x) * 4;
      data[i] = clamp(r, 0, 255);
      data[i + 1] = clamp(g, 0, 255);
      data[i + 2] = clamp(b, 0, 255);
      data[i + 3] = 255;
    }
  }
  writeFileSync(path, jpeg.encode({ data, width: w, height: h }, quality).data);
}

export function writePng(path, size, paint) {
  const png = new PNG({ width: size, height: size });
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      const [r, g, b, a] = paint(x + 0.5, y + 0.5);
      const i = (y * size + x) * 4;
      png.data[i] = r;
      png.data[i + 1] = g;
      png.data[i + 2] = b;
      // Alpha runs from 0 to 1, unlike the colours. A painter that returns only three values gives
      // a fully transparent image, because the resulting NaN is stored as 0.
      png.data[i + 3] = clamp(a, 0, 1) * 255;
    }
  }
  writeFileSync(path, PNG.sync.write(png));
}
