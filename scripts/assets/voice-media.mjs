// Media of the voice features: the stand-in's spoken reply (a short hummed phrase) and the small
// stand-in files it serves in place of the speech-to-text model, which cannot be had offline.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { writeWav } from './clip.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const media = path.join(root, 'dev-server', 'media');

// Three gliding vowel-like tones with a soft envelope: about 1.8 s.
const notes = [
  { from: 220, to: 262, start: 0, end: 0.55 },
  { from: 262, to: 247, start: 0.6, end: 1.1 },
  { from: 247, to: 196, start: 1.15, end: 1.8 },
];
writeWav({
  seconds: 1.8,
  sampleRate: 16000,
  out: path.join(media, 'voice', 'reply.wav'),
  sample: (t) => {
    const note = notes.find((n) => t >= n.start && t < n.end);
    if (!note) return 0;
    const span = note.end - note.start;
    const local = (t - note.start) / span;
    const frequency = note.from + (note.to - note.from) * local;
    const envelope = Math.sin(Math.PI * local) ** 2;
    const phase = 2 * Math.PI * frequency * (t - note.start);
    return 0.45 * envelope * (Math.sin(phase) + 0.35 * Math.sin(2 * phase) + 0.15 * Math.sin(3 * phase));
  },
});

// Stand-ins for the model's files: the right names and small bodies, so the app's loading code runs
// for real against the model host; the runner itself is replaced in tests.
const model = path.join(media, 'models', 'onnx-community', 'whisper-tiny');
const files = {
  'config.json': { model_type: 'whisper', standIn: true },
  'generation_config.json': { standIn: true },
  'preprocessor_config.json': { sampling_rate: 16000, standIn: true },
  'tokenizer.json': { standIn: true },
  'tokenizer_config.json': { standIn: true },
};
mkdirSync(path.join(model, 'onnx'), { recursive: true });
for (const [name, body] of Object.entries(files)) {
  writeFileSync(path.join(model, name), `${JSON.stringify(body)}\n`);
}
for (const name of ['encoder_model_quantized.onnx', 'decoder_model_merged_quantized.onnx']) {
  writeFileSync(path.join(model, 'onnx', name), Buffer.from(`stand-in ${name}\n`));
}
