// Draws the stand-in's chat backgrounds: soft two-colour gradients with a few round glows, as JPEG files.
// Run: node scripts/assets/chat-backgrounds.mjs
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import jpeg from 'jpeg-js';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../..');
const OUT = join(ROOT, 'dev-server/media/backgrounds');
const W = 360;
const H = 640;

const BACKGROUNDS = {
  night: { top: [20, 24, 60], bottom: [90, 50, 130], glow: [255, 230, 180] },
  beach: { top: [90, 190, 235], bottom: [250, 215, 160], glow: [255, 255, 255] },
  blossom: { top: [255, 200, 215], bottom: [250, 240, 235], glow: [253, 41, 99] },
};

const mix = (a, b, t) => a.map((c, i) => c + (b[i] - c) * t);

mkdirSync(OUT, { recursive: true });
for (const [name, look] of Object.entries(BACKGROUNDS)) {
  const data = Buffer.alloc(W * H * 4);
  // The glows sit at fixed spots so each run draws the same file.
  const glows = [
    [W * 0.25, H * 0.2, 50],
    [W * 0.75, H * 0.45, 80],
    [W * 0.4, H * 0.8, 60],
  ];
  for (let y = 0; y < H; y += 1) {
    for (let x = 0; x < W; x += 1) {
      let colour = mix(look.top, look.bottom, y / (H - 1));
      for (const [cx, cy, r] of glows) {
        const t = Math.max(0, 1 - Math.hypot(x - cx, y - cy) / r) ** 2 * 0.35;
        colour = mix(colour, look.glow, t);
      }
      const i = (y * W + x) * 4;
      data[i] = colour[0];
      data[i + 1] = colour[1];
      data[i + 2] = colour[2];
      data[i + 3] = 255;
    }
  }
  writeFileSync(join(OUT, `${name}.jpg`), jpeg.encode({ data, width: W, height: H }, 80).data);
}
