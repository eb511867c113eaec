// Draws the stand-in's character pictures (portrait, avatar, cover, three selfies each) as JPEG files,
// and the chat's small PNG pictures (the level-up heart, the kpop bubble flower).
// Run: node scripts/assets/chat-media.mjs
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../..');
const MEDIA = join(ROOT, 'dev-server/media/characters');
const APP_IMAGES = join(ROOT, 'src/assets/images/chat');

const clamp = (v, lo = 0, hi = 1) => Math.min(hi, Math.max(lo, v));
const mix = (a, b, t) => a.map((c, i) => c + (b[i] - c) * t);
const smooth = (e0, e1, x) => {
  const t = clamp((x - e0) / (e1 - e0));
  return t * t * (3 - 2 * t);
};
const disc = (x, y, cx, cy, r, soft = 1.5) => 1 - smooth(r - soft, r + soft, Math.hypot(x - cx, y - cy));
const ellipse = (x, y, cx, cy, rx, ry, soft = 1.5) => {
  const d = Math.hypot((x - cx) / rx, (y - cy) / ry);
  return 1 - smooth(1 - soft / Math.min(rx, ry), 1 + soft / Math.min(rx, ry), d);
};
const heartShape = (x, y, cx, cy, s) => {
  const u = (x - cx) / s;
  const v = -(y - cy) / s + 0.25;
  const f = (u * u + v * v - 0.35) ** 3 - u * u * v * v * v;
  return 1 - smooth(-0.004, 0.004, f);
};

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

function rng(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/** A person from the shoulders up against a sky, with lights scattered by `seed`. */
function person(look, w, h, seed, framing = 1) {
  const random = rng(seed);
  const lights = Array.from({ length: 14 }, () => ({
    x: random() * w,
    y: random() * h * 0.6,
    r: 4 + random() * 18,
  }));
  const cx = w * (0.5 + (random() - 0.5) * 0.15);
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
    c = mix(c, look.hair, ellipse(x, y, cx, headY + headR * 0.25, headR * 1.18, headR * 1.35));
    c = mix(c, look.skin, ellipse(x, y, cx, headY + headR * 0.1, headR * 0.9, headR * 1.05));
    c = mix(c, look.hair, ellipse(x, y, cx, headY - headR * 0.75, headR * 0.95, headR * 0.45));
    // Eyes and smile.
    for (const side of [-1, 1])
      c = mix(c, [35, 30, 40], disc(x, y, cx + side * headR * 0.35, headY + headR * 0.05, headR * 0.09));
    const smile =
      ellipse(x, y, cx, headY + headR * 0.45, headR * 0.32, headR * 0.14) *
      smooth(headY + headR * 0.42, headY + headR * 0.5, y);
    c = mix(c, [190, 80, 90], smile);
    return c;
  };
}

function writeJpeg(path, w, h, paint, quality = 80) {
  const data = Buffer.alloc(w * h * 4);
  for (let y = 0; y < h; y += 1) {
    for (let x = 0; x < w; x += 1) {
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

function writePng(path, size, paint) {
  const png = new PNG({ width: size, height: size });
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      const [r, g, b, a] = paint(x + 0.5, y + 0.5);
      const i = (y * size + x) * 4;
      png.data[i] = r;
      png.data[i + 1] = g;
      png.data[i + 2] = b;
      png.data[i + 3] = clamp(a, 0, 1) * 255;
    }
  }
  writeFileSync(path, PNG.sync.write(png));
}

let seed = 7;
for (const [slug, look] of Object.entries(CHARACTERS)) {
  const dir = join(MEDIA, slug);
  mkdirSync(dir, { recursive: true });
  writeJpeg(join(dir, 'portrait.jpg'), 360, 640, person(look, 360, 640, (seed += 1)));
  writeJpeg(join(dir, 'avatar.jpg'), 200, 200, person(look, 200, 200, (seed += 1), 1.6));
  writeJpeg(join(dir, 'cover.jpg'), 480, 240, (x, y) =>
    mix(look.sky[0], look.sky[1], (x / 480) * 0.7 + (y / 240) * 0.3),
  );
  for (const n of [1, 2, 3]) {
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
  const petalEdge = 17 + 9 * Math.cos(5 * angle);
  const petal = 1 - smooth(petalEdge - 1.2, petalEdge + 1.2, radius);
  const centre = disc(x, y, 30, 30, 7, 1.2);
  const [r, g, b] = mix(
    mix([255, 182, 206], [255, 255, 255], clamp(1 - radius / 26) * 0.5),
    [255, 214, 90],
    centre,
  );
  return [r, g, b, Math.max(petal, centre)];
});

console.log('chat media written');
