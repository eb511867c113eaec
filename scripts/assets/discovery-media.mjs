// Draws the discovery pictures of the stand-in: six more characters (portrait, avatar, cover) and the
// posts of every character, as JPEG files. Run: node scripts/assets/discovery-media.mjs
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { disc, mix, person, rng, writeJpeg } from './paint.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../..');
const CHARACTERS_DIR = join(ROOT, 'dev-server/media/characters');
const POSTS_DIR = join(ROOT, 'dev-server/media/posts');

// The new characters' looks, in the form the chat's pictures use.
const NEW_LOOKS = {
  ivy: {
    sky: [
      [20, 70, 40],
      [170, 220, 120],
    ],
    skin: [225, 185, 150],
    hair: [170, 40, 40],
    wear: [240, 210, 90],
  },
  rhea: {
    sky: [
      [90, 20, 60],
      [250, 150, 120],
    ],
    skin: [180, 120, 90],
    hair: [25, 20, 20],
    wear: [250, 90, 130],
  },
  theo: {
    sky: [
      [30, 50, 90],
      [160, 190, 230],
    ],
    skin: [240, 210, 190],
    hair: [210, 170, 90],
    wear: [50, 50, 60],
  },
  zara: {
    sky: [
      [60, 10, 90],
      [30, 200, 220],
    ],
    skin: [150, 100, 75],
    hair: [240, 120, 200],
    wear: [20, 20, 30],
  },
  juno: {
    sky: [
      [240, 160, 60],
      [255, 230, 180],
    ],
    skin: [235, 200, 170],
    hair: [90, 50, 30],
    wear: [60, 130, 90],
  },
  vesper: {
    sky: [
      [5, 5, 25],
      [70, 40, 120],
    ],
    skin: [210, 215, 240],
    hair: [120, 120, 200],
    wear: [160, 20, 60],
  },
};

// Post scenes by character: two colours each, the scene varies by post number.
const POST_TONES = {
  luna: [
    [30, 30, 80],
    [200, 170, 255],
  ],
  kai: [
    [40, 150, 210],
    [255, 220, 150],
  ],
  mira: [
    [230, 170, 140],
    [255, 250, 235],
  ],
  sora: [
    [20, 20, 40],
    [230, 80, 160],
  ],
  nox: [
    [10, 40, 50],
    [120, 200, 170],
  ],
  eli: [
    [40, 60, 60],
    [150, 220, 140],
  ],
  ivy: [
    [20, 70, 40],
    [220, 240, 150],
  ],
  rhea: [
    [90, 20, 60],
    [255, 170, 140],
  ],
  theo: [
    [30, 50, 90],
    [200, 220, 250],
  ],
  zara: [
    [60, 10, 90],
    [60, 230, 240],
  ],
  juno: [
    [230, 140, 50],
    [255, 240, 200],
  ],
  vesper: [
    [5, 5, 25],
    [120, 90, 200],
  ],
};
/**
 * Characters not named here get DEFAULT_POSTS. Importing this constant also runs the whole script,
 * because the drawing below is top-level code.
 */
export const POSTS_PER_CHARACTER = { luna: 20 };
const DEFAULT_POSTS = 6;

/** A landscape with a sun or moon, hills and scattered lights: enough to tell posts apart. */
function scene([low, high], w, h, seed) {
  // The order of draws is part of the picture: sun, then hills, then lights. An extra draw in
  // between changes what follows for the same seed.
  const random = rng(seed);
  const sun = { x: w * (0.2 + random() * 0.6), y: h * (0.15 + random() * 0.3), r: 18 + random() * 30 };
  // Listed from back to front: on a 312 px high post the ridges lie around 172, 209 and 246 px,
  // and the tones are 20, 40 and 60 percent darker than the low colour.
  const hills = Array.from({ length: 3 }, (_, i) => ({
    phase: random() * Math.PI * 2,
    height: h * (0.55 + i * 0.12),
    amp: 10 + random() * 25,
    tone: mix(low, [0, 0, 0], 0.2 + i * 0.2),
  }));
  const lights = Array.from({ length: 20 }, () => ({
    x: random() * w,
    y: random() * h * 0.5,
    r: 1 + random() * 3,
  }));
  return (x, y) => {
    // Despite the pair's order, the second tone is at the top of the picture and the first at the
    // bottom.
    let c = mix(high, low, y / h);
    // Later layers cover earlier ones: the sun lies over the small lights and the hills hide
    // whatever is behind them.
    for (const l of lights) c = mix(c, [255, 255, 240], disc(x, y, l.x, l.y, l.r, 1));
    c = mix(c, [255, 245, 220], disc(x, y, sun.x, sun.y, sun.r, 3));
    for (const hill of hills) {
      // One wave is about 251 px long, so a 240 px wide post shows nearly one full rise and fall.
      // y grows downwards, so a larger y than the ridge is inside the hill.
      const top = hill.height + Math.sin(x / 40 + hill.phase) * hill.amp;
      if (y > top) c = mix(c, hill.tone, 0.9);
    }
    return c;
  };
}

/**
 * Shared by both loops below. The six new characters use 102 to 113, luna's twenty posts 114 to
 * 133, and kai's start at 134, so another post count for luna redraws the posts of the characters
 * after her.
 */
let seed = 101;
for (const [slug, look] of Object.entries(NEW_LOOKS)) {
  const dir = join(CHARACTERS_DIR, slug);
  mkdirSync(dir, { recursive: true });
  writeJpeg(join(dir, 'portrait.jpg'), 360, 640, person(look, 360, 640, (seed += 1)));
  writeJpeg(join(dir, 'avatar.jpg'), 200, 200, person(look, 200, 200, (seed += 1), 1.6));
  // A plain diagonal gradient without a figure, so it takes no seed.
  writeJpeg(join(dir, 'cover.jpg'), 480, 240, (x, y) =>
    mix(look.sky[0], look.sky[1], (x / 480) * 0.7 + (y / 240) * 0.3),
  );
}

for (const [slug, tones] of Object.entries(POST_TONES)) {
  const dir = join(POSTS_DIR, slug);
  mkdirSync(dir, { recursive: true });
  // The fallback applies only to a missing entry; a count of 0 would be kept and draw no posts.
  const count = POSTS_PER_CHARACTER[slug] ?? DEFAULT_POSTS;
  for (let n = 1; n <= count; n += 1) {
    writeJpeg(join(dir, `post-${n}.jpg`), 240, 312, scene(tones, 240, 312, (seed += 1)), 70);
  }
}

console.log('discovery media written');
