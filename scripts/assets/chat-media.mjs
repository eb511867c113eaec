// Draws the stand-in's character pictures (portrait, avatar, cover, three selfies each) as JPEG files,
// and the chat's small PNG pictures (the level-up heart, the kpop bubble flower).
// Run: node scripts/assets/chat-media.mjs
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { clamp, disc, heartShape, mix, person, smooth, writeJpeg, writePng } from './paint.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../..');
const MEDIA = join(ROOT, 'dev-server/media/characters');
const APP_IMAGES = join(ROOT, 'src/assets/images/chat');

// Each character: sky colours, skin, hair and outfit tones.
const CHARACTERS = {
  luna: {
    sky: [
      [30, 30, 80],
      [120, 80, 170],
    ],
    skin: [240, 205, 185],
    hair: [40, 40, 70],
    wear: [90, 60, 150],
  },
  kai: {
    sky: [
      [60, 170, 220],
      [250, 220, 160],
    ],
    skin: [205, 150, 110],
    hair: [70, 45, 25],
    wear: [240, 120, 60],
  },
  mira: {
    sky: [
      [250, 200, 170],
      [255, 240, 220],
    ],
    skin: [245, 210, 190],
    hair: [150, 70, 40],
    wear: [250, 250, 245],
  },
  sora: {
    sky: [
      [20, 20, 40],
      [200, 60, 140],
    ],
    skin: [230, 190, 160],
    hair: [20, 20, 25],
    wear: [40, 140, 180],
  },
  nox: {
    sky: [
      [15, 40, 50],
      [90, 160, 140],
    ],
    skin: [220, 225, 235],
    hair: [230, 230, 240],
    wear: [30, 70, 70],
  },
  eli: {
    sky: [
      [50, 60, 70],
      [120, 200, 120],
    ],
    skin: [235, 195, 165],
    hair: [120, 80, 40],
    wear: [60, 90, 200],
  },
};

/**
 * A counter that steps before each person picture, so the drawing order decides the seeds: luna
 * takes 8 to 12 and kai starts at 13. A character or picture added earlier shifts the seeds of
 * those after it.
 */
let seed = 7;
for (const [slug, look] of Object.entries(CHARACTERS)) {
  const dir = join(MEDIA, slug);
  mkdirSync(dir, { recursive: true });
  writeJpeg(join(dir, 'portrait.jpg'), 360, 640, person(look, 360, 640, (seed += 1)));
  writeJpeg(join(dir, 'avatar.jpg'), 200, 200, person(look, 200, 200, (seed += 1), 1.6));
  // The cover has no figure and takes no seed. The weights 0.7 across and 0.3 down add up to 1, so
  // the gradient runs from the top left corner to the bottom right.
  writeJpeg(join(dir, 'cover.jpg'), 480, 240, (x, y) =>
    mix(look.sky[0], look.sky[1], (x / 480) * 0.7 + (y / 240) * 0.3),
  );
  for (const n of [1, 2, 3]) {
    // Only the first sky colour changes, by 12, 24 and 36 percent towards white, which tells the
    // three selfies apart. The copy leaves look as it was.
    const shifted = { ...look, sky: [mix(look.sky[0], [255, 255, 255], n * 0.12), look.sky[1]] };
    writeJpeg(join(dir, `selfie-${n}.jpg`), 300, 400, person(shifted, 300, 400, (seed += 1), 1.2));
  }
}

mkdirSync(APP_IMAGES, { recursive: true });
// 40 px for a 20-point heart at twice the density.
writePng(join(APP_IMAGES, 'heart.png'), 40, (x, y) => {
  const a = heartShape(x, y, 20, 21, 16);
  const shine = disc(x, y, 13, 14, 4, 3) * 0.5;
  const [r, g, b] = mix([253, 41, 99], [255, 200, 215], shine);
  return [r, g, b, a];
});
// A five-petal flower, 60 px for 30 points.
writePng(join(APP_IMAGES, 'kpopFlower.png'), 60, (x, y) => {
  const dx = x - 30;
  const dy = y - 30;
  const angle = Math.atan2(dy, dx);
  const radius = Math.hypot(dx, dy);
  // The cosine peaks five times in a full turn, so the edge swings between 8 and 26 px from the
  // centre and stays inside the 30 px half-width.
  const petalEdge = 17 + 9 * Math.cos(5 * angle);
  const petal = 1 - smooth(petalEdge - 1.2, petalEdge + 1.2, radius);
  const centre = disc(x, y, 30, 30, 7, 1.2);
  // Petals whiten towards the middle by at most half, for example a quarter at radius 13, and the
  // yellow centre is laid over them.
  const [r, g, b] = mix(
    mix([255, 182, 206], [255, 255, 255], clamp(1 - radius / 26) * 0.5),
    [255, 214, 90],
    centre,
  );
  // The larger coverage wins, so the centre stays solid in the notches between petals.
  return [r, g, b, Math.max(petal, centre)];
});

console.log('chat media written');
