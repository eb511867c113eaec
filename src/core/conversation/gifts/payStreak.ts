import type { Gift } from '@/core/session/types';
import { GIFT_SPEND } from '@/rules/ledger';

import { type StreakEnd, streakTotals } from './streak';

type Steps = {
  /** The awaited spend: true only on the server's yes. */
  spend: (quantity: number, description: string, balance: number) => Promise<boolean | undefined>;
  reload: () => Promise<void>;
  deliver: (gift: Gift, valueXp: number) => void;
  report: (count: number, valueXp: number) => void;
};

/**
 * Charges a finished streak once and hands over its XP only on the server's yes. The taps have
 * already taken the cost off the shown balance, so the spend is checked against the balance as it
 * stood before the streak; a refused or failed spend sends nothing and shows the server's balance.
 */
export async function payStreak(gift: Gift, end: StreakEnd, balanceNow: number, steps: Steps) {
  const { cost, valueXp } = streakTotals(end.count, gift, end.multiplier);
  const paid = cost === 0 ? true : await steps.spend(cost, GIFT_SPEND, balanceNow + cost);
  if (paid !== true) {
    await steps.reload();
    return false;
  }
  steps.deliver(gift, valueXp);
  steps.report(end.count, valueXp);
  return true;
}
