// The seven-day login calendar: one rule for the app's cells and for the stand-in that grants them.

export type DailyRewardType = 'rose' | 'background' | 'character';

export type DailyReward = { type: DailyRewardType; value: number };

/** First column, day n (1-based): 3 roses, 15 on the seventh. */
export function freeReward(n: number): DailyReward {
  return { type: 'rose', value: n === 7 ? 15 : 3 };
}

/** Second column, day n: 10 + 5 × (n − 1) roses, a background on the fifth, a character on the seventh. */
export function proReward(n: number): DailyReward {
  if (n === 5) return { type: 'background', value: 0 };
  if (n === 7) return { type: 'character', value: 0 };
  return { type: 'rose', value: 10 + 5 * (n - 1) };
}
