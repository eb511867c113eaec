import { type DailyRewardType, freeReward, proReward } from '@/rules/dailyRewards';

import type { DailyAnswer } from '../api';

export type DailyCell = { day: string; value: number; type: DailyRewardType; claimed: boolean };

export const DAILY_KEY_SHAPE = /^\d{2}-\d{2}-\d{4}$/;
const CYCLE = 7;

/**
 * Both columns in the answer's order, priced by each day's position. A day whose key is not a
 * "dd-mm-yyyy" date is left out; an answer of fewer than seven days builds nothing.
 */
export function buildCells(answer: DailyAnswer): { free: DailyCell[]; pro: DailyCell[] } {
  if (answer.length < CYCLE) return { free: [], pro: [] };
  const free: DailyCell[] = [];
  const pro: DailyCell[] = [];
  answer.forEach(([day, flags], index) => {
    if (!DAILY_KEY_SHAPE.test(day)) return;
    const n = index + 1;
    free.push({ day, ...freeReward(n), claimed: flags.free === true });
    pro.push({ day, ...proReward(n), claimed: flags.pro === true });
  });
  return { free, pro };
}

export type OpeningDecision = 'open' | 'remember' | 'nothing';

/**
 * With a reward of today still to collect, the card opens from the second showing of Home on, as long
 * as notifications are not denied; the first showing only leaves the key behind.
 */
export function openingDecision(
  today: { free?: boolean; pro?: boolean } | undefined,
  keyStored: boolean,
  permissionStatus: number,
): OpeningDecision {
  if (!today || (today.free !== false && today.pro !== false)) return 'nothing';
  return keyStored && permissionStatus !== 0 ? 'open' : 'remember';
}
