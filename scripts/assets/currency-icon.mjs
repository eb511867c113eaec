// Draws the rose-currency icon (a pink coin with a rose bloom) as a transparent PNG.
// Run: node scripts/assets/currency-icon.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { PNG } from 'pngjs';

const SIZE = 128;
const OUT = join(dirname(fileURLToPath(import.meta.url)), '../../src/assets/images/icons');

const clamp = (v, lo = 0, hi = 1) => Math.min(hi, Math.max(lo, v));
const mix = (a, b, t) => a.map((c, i) => c + (b[i] - c) * t);
const smooth = (e0, e1, x) => {
  const t = clamp((x - e0) / (e1 - e0));
  return t * t * (3 - 2 * t);
};
const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));
// Soft-edged coverage of a disc, anti-aliased over about one pixel.
const disc = (x, y, cx, cy, r) => 1 - smooth(r - 0.8, r + 0.8, Math.hypot(x - cx, y - cy));
// Coverage of an ellipse rotated by `angle` radians.
const ellipse = (x, y, cx, cy, rx, ry, angle) => {
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  const u = ((x - cx) * c + (y - cy) * s) / rx;
  const v = (-(x - cx) * s + (y - cy) * c) / ry;
  const d = Math.hypot(u, v);
  return 1 - smooth(1 - 1 / Math.min(rx, ry), 1 + 1 / Math.min(rx, ry), d);
};

const COIN_LIGHT = hex('#FF7A9F');
const COIN_DARK = hex('#C01846');
const RIM = hex('#9E0F38');
const BLOOM_LIGHT = hex('#FFE6EE');
const BLOOM_DARK = hex('#FF9DB8');
const PETAL_LINE = hex('#FD2963');
const LEAF = hex('#2FA866');
const LEAF_DARK = hex('#1E7A49');

function pixel(x, y) {
  const c = SIZE / 2;
  let color = [0, 0, 0];
  let alpha = 0;
  const over = (rgb, a) => {
    color = mix(color, rgb, alpha === 0 ? 1 : a);
    alpha = a + alpha * (1 - a);
  };

  // Coin: rim, then the face lit from the top left.
  over(RIM, disc(x, y, c, c, 60));
  const light = clamp((Math.hypot(x - c + 22, y - c + 22) - 10) / 80);
  over(mix(COIN_LIGHT, COIN_DARK, light), disc(x, y, c, c, 54));

  // Leaves below the bloom.
  for (const [lx, angle] of [
    [c - 20, -0.6],
    [c + 20, 0.6],
  ]) {
    const cover = ellipse(x, y, lx, c + 22, 17, 8, angle);
    const vein = Math.abs((x - lx) * Math.sin(angle) - (y - c - 22) * Math.cos(angle)) < 0.9 ? 0.6 : 0;
    over(mix(LEAF, LEAF_DARK, vein), cover);
  }

  // Bloom: a pale disc with a spiral of petal lines, darker towards the centre.
  const bx = c;
  const by = c - 6;
  const r = Math.hypot(x - bx, y - by);
  const bloom = disc(x, y, bx, by, 30);
  if (bloom > 0) {
    over(mix(BLOOM_DARK, BLOOM_LIGHT, clamp(r / 30)), bloom);
    const theta = Math.atan2(y - by, x - bx) + Math.PI;
    const turns = (r - (theta / (2 * Math.PI)) * 8) / 8;
    const distance = Math.abs(turns - Math.round(turns)) * 8;
    const line = (1 - smooth(0.6, 1.6, distance)) * clamp(1.2 - r / 34);
    over(PETAL_LINE, line * bloom);
  }

  return [...color.map((v) => Math.round(clamp(v, 0, 255))), Math.round(alpha * 255)];
}

// Four samples per pixel for smoother edges.
const png = new PNG({ width: SIZE, height: SIZE });
for (let y = 0; y < SIZE; y += 1) {
  for (let x = 0; x < SIZE; x += 1) {
    const samples = [
      [0.25, 0.25],
      [0.75, 0.25],
      [0.25, 0.75],
      [0.75, 0.75],
    ].map(([dx, dy]) => pixel(x + dx, y + dy));
    const a = samples.reduce((sum, s) => sum + s[3], 0) / 4;
    const rgb = [0, 1, 2].map((i) =>
      a === 0 ? 0 : samples.reduce((sum, s) => sum + s[i] * s[3], 0) / (4 * a),
    );
    const index = (y * SIZE + x) * 4;
    png.data[index] = Math.round(rgb[0]);
    png.data[index + 1] = Math.round(rgb[1]);
    png.data[index + 2] = Math.round(rgb[2]);
    png.data[index + 3] = Math.round(a);
  }
}

mkdirSync(OUT, { recursive: true });
writeFileSync(join(OUT, 'currency.png'), PNG.sync.write(png));
console.log('wrote', join(OUT, 'currency.png'));
