/*
 * Pins the threshold table to literal values, then checks the lookups built on it, mostly at
 * thresholds and one step either side. Between thresholds the two level lookups go opposite ways:
 * having 201 experience is level 1, while needing 201 opens at level 2. Negative and NaN input
 * gives level 0.
 */
import getLevelByXPDefault, { getLevelByXP, getProgressToNextLevel, levelNeededFor, levels } from './levels';

describe('level table', () => {
  it('holds the 21 thresholds in rising order, each level at its position', () => {
    expect(levels.map((entry) => entry.xp)).toEqual([
      0, 200, 300, 600, 1800, 4350, 9380, 15410, 22780, 32160, 42880, 56950, 67000, 80400, 93800, 110550,
      130650, 150750, 177550, 204350, 237850,
    ]);
    // getProgressToNextLevel uses a level as an index into the table, so a shifted entry would
    // measure against the wrong span.
    levels.forEach((entry, index) => expect(entry.level).toBe(index));
    expect(getLevelByXPDefault).toBe(getLevelByXP);
  });

  it.each([
    [-50, 0],
    [0, 0],
    [199, 0],
    [200, 1],
    [299, 1],
    [600, 3],
    [42879, 9],
    [42880, 10],
    [237849, 19],
    [237850, 20],
    [1000000, 20],
    [Number.NaN, 0],
  ])('experience %p is level %p', (xp, level) => {
    expect(getLevelByXP(xp)).toBe(level);
  });

  it.each([
    [100, 1],
    [200, 1],
    [201, 2],
    [1000, 4],
    [1800, 4],
    [237850, 20],
    [300000, 20],
    [0, 0],
    [-5, 0],
    [Number.NaN, 0],
  ])('what needs %p experience opens at level %p', (xp, level) => {
    expect(levelNeededFor(xp)).toBe(level);
  });

  it('reaches every threshold exactly at its xp', () => {
    for (const entry of levels) {
      expect(getLevelByXP(entry.xp)).toBe(entry.level);
      // Level 0 is skipped because -1 experience is still level 0.
      if (entry.level > 0) expect(getLevelByXP(entry.xp - 1)).toBe(entry.level - 1);
    }
  });

  it.each([
    [250, 50],
    [201, 1],
    [199, 100], // 99.5 rounds up while the level is still 0
    [0, 0],
    [599, 100], // level 2, 299 of 300
    [450, 50],
    [4350, 0],
    [237850, 100],
    [500000, 100],
    [-50, -25],
    // Exactly half-way: rounded up, wherever floating point would have landed just below the half.
    [29, 15],
    [57, 29],
    [113, 57],
    [115, 58],
    [774, 15],
    [1290, 58],
    [38324, 58],
    [68943, 15],
    [192960, 58],
  ])('progress at %p is %p %%', (xp, percent) => {
    // Negative experience is not clamped: -50 gives (-10000 + 200) / 400 = -24.5, floored to -25.
    expect(getProgressToNextLevel(xp)).toBe(percent);
  });
});
