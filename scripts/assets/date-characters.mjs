// Draws the characters as the date scene shows them: a figure from the head down to the waist on a
// transparent ground, so the scenery shows around it. Run: node scripts/assets/date-characters.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { PNG } from 'pngjs';

import { clamp, disc, ellipse, mix, smooth } from './paint.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../..');
const MEDIA = join(ROOT, 'dev-server/media/characters');
const W = 800;
const H = 1000;

// The same skin, hair and outfit tones as the chat pictures.
const LOOKS = {
  luna: { skin: [240, 205, 185], hair: [40, 40, 70], wear: [90, 60, 150] },
  kai: { skin: [205, 150, 110], hair: [70, 45, 25], wear: [240, 120, 60] },
  mira: { skin: [245, 210, 190], hair: [150, 70, 40], wear: [250, 250, 245] },
  sora: { skin: [230, 190, 160], hair: [20, 20, 25], wear: [40, 140, 180] },
  nox: { skin: [220, 225, 235], hair: [230, 230, 240], wear: [30, 70, 70] },
  eli: { skin: [235, 195, 165], hair: [120, 80, 40], wear: [60, 90, 200] },
};

/** Colour and coverage of the figure at a point: later shapes lie over earlier ones. */
function figure(look) {
  const cx = W / 2;
  const headY = 250;
  const r = 92;
  const shade = (c, t) => mix(c, [0, 0, 0], t);
  return (x, y) => {
    const layers = [
      // Hair falling behind the shoulders.
      [look.hair, ellipse(x, y, cx, headY + r * 0.9, r * 1.25, r * 2.1)],
      // Body: shoulders widening into the torso, arms at the sides.
      [shade(look.wear, 0.1), ellipse(x, y, cx - 150, 760, 62, 330)],
      [shade(look.wear, 0.1), ellipse(x, y, cx + 150, 760, 62, 330)],
      [look.wear, ellipse(x, y, cx, 720, 165, 420) * smooth(395, 410, y)],
      [look.wear, ellipse(x, y, cx, 470, 185, 95)],
      // Neck, head, fringe.
      [shade(look.skin, 0.12), ellipse(x, y, cx, headY + r * 1.15, r * 0.4, r * 0.75)],
      [look.skin, ellipse(x, y, cx, headY, r * 0.88, r * 1.05)],
      [look.hair, ellipse(x, y, cx, headY - r * 0.72, r * 0.95, r * 0.48)],
      // Eyes and smile.
      [[35, 30, 40], disc(x, y, cx - r * 0.33, headY + r * 0.05, r * 0.085)],
      [[35, 30, 40], disc(x, y, cx + r * 0.33, headY + r * 0.05, r * 0.085)],
      [
        [190, 80, 90],
        ellipse(x, y, cx, headY + r * 0.45, r * 0.3, r * 0.13) * smooth(headY + r * 0.42, headY + r * 0.5, y),
      ],
    ];
    let colour = [0, 0, 0];
    let alpha = 0;
    for (const [c, a] of layers) {
      colour = alpha === 0 ? c : mix(colour, c, a);
      alpha = alpha + a * (1 - alpha);
    }
    return [...colour, alpha];
  };
}

for (const [name, look] of Object.entries(LOOKS)) {
  const png = new PNG({ width: W, height: H });
  const paint = figure(look);
  for (let y = 0; y < H; y += 1) {
    for (let x = 0; x < W; x += 1) {
      const [r, g, b, a] = paint(x + 0.5, y + 0.5);
      const i = (y * W + x) * 4;
      png.data[i] = clamp(r, 0, 255);
      png.data[i + 1] = clamp(g, 0, 255);
      png.data[i + 2] = clamp(b, 0, 255);
      png.data[i + 3] = clamp(a, 0, 1) * 255;
    }
  }
  writeFileSync(join(MEDIA, name, 'date.png'), PNG.sync.write(png));
}
