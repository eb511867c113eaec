/*
 * Pins the wave arithmetic at its edges: the silence and loudness limits, the steps between bars,
 * the 15-second cap and the clock's rounding down. The cases are plain inputs and outputs, except
 * the raising test, which feeds each result into the next call.
 */
import {
  barIndexAt,
  filledBars,
  formatMs,
  normalizeMeteringToHeight,
  resetLiveWave,
  updateLiveWaveBar,
} from './wave';

describe('level to bar height', () => {
  it.each([
    [undefined, 4],
    [Number.NaN, 4],
    [-160, 4],
    [-45, 4],
    [-35, 5.81],
    [-25, 10.32],
    [-15, 17.11],
    [-5, 26],
    [0, 26],
  ])('%p dB gives %p', (level, height) => {
    expect(normalizeMeteringToHeight(level)).toBeCloseTo(height, 2);
  });
});

describe('raising the live wave', () => {
  it('moves a bar towards the target and never lowers it', () => {
    let bars = resetLiveWave();
    bars = updateLiveWaveBar(bars, 0, -5);
    // From 4 towards 26: 0.65 * 4 + 0.35 * 26 = 11.7. The next call gives 0.65 * 11.7 + 9.1 =
    // 16.705, and -60 dB would give about 12.26, so the old height stays.
    expect(bars[0]).toBeCloseTo(11.7, 5);
    bars = updateLiveWaveBar(bars, 100, -5);
    expect(bars[0]).toBeCloseTo(16.705, 5);
    const quiet = updateLiveWaveBar(bars, 200, -60);
    expect(quiet[0]).toBeCloseTo(16.705, 5);
    expect(bars.filter((height) => height !== 4)).toHaveLength(1);
  });

  it.each([
    [0, 0],
    [312, 0],
    [313, 1],
    [14999, 47],
    [15000, 47],
    [30000, 47],
  ])('a total of %p ms falls on bar %p', (total, index) => {
    expect(barIndexAt(total)).toBe(index);
  });
});

describe('recorded colour and clock', () => {
  it.each([
    [0, 0],
    [312.5, 1],
    [7500, 24],
    [15000, 48],
    [20000, 48],
  ])('%p ms colours bars up to %p', (ms, filled) => {
    expect(filledBars(ms)).toBe(filled);
  });

  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [15000, '00:15'],
    [61000, '01:01'],
  ])('%p ms reads %p', (ms, text) => {
    expect(formatMs(ms)).toBe(text);
  });
});
