/*
 * Gives out roses in three ways: a survey reward, a grant owed to an email address, and a daily
 * calendar of seven days with a free and a pro cell each. Survey and calendar progress hang on the
 * user record, while granted addresses are kept in the shared state. Each route marks its reward
 * as taken before crediting it, and the daily routes both go through dailyOf, which finds or
 * starts the cycle.
 */
import type { Router } from 'express';

import { freeReward, proReward, type DailyReward } from '../../../src/rules/dailyRewards';
import { DAILY_DESCRIPTION, GRANT_DESCRIPTION, QUIZ_DESCRIPTION } from '../../../src/rules/ledger';
import { requireUser, type AuthedRequest, type ServerContext } from '../context';
import { loadSeed } from '../seed';
import { own } from '../own';
import type { UserRecord } from '../state';

const CYCLE_DAYS = 7;
const DAY_MS = 24 * 60 * 60 * 1000;

type RewardsSeed = { quiz?: { link?: string; reward?: number }; grants?: Record<string, number> };

const pad = (n: number) => String(n).padStart(2, '0');

/** "dd-mm-yyyy" in this process's time zone, which is the phone's when both run on one machine. */
export function dayKey(date: Date): string {
  return `${pad(date.getDate())}-${pad(date.getMonth() + 1)}-${date.getFullYear()}`;
}

/**
 * Dropping the time of day makes every moment of one local day give the same start, so days can be
 * counted between two midnights.
 */
function localMidnight(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

type Claims = { free: boolean; pro: boolean };
type Daily = { start: Date; claims: Claims[] };
type Rewards = { quizMade: boolean; daily?: Daily };

/**
 * Keyed by the record object, not by its id: a new record for the same user starts with the survey
 * open and no cycle, and a discarded record doesn't stay in memory because of this map.
 */
const rewardsByUser = new WeakMap<UserRecord, Rewards>();
function rewardsOf(user: UserRecord): Rewards {
  let rewards = rewardsByUser.get(user);
  if (!rewards) {
    rewards = { quizMade: false };
    rewardsByUser.set(user, rewards);
  }
  return rewards;
}

/** The cycle holding today; a new one starts today when the last has run out. */
function dailyOf(user: UserRecord, now: Date): { daily: Daily; today: number } {
  const rewards = rewardsOf(user);
  const midnight = localMidnight(now);
  // Local midnights can lie 23 or 25 hours apart when the clocks change. Rounding still counts one
  // day: 23 / 24 is about 0.96 and becomes 1, where rounding down would give 0.
  const day = (start: Date) => Math.round((midnight.getTime() - start.getTime()) / DAY_MS);
  // Valid indexes run from 0 to 6, so a cycle begun on the 1st covers up to the 7th and the 8th
  // starts a new one. A negative count means the clock now stands before the cycle's start, which
  // would index outside the claims.
  if (!rewards.daily || day(rewards.daily.start) >= CYCLE_DAYS || day(rewards.daily.start) < 0) {
    rewards.daily = {
      start: midnight,
      claims: Array.from({ length: CYCLE_DAYS }, () => ({ free: false, pro: false })),
    };
  }
  return { daily: rewards.daily, today: day(rewards.daily.start) };
}

/**
 * The Date constructor carries extra days into the next month: 30 January plus 3 is 2 February. It
 * also lands on local midnight across a clock change, which adding multiples of DAY_MS wouldn't.
 */
function dayOf(start: Date, index: number): Date {
  return new Date(start.getFullYear(), start.getMonth(), start.getDate() + index);
}

/**
 * Query values arrive as strings, so both sides are compared as text: a reward of 10 matches "10"
 * but not "10.0".
 */
function sameReward(a: DailyReward, type: unknown, quantity: unknown): boolean {
  return a.type === type && String(a.value) === String(quantity);
}

/**
 * The clock is a parameter so that a caller can choose which day the calendar sees.
 */
export function rewardRoutes(router: Router, ctx: ServerContext, now: () => Date = () => new Date()): void {
  const signedIn = requireUser(ctx);
  const seed = (loadSeed().rewards ?? {}) as RewardsSeed;
  // A seeded path is a page of this server: the address the app opens is made whole here.
  const quizLink = seed.quiz?.link?.startsWith('/')
    ? `${ctx.settings.apiScheme}://${ctx.settings.apiHost}${seed.quiz.link}`
    : (seed.quiz?.link ?? '');
  const quizReward = seed.quiz?.reward ?? 50;

  const credit = (user: UserRecord, change: number, description: string) =>
    ctx.state.changeBalance(user, change, description);

  router.get('/api/user/getQuizLinks', signedIn, (req: AuthedRequest, res) => {
    const made = rewardsOf(req.account!).quizMade;
    res.json({ link: quizLink, hasLink: quizLink !== '' && !made });
  });

  // The survey pays once per account.
  router.post('/api/user/postQuizMade', signedIn, (req: AuthedRequest, res) => {
    const user = req.account!;
    const rewards = rewardsOf(user);
    if (!rewards.quizMade) {
      rewards.quizMade = true;
      credit(user, quizReward, QUIZ_DESCRIPTION);
    }
    res.json({ gems_total: user.gems });
  });

  // Roses the server owes an address (from the seed), granted once to that address, whichever account
  // holds it.
  router.get('/api/user/verifyAndGiveCoins', signedIn, (req: AuthedRequest, res) => {
    const user = req.account!;
    // Lowercasing makes spellings of one address share a single grant. Keys in the seed must be
    // lowercase to be found.
    const email = user.email?.toLowerCase();
    const owed = own(seed.grants, email) ?? 0;
    if (!email || ctx.state.grantedEmails.has(email) || owed <= 0) {
      res.json({ added: 0 });
      return;
    }
    ctx.state.grantedEmails.add(email);
    credit(user, owed, GRANT_DESCRIPTION);
    res.json({ added: owed });
  });

  router.get('/api/mission/getDaily', signedIn, (req: AuthedRequest, res) => {
    // Reading the calendar also starts a cycle when there is none or the last has run out, so the
    // first look fixes which day is day one.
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
    // The index counts from 0 and the calendar from 1: on the third day today is 2 and the reward
    // is that of day 3.
    const reward = isPro ? proReward(today + 1) : freeReward(today + 1);
    if (description !== DAILY_DESCRIPTION || !sameReward(reward, type, quantity)) {
      res.status(400).json({ message: "That is not today's reward" });
      return;
    }
    const claims = daily.claims[today];
    // The two cells of a day are claimed separately, so taking the free one leaves the pro one
    // open.
    if (isPro ? claims.pro : claims.free) {
      res.status(409).json({ message: 'Already collected today' });
      return;
    }
    if (isPro) claims.pro = true;
    else claims.free = true;
    // A reward worth 0 is still marked as collected, but makes no balance change.
    if (reward.value > 0) credit(user, reward.value, DAILY_DESCRIPTION);
    res.json({ gems_total: user.gems });
  });
}
