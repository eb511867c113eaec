import type { Response } from 'express';

import type { LedgerEntry, State } from './state';

/** What a grant answers when it finds no spend to take: the app tells it from every other refusal. */
export const NO_PAYMENT = 'no_payment';

export function noPayment(res: Response, message: string): void {
  res.status(402).json({ code: NO_PAYMENT, message });
}

export type SpendWanted = {
  userId: string;
  description: string;
  /** Whether a spend of this many roses pays for the thing. */
  fits: (roses: number) => boolean;
  /** The character the thing belongs to. */
  bot?: string;
  /**
   * A spend must name that same character. Otherwise a spend that names none counts too (what the
   * app sends without a character: call-now time, gifts).
   */
  sameBot?: boolean;
};

/**
 * Takes the oldest spend of the shared record of this user's spends that matches and has paid for
 * nothing yet, marks it used and answers it; undefined when there is none. Every grant takes its spend here, so one
 * spend never pays for two things, whatever they are.
 */
export function takeSpend(state: State, wanted: SpendWanted): LedgerEntry | undefined {
  const entry = state.ledger.find(
    (e) =>
      e.userId === wanted.userId &&
      e.description === wanted.description &&
      e.change < 0 &&
      wanted.fits(-e.change) &&
      (wanted.bot === undefined || e.bot === wanted.bot || (!wanted.sameBot && e.bot === undefined)) &&
      !state.usedSpends.has(e),
  );
  if (entry) state.usedSpends.add(entry);
  return entry;
}
