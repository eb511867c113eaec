// Draws the date catalogue's banners: a sky gradient, a horizon, a few glows and a motif per scene, as JPEG.
// Run: node scripts/assets/scenario-banners.mjs
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { disc, ellipse, heartShape, mix, rng, smooth, writeJpeg } from './paint.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../..');
const OUT = join(ROOT, 'dev-server/media/scenarios/banners');
const W = 600;
const H = 340;

/**
 * Each key becomes a file name, and its position sets the random seed. Adding a scene anywhere but
 * at the end therefore changes the banners after it. The sky pair runs from top to bottom, and the
 * flags switch on motifs.
 */
const SCENES = {
  rooftop: {
    sky: [
      [18, 22, 60],
      [110, 60, 140],
    ],
    ground: [30, 30, 45],
    glow: [255, 225, 170],
    moon: true,
  },
  seaside: {
    sky: [
      [250, 160, 120],
      [255, 215, 170],
    ],
    ground: [40, 110, 160],
    glow: [255, 250, 230],
    sun: true,
  },
  cafe: {
    sky: [
      [255, 205, 220],
      [252, 238, 232],
    ],
    ground: [150, 95, 80],
    glow: [253, 41, 99],
    petals: true,
  },
  festival: {
    sky: [
      [10, 10, 40],
      [70, 30, 90],
    ],
    ground: [25, 15, 35],
    glow: [255, 190, 90],
    sparks: true,
  },
  garden: {
    sky: [
      [150, 210, 160],
      [240, 250, 215],
    ],
    ground: [60, 120, 70],
    glow: [255, 255, 255],
    petals: true,
  },
  arcade: {
    sky: [
      [30, 10, 60],
      [200, 40, 140],
    ],
    ground: [20, 10, 30],
    glow: [80, 230, 255],
    sparks: true,
  },
  snow: {
    sky: [
      [120, 150, 200],
      [230, 240, 250],
    ],
    ground: [245, 248, 255],
    glow: [255, 255, 255],
    snow: true,
  },
  hearts: {
    sky: [
      [200, 20, 70],
      [255, 140, 170],
    ],
    ground: [120, 10, 40],
    glow: [255, 230, 240],
    heart: true,
  },
};

mkdirSync(OUT, { recursive: true });
Object.entries(SCENES).forEach(([name, look], index) => {
  // Seeds are 17 apart: 101 for the first scene, 118 for the second. The draws below must keep
  // their order, as glows, horizon and flakes share this sequence.
  const random = rng(101 + index * 17);
  const glows = Array.from({ length: 18 }, () => ({
    x: random() * W,
    y: random() * H * 0.7,
    r: 3 + random() * 14,
  }));
  // Between 231.2 and 258.4 pixels from the top.
  const horizon = H * (0.68 + random() * 0.08);
  const flakes = Array.from({ length: look.petals || look.snow ? 70 : 0 }, () => ({
    x: random() * W,
    y: random() * H,
    r: 2 + random() * 3,
  }));
  writeJpeg(join(OUT, `${name}.jpg`), W, H, (x, y) => {
    let c = mix(look.sky[0], look.sky[1], y / H);
    for (const g of glows) c = mix(c, look.glow, 0.3 * disc(x, y, g.x, g.y, g.r, g.r * 0.7));
    if (look.moon) c = mix(c, [250, 245, 225], disc(x, y, W * 0.78, H * 0.25, 34, 2));
    // Centred on the horizon and painted before the ground, which then hides the lower half, so
    // the sun appears to be setting.
    if (look.sun) c = mix(c, [255, 240, 200], disc(x, y, W * 0.5, horizon, 60, 6));
    if (look.heart) c = mix(c, [255, 235, 240], 0.85 * heartShape(x, y, W * 0.5, H * 0.4, 110));
    // The ground or the sea, with a soft edge.
    c = mix(c, look.ground, smooth(horizon - 3, horizon + 3, y));
    for (const f of flakes) {
      // This cheap test spares most of the 70 shape calculations per pixel. It also limits a flake
      // to 6 pixels from its centre on either axis, so larger flakes need a larger box.
      if (Math.abs(x - f.x) > 6 || Math.abs(y - f.y) > 6) continue;
      const spot = look.snow ? disc(x, y, f.x, f.y, f.r) : ellipse(x, y, f.x, f.y, f.r * 1.4, f.r * 0.8);
      c = mix(c, look.snow ? [255, 255, 255] : [255, 170, 195], 0.85 * spot);
    }
    if (look.sparks) {
      for (let k = 0; k < 3; k += 1) {
        const cx = W * (0.2 + 0.3 * k);
        const cy = H * (0.2 + 0.1 * k);
        const d = Math.hypot(x - cx, y - cy);
        // The absolute cosine of six times the angle peaks twelve times per turn, giving twelve
        // rays.
        const rays = Math.abs(Math.cos(Math.atan2(y - cy, x - cx) * 6));
        // The two ramps leave the centre empty up to 5 pixels and fade the rays out by 60.
        c = mix(c, look.glow, 0.6 * rays * (1 - smooth(10, 60, d)) * smooth(5, 12, d));
      }
    }
    return c;
  });
});
