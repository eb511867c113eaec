/*
 * Checks the streak's sums first, as pure functions, and then its timing with a faked clock. The
 * sums start from a multiplier of 1 that each tap raises; the timing part watches when, how often
 * and with what figures the end callback is called.
 */
import { GiftStreak, multiplierText, nextMultiplier, RING_MS, streakTotals } from './streak';

const tapTimes = (streak: GiftStreak, taps: number) => {
  for (let i = 0; i < taps; i += 1) streak.tap();
};

describe('gift streak arithmetic', () => {
  it.each([
    // taps, gift, multiplier, cost, xp
    [1, { price: 3, xp: 10 }, 1.1, 3, 11],
    [20, { price: 1, xp: 10 }, 3, 20, 600],
    [25, { price: 1, xp: 10 }, 3, 25, 750],
    [13, { price: 2, xp: 25 }, 2.3, 26, 325 * 2.3],
    [4, { price: 0, xp: 1 }, 1.4, 0, 4 * 1.4],
  ])('%i taps on %o: x%d, %d roses, %d xp', (taps, gift, multiplier, cost, xp) => {
    let seen = 1;
    // Stepped tap by tap and compared exactly, so drift from repeated addition would show. Twenty
    // taps reach 3, and 25 still give 3.
    for (let i = 0; i < taps; i += 1) seen = nextMultiplier(seen);
    expect(seen).toBe(multiplier);
    expect(streakTotals(taps, gift, seen)).toEqual({ cost, valueXp: xp });
  });

  it('sends the unrounded product', () => {
    // In floating point 325 * 2.3 falls just below 747.5, so a rounded result would fail here.
    expect(streakTotals(13, { price: 1, xp: 25 }, 2.3).valueXp).toBeLessThan(747.5);
  });

  it.each([
    [1, 'x1'],
    [1.1, 'x1.1'],
    [2, 'x2'],
    [nextMultiplier(1.9), 'x2'],
    [3, 'x3'],
  ])('shows %d as %s', (value, text) => expect(multiplierText(value)).toBe(text));
});

describe('a streak’s end', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('comes once, 5000 ms after the last accepted tap, with the streak’s figures', () => {
    const onEnd = jest.fn();
    const streak = new GiftStreak(onEnd);
    tapTimes(streak, 3);
    jest.advanceTimersByTime(RING_MS - 1);
    // The fourth tap comes 1 ms before the end and starts the wait afresh.
    streak.tap();
    jest.advanceTimersByTime(RING_MS - 1);
    expect(onEnd).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onEnd.mock.calls).toEqual([[{ count: 4, multiplier: 1.4 }]]);
    jest.advanceTimersByTime(RING_MS * 3);
    expect(onEnd).toHaveBeenCalledTimes(1);
    // After its end the same object is back at its starting values, ready for another streak.
    expect([streak.count, streak.multiplier]).toEqual([0, 1]);
  });

  it('ends at once when flushed and not again when its time comes', () => {
    const onEnd = jest.fn();
    const streak = new GiftStreak(onEnd);
    streak.tap();
    streak.flush();
    // The second flush finds no running streak and does nothing.
    streak.flush();
    jest.advanceTimersByTime(RING_MS * 2);
    expect(onEnd.mock.calls).toEqual([[{ count: 1, multiplier: 1.1 }]]);
  });

  it('never ends a discarded streak, and ends nothing that never started', () => {
    const onEnd = jest.fn();
    const streak = new GiftStreak(onEnd);
    streak.flush();
    streak.tap();
    streak.discard();
    jest.advanceTimersByTime(RING_MS * 2);
    expect(onEnd).not.toHaveBeenCalled();
  });
});
