// Scaled-down, blurred copies of every paid post and story picture, for the locked items the
// stand-in shows before a purchase. Run after the post and story scripts:
// node scripts/assets/locked-previews.mjs
import { Buffer } from 'node:buffer';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import jpeg from 'jpeg-js';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../..');
const MEDIA = join(ROOT, 'dev-server/media');
/** A preview is this many times smaller on each side than its picture. */
const SCALE = 8;
const BLUR_RADIUS = 2;

const readSeed = (name) => JSON.parse(readFileSync(join(ROOT, 'dev-server/seed', name), 'utf8'));

/** Seed paths of the pictures a purchase opens: paid posts, locked stories (a clip by its thumbnail). */
function paidPictures() {
  const files = [];
  for (const posts of Object.values(readSeed('posts.json')))
    for (const post of posts) if (post.price > 0) files.push(post.picture);
  for (const stories of Object.values(readSeed('stories.json')))
    for (const story of stories) {
      if (!story.blur) continue;
      const picture = story.story_type === 1 ? story.video_thumbnail : story.story_image;
      if (picture) files.push(picture);
    }
  return files;
}

/** Box-averages `image` down by SCALE, then box-blurs the small picture. */
function preview({ width, height, data }) {
  const w = Math.max(1, Math.floor(width / SCALE));
  const h = Math.max(1, Math.floor(height / SCALE));
  const small = new Float32Array(w * h * 3);
  for (let y = 0; y < h; y += 1)
    for (let x = 0; x < w; x += 1)
      for (let c = 0; c < 3; c += 1) {
        let sum = 0;
        for (let dy = 0; dy < SCALE; dy += 1)
          for (let dx = 0; dx < SCALE; dx += 1)
            sum += data[((y * SCALE + dy) * width + x * SCALE + dx) * 4 + c];
        small[(y * w + x) * 3 + c] = sum / (SCALE * SCALE);
      }
  const out = Buffer.alloc(w * h * 4);
  for (let y = 0; y < h; y += 1)
    for (let x = 0; x < w; x += 1) {
      const sum = [0, 0, 0];
      let n = 0;
      for (let dy = -BLUR_RADIUS; dy <= BLUR_RADIUS; dy += 1)
        for (let dx = -BLUR_RADIUS; dx <= BLUR_RADIUS; dx += 1) {
          const sx = Math.min(w - 1, Math.max(0, x + dx));
          const sy = Math.min(h - 1, Math.max(0, y + dy));
          for (let c = 0; c < 3; c += 1) sum[c] += small[(sy * w + sx) * 3 + c];
          n += 1;
        }
      const i = (y * w + x) * 4;
      for (let c = 0; c < 3; c += 1) out[i + c] = Math.round(sum[c] / n);
      out[i + 3] = 255;
    }
  return { width: w, height: h, data: out };
}

for (const file of paidPictures()) {
  const relative = file.replace(/^\/media\//, '');
  const picture = jpeg.decode(readFileSync(join(MEDIA, relative)), { useTArray: true });
  const target = join(MEDIA, 'previews', relative);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, jpeg.encode(preview(picture), 70).data);
}
console.log('previews written');
