import type { Router } from 'express';

import { type DailyReward, freeReward, proReward } from '../../../src/rules/dailyRewards';
import { DAILY_DESCRIPTION } from '../../../src/rules/ledger';
import { type AuthedRequest, requireUser, type ServerContext } from '../context';
import type { UserRecord } from '../state';

const CYCLE_DAYS = 7;
const DAY_MS = 24 * 60 * 60 * 1000;

const pad = (n: number) => String(n).padStart(2, '0');

/** "dd-mm-yyyy" in this process's time zone, which is the phone's when both run on one machine. */
export function dayKey(date: Date): string {
  return `${pad(date.getDate())}-${pad(date.getMonth() + 1)}-${date.getFullYear()}`;
}

function localMidnight(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

type Claims = { free: boolean; pro: boolean };
type Daily = { start: Date; claims: Claims[] };

// Per user record: a reset makes new records, so the calendar starts afresh.
const dailyByUser = new WeakMap<UserRecord, Daily>();

/** The cycle holding today; a new one starts today when the last has run out. */
function dailyOf(user: UserRecord, now: Date): { daily: Daily; today: number } {
  const midnight = localMidnight(now);
  const day = (start: Date) => Math.round((midnight.getTime() - start.getTime()) / DAY_MS);
  let daily = dailyByUser.get(user);
  if (!daily || day(daily.start) >= CYCLE_DAYS || day(daily.start) < 0) {
    daily = {
      start: midnight,
      claims: Array.from({ length: CYCLE_DAYS }, () => ({ free: false, pro: false })),
    };
    dailyByUser.set(user, daily);
  }
  return { daily, today: day(daily.start) };
}

function dayOf(start: Date, index: number): Date {
  return new Date(start.getFullYear(), start.getMonth(), start.getDate() + index);
}

function sameReward(a: DailyReward, type: unknown, quantity: unknown): boolean {
  return a.type === type && String(a.value) === String(quantity);
}

/** The seven-day login calendar and its collection, a cell a day. */
export function dailyRewardRoutes(
  router: Router,
  ctx: ServerContext,
  now: () => Date = () => new Date(),
): void {
  const signedIn = requireUser(ctx);

  router.get('/api/mission/getDaily', signedIn, (req: AuthedRequest, res) => {
    const { daily } = dailyOf(req.account!, now());
    res.json(
      Object.fromEntries(daily.claims.map((claims, index) => [dayKey(dayOf(daily.start, index)), claims])),
    );
  });

  // Only today's cells, each once, and only for what the calendar gives on that day.
  router.get('/api/mission/collectDaily', signedIn, (req: AuthedRequest, res) => {
    const user = req.account!;
    const { type, pro, quantity, description } = req.query as Record<string, unknown>;
    const { daily, today } = dailyOf(user, now());
    const isPro = pro === 'true';
    const reward = isPro ? proReward(today + 1) : freeReward(today + 1);
    if (description !== DAILY_DESCRIPTION || !sameReward(reward, type, quantity)) {
      res.status(400).json({ message: "That is not today's reward" });
      return;
    }
    const claims = daily.claims[today];
    if (isPro ? claims.pro : claims.free) {
      res.status(409).json({ message: 'Already collected today' });
      return;
    }
    if (isPro) claims.pro = true;
    else claims.free = true;
    if (reward.value > 0) ctx.state.changeBalance(user, reward.value, DAILY_DESCRIPTION);
    res.json({ gems_total: user.gems });
  });
}
