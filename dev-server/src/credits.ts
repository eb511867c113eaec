// Which rose credits the server can justify. The app's client asks for roses; the server decides.
import { LEVEL_UP_DESCRIPTION } from '../../src/rules/ledger';
import { getLevelByXP } from '../../src/rules/levels';
import { conversationsOf } from './chats';
import type { State, UserRecord } from './state';

export const ROSES_PER_LEVEL = 2;

export type CreditVerdict = { ok: true; settle: () => void } | { ok: false; message: string };

/**
 * "Ganhou do level up": 2 roses for each relationship level the account reached in its conversations
 * and has not been paid for yet. Every other description has no rule here, so it is refused.
 */
export function judgeCredit(
  state: State,
  user: UserRecord,
  quantity: number,
  description: string,
): CreditVerdict {
  if (description !== LEVEL_UP_DESCRIPTION) return { ok: false, message: 'No credit of this kind' };
  if (quantity % ROSES_PER_LEVEL !== 0) {
    return { ok: false, message: `Level-up roses come ${ROSES_PER_LEVEL} per level` };
  }
  const owed = conversationsOf(state, user)
    .map((conversation) => ({
      conversation,
      levels: Math.max(0, getLevelByXP(conversation.relationShipExperience) - conversation.levelsPaid),
    }))
    .filter((entry) => entry.levels > 0);
  let levels = quantity / ROSES_PER_LEVEL;
  if (owed.reduce((sum, entry) => sum + entry.levels, 0) < levels) {
    return { ok: false, message: 'No level-up left to pay for' };
  }
  return {
    ok: true,
    settle: () => {
      for (const entry of owed) {
        const paid = Math.min(entry.levels, levels);
        entry.conversation.levelsPaid += paid;
        levels -= paid;
      }
    },
  };
}
