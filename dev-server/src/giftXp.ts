type Entry = Record<string, unknown>;

const MAX_MULTIPLIER = 3;

/** The most experience a gift spend of `roses` can have bought: a streak of one gift at its best multiplier. */
export function mostGiftXp(gifts: Entry[], roses: number): number {
  let most = 0;
  for (const gift of gifts) {
    const { price, xp } = gift as { price?: unknown; xp?: unknown };
    if (typeof price !== 'number' || typeof xp !== 'number' || price <= 0 || roses % price !== 0) continue;
    const count = roses / price;
    most = Math.max(most, count * xp * Math.min(MAX_MULTIPLIER, 1 + count / 10));
  }
  return most;
}
