/** The recorder's live wave and clock: pure arithmetic, drawn by `VoiceRecorder`. */

export const MAX_RECORDING_MS = 15000;
export const BAR_COUNT = 48;
export const MIN_BAR = 4;
const SILENCE_DB = -45;
const LOUD_DB = -5;
const GAIN = 22;

/** Bar height for an input level in dB: 4 at -45 dB or quieter, up to 26 at -5 dB or louder. */
export function normalizeMeteringToHeight(level: number | undefined): number {
  const db = typeof level === 'number' && Number.isFinite(level) ? level : -160;
  if (db <= SILENCE_DB) return MIN_BAR;
  const x = (Math.min(db, LOUD_DB) - SILENCE_DB) / (LOUD_DB - SILENCE_DB);
  return MIN_BAR + x ** 1.8 * GAIN;
}

/** The bar a total recording time falls on; each covers 312.5 ms. */
export function barIndexAt(totalMs: number): number {
  const fraction = Math.min(Math.max(totalMs, 0) / MAX_RECORDING_MS, 1);
  return Math.min(BAR_COUNT - 1, Math.floor(fraction * BAR_COUNT));
}

/** Raises the bar at `totalMs` towards the level's height; a bar never gets lower. */
export function updateLiveWaveBar(
  bars: readonly number[],
  totalMs: number,
  level: number | undefined,
): number[] {
  const index = barIndexAt(totalMs);
  const old = bars[index] ?? MIN_BAR;
  const next = Math.max(old, 0.65 * old + 0.35 * normalizeMeteringToHeight(level));
  if (next === old) return bars as number[];
  const copy = bars.slice();
  copy[index] = next;
  return copy;
}

export function resetLiveWave(): number[] {
  return new Array<number>(BAR_COUNT).fill(MIN_BAR);
}

/** How many bars are drawn in the recorded colour: those with an index up to this one. */
export function filledBars(recordedMs: number): number {
  return Math.min(BAR_COUNT, Math.floor((Math.max(recordedMs, 0) / MAX_RECORDING_MS) * BAR_COUNT));
}

const two = (n: number) => String(n).padStart(2, '0');

/** "mm:ss" of a time in ms. */
export function formatMs(ms: number): string {
  const seconds = Math.floor(Math.max(ms, 0) / 1000);
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}
