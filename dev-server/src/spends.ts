import type { LedgerEntry, State } from './state';

// Ledger spends that already paid for something; the ledger itself stays as it was written.
const used = new WeakSet<LedgerEntry>();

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
  const entry = state.ledger.find(
    (e) => e.userId === userId && e.description === description && e.change === -quantity && !used.has(e),
  );
  if (!entry) return false;
  used.add(entry);
  return true;
}
