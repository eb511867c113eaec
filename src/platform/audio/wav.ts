/** 16-bit PCM WAV bytes of one channel of samples between -1 and 1. */
export function encodeWav(samples: Float32Array, sampleRate: number): ArrayBuffer {
  // Each sample takes two bytes after a 44-byte header, so 3 samples give 50 bytes.
  const buffer = new ArrayBuffer(44 + samples.length * 2);
  const view = new DataView(buffer);
  const text = (offset: number, value: string) => {
    for (let i = 0; i < value.length; i += 1) view.setUint8(offset + i, value.charCodeAt(i));
  };
  text(0, 'RIFF');
  // This size leaves out the first 8 bytes, giving 42 for 3 samples. The true argument selects the
  // little-endian order WAV needs.
  view.setUint32(4, 36 + samples.length * 2, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, samples.length * 2, true);
  samples.forEach((sample, i) => {
    const clamped = Math.max(-1, Math.min(1, sample));
    // The 16-bit range is uneven, so -1 becomes -32768 and 1 becomes 32767; scaling 1 by 0x8000
    // would wrap round to -32768.
    view.setInt16(44 + i * 2, clamped < 0 ? clamped * 0x8000 : clamped * 0x7fff, true);
  });
  return buffer;
}

/** `count` loudness peaks between 0 and 1 of a channel. */
export function peaksOf(samples: Float32Array, count: number): number[] {
  if (samples.length === 0 || count <= 0) return [];
  // A bar spans at least one sample. With 3 samples and 5 bars, the last two bars stay 0.
  const size = Math.max(1, Math.floor(samples.length / count));
  const peaks: number[] = [];
  for (let bar = 0; bar < count; bar += 1) {
    let peak = 0;
    const end = Math.min(samples.length, (bar + 1) * size);
    for (let i = bar * size; i < end; i += 1) peak = Math.max(peak, Math.abs(samples[i]));
    peaks.push(peak);
  }
  const loudest = Math.max(...peaks);
  // Silence keeps its zeros, which avoids dividing by zero.
  return loudest > 0 ? peaks.map((peak) => peak / loudest) : peaks;
}
