export const RING_MS = 5000;
export const MAX_MULTIPLIER = 3;

/** Each accepted tap adds 0.1, to one decimal, up to 3. */
export function nextMultiplier(multiplier: number): number {
  return multiplier < MAX_MULTIPLIER ? Math.round((multiplier + 0.1) * 10) / 10 : multiplier;
}

/** What a streak costs and earns; the XP keeps its decimals. */
export function streakTotals(count: number, gift: { price: number; xp: number }, multiplier: number) {
  return { cost: count * gift.price, valueXp: count * gift.xp * multiplier };
}

/** "x" and the multiplier in its shortest form: x1, x1.1 … x3. */
export const multiplierText = (multiplier: number) => `x${Number(multiplier.toFixed(1))}`;

export type StreakEnd = { count: number; multiplier: number };

/**
 * One gift's running streak: taps count and raise the multiplier, and the streak ends once, 5000 ms
 * after its last accepted tap or at once when flushed.
 */
export class GiftStreak {
  count = 0;
  multiplier = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly onEnd: (end: StreakEnd) => void) {}

  get running() {
    return this.count > 0;
  }

  tap(): StreakEnd {
    this.count += 1;
    this.multiplier = nextMultiplier(this.multiplier);
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => this.flush(), RING_MS);
    return { count: this.count, multiplier: this.multiplier };
  }

  /** Ends a running streak now; nothing when none runs. */
  flush() {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    if (!this.running) return;
    const end = { count: this.count, multiplier: this.multiplier };
    this.count = 0;
    this.multiplier = 1;
    this.onEnd(end);
  }

  /** Stops without ending: for a tile taken away. */
  discard() {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    this.count = 0;
    this.multiplier = 1;
  }
}
