// Draws the characters' story pictures (JPEG) and records their short clips (WebM, through Chromium),
// then writes the stories seed with each clip's real length. Run: node scripts/assets/story-media.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { recordClips } from './clip.mjs';
import { disc, heartShape, mix, rng, writeJpeg } from './paint.mjs';

/**
 * Walks the characters in order, turning each plan entry into a still on disk and a story record
 * filed under the character's id. Clip entries are only queued during that walk; they are recorded
 * together afterwards, and the seed file is written last. The counter n runs on across characters
 * and seeds each picture, so inserting an entry shifts the seed of every later one.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../..');
const OUT = join(ROOT, 'dev-server/media/stories');
const SEED = join(ROOT, 'dev-server/seed/stories.json');
const W = 360;
const H = 640;
const CLIP_SECONDS = 3;

/**
 * Slug, id, low colour, high colour. The slug picks the plan and names the files, while the id
 * keys the seed; in clips the high colour is at the top.
 */
const CHARACTERS = [
  ['luna', '66c0a1000000000000000001', [30, 30, 80], [200, 170, 255]],
  ['kai', '66c0a1000000000000000002', [40, 150, 210], [255, 220, 150]],
  ['mira', '66c0a1000000000000000003', [230, 170, 140], [255, 250, 235]],
  ['sora', '66c0a1000000000000000004', [20, 20, 40], [230, 80, 160]],
  ['nox', '66c0a1000000000000000005', [10, 40, 50], [120, 200, 170]],
  ['eli', '66c0a1000000000000000006', [40, 60, 60], [150, 220, 140]],
  ['ivy', '66c0a1000000000000000007', [20, 70, 40], [220, 240, 150]],
  ['rhea', '66c0a1000000000000000008', [90, 20, 60], [255, 170, 140]],
];

// What each character posts: p = picture, v = clip; price 0 is free. `timed` gives a picture a play time.
const PLAN = {
  luna: [
    { kind: 'p', price: 0, timed: 3000, text: 'Night walk under the stars' },
    { kind: 'v', price: 0, text: 'Dancing lights' },
    { kind: 'p', price: 5, text: 'Just for you' },
  ],
  kai: [
    { kind: 'p', price: 0, text: 'Surf is up' },
    { kind: 'v', price: 8, text: 'Behind the scenes' },
    { kind: 'p', price: 0, timed: 4000, text: 'Sunset session' },
  ],
  mira: [
    { kind: 'v', price: 0, text: 'Morning coffee' },
    { kind: 'p', price: 6, text: 'A secret' },
  ],
};
const DEFAULT_PLAN = [
  { kind: 'p', price: 0, text: 'A new day' },
  { kind: 'p', price: 5, text: 'Only for my matches' },
];

/** A dreamy backdrop with a big heart and bokeh: enough to tell stories apart. */
function picture([low, high], seed) {
  const random = rng(seed);
  // Drawn once per picture, not per pixel, so the returned function sees the same dots at each
  // point. Radii run from 6 to 32.
  const dots = Array.from({ length: 24 }, () => ({ x: random() * W, y: random() * H, r: 6 + random() * 26 }));
  const hx = W * (0.3 + random() * 0.4);
  const hy = H * (0.35 + random() * 0.2);
  return (x, y) => {
    let c = mix(high, low, y / H);
    for (const d of dots) c = mix(c, [255, 245, 235], 0.3 * disc(x, y, d.x, d.y, d.r, d.r * 0.7));
    return mix(c, [253, 41, 99], 0.85 * heartShape(x, y, hx, hy, 70));
  };
}

/**
 * Returns source text, so colours and length are written in as literals and no other name from
 * this module may appear inside. The radius swings between 2 and 18, as arc rejects negative ones.
 * At t = 1.5 the bottom bar fills half the width.
 */
const clipDraw = (low, high) =>
  `(ctx, t, w, h) => {
    const g = ctx.createLinearGradient(0, 0, 0, h);
    g.addColorStop(0, 'rgb(${high.join(',')})');
    g.addColorStop(1, 'rgb(${low.join(',')})');
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
    for (let i = 0; i < 9; i += 1) {
      const a = t * 1.7 + i * 0.7;
      ctx.beginPath();
      ctx.fillStyle = 'rgba(255, 240, 250, 0.55)';
      ctx.arc(w / 2 + Math.cos(a) * w * 0.32, h / 2 + Math.sin(a * 1.3) * h * 0.3, 10 + 8 * Math.sin(t * 3 + i), 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.fillStyle = '#FD2963';
    ctx.fillRect(0, h - 8, (w * t) / ${CLIP_SECONDS}, 8);
  }`;

mkdirSync(OUT, { recursive: true });
const seed = {};
const clips = [];
let n = 500;
for (const [slug, id, low, high] of CHARACTERS) {
  const plan = PLAN[slug] ?? DEFAULT_PLAN;
  seed[id] = plan.map((entry, i) => {
    const base = `${slug}-${i + 1}`;
    const still = `/media/stories/${base}.jpg`;
    // Written for clips too, where the still becomes the video thumbnail.
    writeJpeg(join(OUT, `${base}.jpg`), W, H, picture([low, high], (n += 1)), 72);
    const story = {
      story_id: `${slug}-story-${i + 1}`,
      story_image: still,
      story_type: 0,
      description: entry.text,
      price: entry.price,
      blur: entry.price > 0,
    };
    // Overwrites the picture fields set above, so price and blur work alike for both kinds. A
    // timed value on a clip is ignored.
    if (entry.kind === 'v') {
      clips.push({
        width: 240,
        height: 426,
        seconds: CLIP_SECONDS,
        draw: clipDraw(low, high),
        out: join(OUT, `${base}.webm`),
      });
      Object.assign(story, {
        story_image: `/media/stories/${base}.webm`,
        story_type: 1,
        video_thumbnail: still,
      });
      // Luna's clip carries its length; the others leave it to the player.
      if (slug === 'luna') story.video_duration = CLIP_SECONDS * 1000;
    } else if (entry.timed) {
      story.video_duration = entry.timed;
    }
    return story;
  });
}
// Awaited before the seed is written, so a failed recording stops the script and leaves the
// earlier seed file in place.
await recordClips(clips);
writeFileSync(SEED, `${JSON.stringify(seed, null, 2)}\n`);
console.log(`story media written: ${clips.length} clips`);
