import type { LedgerEntry, State } from './state';

// Ledger spends that already paid for something; the ledger itself stays as it was written.
const used = new WeakSet<LedgerEntry>();

/**
 * Takes the oldest spend with this description by this user whose roses `fits` accepts and that has
 * not paid for anything yet; false when there is none.
 */
export function takeUnusedSpendMatching(
  state: State,
  userId: string,
  description: string,
  fits: (quantity: number) => boolean,
  /** When given, a spend made for another character does not count. */
  bot?: string,
): boolean {
  const entry = state.ledger.find(
    (e) =>
      e.userId === userId &&
      e.description === description &&
      e.change < 0 &&
      fits(-e.change) &&
      (bot === undefined || e.bot === undefined || e.bot === bot) &&
      !used.has(e),
  );
  if (!entry) return false;
  used.add(entry);
  return true;
}

/**
 * Takes the oldest spend of exactly `quantity` roses with this description by this user that has
 * not paid for anything yet; false when there is none.
 */
export function takeUnusedSpend(
  state: State,
  userId: string,
  description: string,
  quantity: number,
): boolean {
  return takeUnusedSpendMatching(state, userId, description, (roses) => roses === quantity);
}
