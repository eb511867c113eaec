// Draws the three character-type cards of the onboarding (fantasy, realistic, both) as JPEG files.
// Run: node scripts/assets/onboarding-type-pictures.mjs
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import jpeg from 'jpeg-js';

const W = 480;
const H = 640;
/**
 * The path is resolved from the script's own location, so the script can be started from any
 * working directory.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '../../src/assets/images/layout/onboarding');

const clamp = (v, lo = 0, hi = 1) => Math.min(hi, Math.max(lo, v));
const mix = (a, b, t) => a.map((c, i) => c + (b[i] - c) * t);
/**
 * Eased ramp from 0 at e0 to 1 at e1, flat at both ends. e0 must be less than e1: equal edges
 * divide by zero, and reversed ones flip the ramp.
 */
const smooth = (e0, e1, x) => {
  const t = clamp((x - e0) / (e1 - e0));
  return t * t * (3 - 2 * t);
};
// Soft-edged coverage of a disc: 1 inside, 0 outside, anti-aliased over `soft` pixels.
const disc = (x, y, cx, cy, r, soft = 1.5) => 1 - smooth(r - soft, r + soft, Math.hypot(x - cx, y - cy));
// Four-pointed sparkle.
const sparkle = (x, y, cx, cy, r) => {
  const dx = Math.abs(x - cx) / r;
  const dy = Math.abs(y - cy) / r;
  // Adding square roots pinches the outline inwards. On an axis the edge lies at r, but on the
  // diagonal it is already reached at dx = dy = 0.25, since 0.5 + 0.5 = 1.
  const d = Math.sqrt(dx) + Math.sqrt(dy);
  return 1 - smooth(0.9, 1.05, d);
};
// Heart shape centred at (cx, cy) of size s.
const heart = (x, y, cx, cy, s) => {
  const u = (x - cx) / s;
  // The minus sign turns the heart upright, because y grows downwards in the image.
  const v = -(y - cy) / s + 0.25;
  const f = (u * u + v * v - 0.35) ** 3 - u * u * v * v * v;
  return 1 - smooth(-0.004, 0.004, f);
};

