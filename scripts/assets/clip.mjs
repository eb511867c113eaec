// Short clips and sounds for the seed, made here: canvas animations recorded by Chromium as WebM,
// and sounds written sample by sample as 16-bit WAV.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from '@playwright/test';

const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

/**
 * Records `seconds` of a canvas animation to `out` (WebM, VP8).
 * `draw` is the source of a function (ctx, t, w, h) called each frame with t in seconds;
 * it runs in the browser, so it may use only what a page has.
 */
export async function recordClips(clips) {
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    args: ['--autoplay-policy=no-user-gesture-required'],
  });
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><canvas></canvas>');
    for (const { width, height, seconds, fps = 24, draw, out } of clips) {
      const base64 = await page.evaluate(
        async ({ width, height, seconds, fps, draw }) => {
          const canvas = document.querySelector('canvas');
          canvas.width = width;
          canvas.height = height;
          const ctx = canvas.getContext('2d');
          const paint = new Function(`return (${draw})`)();
          const stream = canvas.captureStream(fps);
          const recorder = new MediaRecorder(stream, {
            mimeType: 'video/webm;codecs=vp8',
            videoBitsPerSecond: 600_000,
          });
          const parts = [];
          recorder.ondataavailable = (event) => event.data.size && parts.push(event.data);
          const done = new Promise((resolve) => (recorder.onstop = resolve));
          const start = performance.now();
          paint(ctx, 0, width, height);
          recorder.start();
          await new Promise((resolve) => {
            const frame = () => {
              const t = (performance.now() - start) / 1000;
              paint(ctx, Math.min(t, seconds), width, height);
              if (t >= seconds) resolve();
              else requestAnimationFrame(frame);
            };
            requestAnimationFrame(frame);
          });
          recorder.stop();
          await done;
          const bytes = new Uint8Array(await new Blob(parts, { type: 'video/webm' }).arrayBuffer());
          let text = '';
          for (let i = 0; i < bytes.length; i += 0x8000)
            text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
          return btoa(text);
        },
        { width, height, seconds, fps, draw: String(draw) },
      );
      mkdirSync(path.dirname(out), { recursive: true });
      writeFileSync(out, Buffer.from(base64, 'base64'));
    }
  } finally {
    await browser.close();
  }
}

/** Writes a mono 16-bit WAV of `seconds`, each sample from `sample(t)` in [-1, 1]. */
export function writeWav({ seconds, sampleRate = 22050, sample, out }) {
  const count = Math.round(seconds * sampleRate);
  const data = Buffer.alloc(count * 2);
  for (let i = 0; i < count; i += 1) {
    const value = Math.max(-1, Math.min(1, sample(i / sampleRate)));
    data.writeInt16LE(Math.round(value * 32767), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(sampleRate, 24);
  header.writeUInt32LE(sampleRate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  mkdirSync(path.dirname(out), { recursive: true });
  writeFileSync(out, Buffer.concat([header, data]));
}
