// Media of the date scenes: wide scenery pictures (JPEG), short intro clips (WebM) and ambient loops (WAV).
// Run: node scripts/assets/date-scenes.mjs
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { recordClips, writeWav } from './clip.mjs';
import { disc, mix, rng, smooth, writeJpeg } from './paint.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../..');
const OUT = join(ROOT, 'dev-server/media/scenarios');
// Wider than a phone screen, so the look-around has room to move.
const W = 1280;
const H = 720;

/**
 * The ground colour also paints the buildings. The sky and lights colours of rooftop, seaside and
 * festival appear again as hex values in the intro clips below, so change both together.
 */
const SCENES = {
  rooftop: {
    sky: [
      [12, 14, 44],
      [70, 40, 110],
    ],
    ground: [30, 28, 48],
    lights: [255, 220, 150],
    seed: 3,
  },
  seaside: {
    sky: [
      [250, 150, 110],
      [255, 215, 170],
    ],
    ground: [60, 120, 170],
    lights: [255, 250, 230],
    seed: 7,
  },
  cafe: {
    sky: [
      [255, 205, 220],
      [250, 238, 230],
    ],
    ground: [150, 100, 80],
    lights: [253, 41, 99],
    seed: 11,
  },
  festival: {
    sky: [
      [8, 8, 30],
      [40, 20, 70],
    ],
    ground: [20, 16, 30],
    lights: [255, 180, 60],
    seed: 19,
  },
};

/**
 * Returns a colour function for single pixels. The random values are drawn once here, before any
 * pixel: three for each light, then one for each building, so another number of lights also
 * changes the building heights.
 */
function scenery(look) {
  const random = rng(look.seed);
  const horizon = H * 0.68;
  const lights = Array.from({ length: 40 }, () => ({
    x: random() * W,
    y: random() * horizon,
    r: 3 + random() * 14,
  }));
  // Each building stands in a slot of about 71 px and leaves 6 px of it free as a gap; heights run
  // from 60 to 220 px.
  const buildings = Array.from({ length: 18 }, (_, i) => ({
    x: (i / 18) * W,
    w: W / 18 - 6,
    h: 60 + random() * 160,
  }));
  return (x, y) => {
    let c = mix(look.sky[0], look.sky[1], y / horizon);
    for (const l of lights) c = mix(c, look.lights, 0.5 * disc(x, y, l.x, l.y, l.r, l.r * 0.7));
    for (const b of buildings) {
      // At 0.85 the sky and any light behind a building still show through faintly.
      if (x > b.x && x < b.x + b.w && y > horizon - b.h && y < horizon) c = mix(c, look.ground, 0.85);
    }
    // Replaces the colour instead of mixing into it, so lights that reach below the horizon are
    // covered. The ground darkens to 60 percent black at the bottom edge.
    if (y >= horizon) c = mix(look.ground, [0, 0, 0], smooth(horizon, H, y) * 0.6);
    return c;
  };
}

mkdirSync(OUT, { recursive: true });
for (const [name, look] of Object.entries(SCENES)) writeJpeg(join(OUT, `${name}.jpg`), W, H, scenery(look));

// Ambient loops: a soft chord with a slow swell, whole cycles so the loop has no click.
const CHORDS = {
  rooftop: [220, 277.2, 329.6],
  seaside: [196, 246.9, 293.7],
  cafe: [261.6, 329.6, 392],
  festival: [174.6, 220, 261.6],
};
for (const [name, notes] of Object.entries(CHORDS)) {
  writeWav({
    seconds: 4,
    out: join(OUT, `${name}.wav`),
    sample: (t) => {
      // Runs from 0 at the start to 1 at two seconds and back to 0 at four. The divisor 4 has to
      // match the clip's seconds, or the loudness jumps where the loop restarts.
      const swell = 0.5 - 0.5 * Math.cos((2 * Math.PI * t) / 4);
      // Dividing by the number of notes keeps the peak at or below 0.22, far from the limits where
      // writeWav clips.
      return (
        ((0.12 + 0.1 * swell) * notes.reduce((sum, f) => sum + Math.sin(2 * Math.PI * f * t), 0)) /
        notes.length
      );
    },
  });
}

// Intro clips: a title card of soft lights drifting over the scene's colours.
const clip = (top, bottom, light) =>
  `(ctx, t, w, h) => {
    const g = ctx.createLinearGradient(0, 0, 0, h);
    g.addColorStop(0, '${top}');
    g.addColorStop(1, '${bottom}');
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
    for (let i = 0; i < 12; i += 1) {
      const x = ((i * 97 + t * 40 * (1 + (i % 3))) % (w + 60)) - 30;
      const y = (i * 53) % h;
      ctx.globalAlpha = 0.25 + 0.2 * Math.sin(t * 2 + i);
      ctx.fillStyle = '${light}';
      ctx.beginPath();
      ctx.arc(x, y, 10 + (i % 4) * 6, 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.globalAlpha = 1;
  }`;
// Clips are recorded one after another in real time, about nine seconds in total. Each draw is
// source text because it runs inside the browser page, where this script's variables do not exist.
// The cafe scene gets no clip here.
await recordClips([
  {
    width: 360,
    height: 640,
    seconds: 3,
    draw: clip('#0c0e2c', '#46286e', '#ffdc96'),
    out: join(OUT, 'rooftop-intro.webm'),
  },
  {
    width: 360,
    height: 640,
    seconds: 3,
    draw: clip('#fa966e', '#ffd7aa', '#fffae6'),
    out: join(OUT, 'seaside-intro.webm'),
  },
  {
    width: 360,
    height: 640,
    seconds: 3,
    draw: clip('#08081e', '#281446', '#ffb43c'),
    out: join(OUT, 'festival-intro.webm'),
  },
]);