// Deterministic pseudo-random numbers, so the files come out identical on every run.
function rng(seed) {
  let s = seed >>> 0;
  return () => {
    // The multiplier is below 2 ** 21, so the product of it and a 32-bit state stays under 2 ** 53
    // and is exact. A larger one could lose low bits before the wrap to 32 bits.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/**
 * Layers are painted back to front, each mix covering the colour so far by its coverage. HEARTS
 * and SPARKLES are declared further down, so this may run only after they are filled.
 */
function fantasy(x, y) {
  const t = y / H;
  let c = mix([120, 80, 200], [255, 150, 200], t);
  c = mix(c, [255, 220, 240], 0.5 * disc(x, y, W * 0.68, H * 0.28, 150, 120));
  // Crescent moon: a disc with a second, offset disc cut out of it.
  const moon = disc(x, y, W * 0.68, H * 0.28, 78, 2) * (1 - disc(x, y, W * 0.68 + 34, H * 0.28 - 20, 70, 2));
  c = mix(c, [255, 248, 225], moon);
  for (const h of HEARTS) c = mix(c, [255, 120, 170], 0.85 * heart(x, y, h.x, h.y, h.s));
  for (const s of SPARKLES) c = mix(c, [255, 255, 255], 0.95 * sparkle(x, y, s.x, s.y, s.r));
  // Rolling pastel hills.
  const hill1 = H * 0.8 + Math.sin(x / 70) * 18;
  const hill2 = H * 0.88 + Math.sin(x / 45 + 1.3) * 12;
  c = mix(c, [180, 120, 220], smooth(hill1 - 1.5, hill1 + 1.5, y));
  c = mix(c, [140, 90, 190], smooth(hill2 - 1.5, hill2 + 1.5, y));
  return c;
}

function realistic(x, y) {
  // The second ramp would pass its end colour at t = 0.75, but the water replaces everything below
  // 0.74.
  const t = y / H;
  let c =
    t < 0.55
      ? mix([40, 50, 110], [240, 140, 90], t / 0.55)
      : mix([240, 140, 90], [255, 200, 140], (t - 0.55) / 0.2);
  c = mix(c, [255, 235, 190], disc(x, y, W * 0.5, H * 0.66, 150, 140) * 0.6);
  c = mix(c, [255, 240, 205], disc(x, y, W * 0.5, H * 0.66, 46, 3));
  for (const b of BOKEH) c = mix(c, [255, 225, 180], 0.22 * disc(x, y, b.x, b.y, b.r, b.r * 0.35));
  // City skyline against the sunset.
  const col = Math.floor(x / 32);
  const top = H * 0.62 - SKYLINE[col % SKYLINE.length];
  const inBuilding = smooth(top - 1, top + 1, y);
  let building = [30, 28, 48];
  const wx = x % 32;
  // Negative above the roof line, which is harmless because the y > top + 10 test comes first and
  // also keeps a plain strip under the roof.
  const wy = (y - top) % 22;
  if (y > top + 10 && wx > 8 && wx < 14 && wy > 6 && wy < 14 && WINDOWS(col, Math.floor((y - top) / 22))) {
    building = [255, 210, 130];
  }
  c = mix(c, building, inBuilding);
  // Water reflection below the skyline.
  if (y > H * 0.74) {
    const r = (y - H * 0.74) / (H * 0.26);
    const ripple = 0.5 + 0.5 * Math.sin(y * 0.9 + Math.sin(x / 20) * 2);
    // The colour is assigned, not mixed, so sky and buildings down here are discarded. The disc is
    // centred on the pixel's own y, so only the horizontal distance counts and the ripples form a
    // vertical column of light.
    c = mix([40, 40, 80], [230, 150, 110], clamp(0.7 - r + 0.2 * ripple * disc(x, y, W * 0.5, y, 70, 40)));
  }
  return c;
}

function both(x, y) {
  // Diagonal seam: fantasy on the left, realistic on the right, blended over a soft band.
  const seam = (x - W / 2) * 0.9 + (y - H / 2) * 0.35;
  const t = smooth(-40, 40, seam);
  let c = mix(fantasy(x, y), realistic(x, y), t);
  c = mix(c, [255, 255, 255], 0.5 * (1 - smooth(0, 3, Math.abs(seam))));
  c = mix(c, [255, 255, 255], 0.95 * sparkle(x, y, W / 2 + 8, H / 2 - 16, 34));
  return c;
}

/**
 * One sequence feeds all the tables below in turn. Changing a length, or the number of draws per
 * entry, alters every table after it.
 */
const rand = rng(7);
const SPARKLES = Array.from({ length: 22 }, () => ({
  x: rand() * W,
  y: rand() * H * 0.7,
  r: 5 + rand() * 14,
}));
const HEARTS = Array.from({ length: 6 }, () => ({
  x: rand() * W,
  y: H * 0.4 + rand() * H * 0.3,
  s: 12 + rand() * 14,
}));
const BOKEH = Array.from({ length: 18 }, () => ({
  x: rand() * W,
  y: rand() * H * 0.55,
  r: 10 + rand() * 30,
}));
const SKYLINE = Array.from({ length: 16 }, () => 30 + rand() * 150);
const LIT = Array.from({ length: 16 * 12 }, () => rand() < 0.35);
/**
 * Twelve flags per column: column 2, row 3 reads LIT[27].
 */
const WINDOWS = (col, row) => LIT[(col * 12 + row) % LIT.length];

function render(draw) {
  const data = Buffer.alloc(W * H * 4);
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      const [r, g, b] = draw(x, y);
      const i = (y * W + x) * 4;
      // Clamping matters because a Buffer wraps values modulo 256, so 256 would be stored as 0.
      data[i] = clamp(Math.round(r), 0, 255);
      data[i + 1] = clamp(Math.round(g), 0, 255);
      data[i + 2] = clamp(Math.round(b), 0, 255);
      data[i + 3] = 255;
    }
  }
  return jpeg.encode({ data, width: W, height: H }, 85).data;
}

mkdirSync(OUT, { recursive: true });
for (const [name, draw] of [
  ['anime.jpg', fantasy],
  ['real.jpg', realistic],
  ['anime-and-real.jpg', both],
]) {
  writeFileSync(join(OUT, name), render(draw));
  console.log(`wrote ${join(OUT, name)}`);
}
