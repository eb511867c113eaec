import type { Router } from 'express';

import { ACHIEVEMENT_DESCRIPTION, MISSION_DESCRIPTION } from '../../../src/rules/ledger';
import { getLevelByXP, MAX_LEVEL } from '../../../src/rules/levels';
import { characterById, findConversation } from '../chats';
import { type AuthedRequest, requireUser, type ServerContext } from '../context';
import { BadField, type Body, bodyOf, respond } from '../fields';
import { own } from '../own';
import { loadSeed } from '../seed';
import type { UserRecord } from '../state';

/** What the app states for each claim; anything else is refused. */
export const DAILY_REWARD = 4;
export const ACHIEVEMENT_REWARD = 2;

const ACHIEVEMENT_IDS = Array.from({ length: 10 }, (_, i) => i + 1);
const EVENT_GOALS = new Set(['event_1', 'event_2', 'event_3', 'event_4', 'event_5']);
const MAX_KEY_LENGTH = 64;

type MissionsSeed = {
  daily: Record<string, number>;
  ladders: Record<string, number[]>;
  progress?: Record<string, { daily?: Record<string, number>; achievements?: Record<string, number> }>;
};

type Task = { value: number; claimed: boolean };

/** What the server counts for one account. */
type Progress = {
  days: Map<string, Record<string, Task>>;
  /** Plain counters (matches, unlocked photos, event goals…). */
  counts: Map<string, number>;
  /** Per-character counters and sets of characters, for goals counted per character. */
  perKey: Map<string, Map<string, number>>;
  /** Messages per day key, and the days the user chatted on. */
  messagesByDay: Map<string, number>;
  claimed: Map<number, number[]>;
};

const pad2 = (n: number) => String(n).padStart(2, '0');
/** The day key of the app's missions answer: the local calendar day as dd/mm/yyyy. */
export function dayKey(date: Date = new Date()): string {
  return `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${date.getFullYear()}`;
}

// Records vanish with the state's reset, and so does their progress.
const progressOf = new WeakMap<UserRecord, Progress>();

function readSeed(): MissionsSeed {
  const seeded = loadSeed().missions as Partial<MissionsSeed> | undefined;
  return { daily: seeded?.daily ?? {}, ladders: seeded?.ladders ?? {}, progress: seeded?.progress ?? {} };
}

function emptyDay(seed: MissionsSeed): Record<string, Task> {
  return Object.fromEntries(Object.keys(seed.daily).map((id) => [id, { value: 0, claimed: false }]));
}

function progressFor(seed: MissionsSeed, user: UserRecord): Progress {
  let progress = progressOf.get(user);
  if (progress) return progress;
  progress = {
    days: new Map(),
    counts: new Map(),
    perKey: new Map(),
    messagesByDay: new Map(),
    claimed: new Map(),
  };
  // A seeded account starts with some progress, today's included, so its lines can be claimed.
  const start = own(seed.progress, user.email?.toLowerCase());
  if (start) {
    const today = emptyDay(seed);
    for (const [id, value] of Object.entries(start.daily ?? {})) {
      const task = own(today, id);
      if (task) task.value = value;
    }
    progress.days.set(dayKey(), today);
    for (const [id, value] of Object.entries(start.achievements ?? {})) progress.counts.set(id, value);
  }
  progressOf.set(user, progress);
  return progress;
}

function today(seed: MissionsSeed, progress: Progress): Record<string, Task> {
  const key = dayKey();
  let day = progress.days.get(key);
  if (!day) {
    day = emptyDay(seed);
    progress.days.set(key, day);
  }
  return day;
}

const bump = (map: Map<string, number>, key: string, by = 1) => map.set(key, (map.get(key) ?? 0) + by);

function perKey(progress: Progress, goal: string): Map<string, number> {
  let map = progress.perKey.get(goal);
  if (!map) progress.perKey.set(goal, (map = new Map()));
  return map;
}

/** Days in a row, ending today, on which the user sent a message. */
function streak(progress: Progress): number {
  let days = 0;
  const day = new Date();
  while (progress.messagesByDay.has(dayKey(day))) {
    days += 1;
    day.setDate(day.getDate() - 1);
  }
  return days;
}

/** The value of achievement `id` as the missions answer shows it. */
function achievementValue(progress: Progress, id: number): number {
  const max = (map: Map<string, number> | undefined) => Math.max(0, ...(map?.values() ?? []));
  const seeded = progress.counts.get(String(id)) ?? 0;
  switch (id) {
    case 1: // different characters chatted with
    case 7: // characters at the top level
      return seeded + (progress.perKey.get(String(id))?.size ?? 0);
    case 2: // level-ups with one character
    case 4: // messages with one character
      return Math.max(seeded, max(progress.perKey.get(String(id))));
    case 5:
      return Math.max(seeded, streak(progress));
    case 6: // messages in a single day
      return Math.max(seeded, max(progress.messagesByDay));
    default:
      return seeded;
  }
}

type Report = { mission?: number; goals: (number | string)[]; usableKey?: string };

function readReport(body: Body, seed: MissionsSeed): Report {
  const { mission, achievements, usableKey, valueXp, count } = body;
  if (
    mission !== undefined &&
    (typeof mission !== 'number' || own(seed.daily, String(mission)) === undefined)
  ) {
    throw new BadField('mission must be a daily task id');
  }
  const list = achievements === undefined ? [] : Array.isArray(achievements) ? achievements : [achievements];
  const known = (goal: unknown) =>
    (typeof goal === 'number' && ACHIEVEMENT_IDS.includes(goal)) ||
    (typeof goal === 'string' && EVENT_GOALS.has(goal));
  if (list.length > 20 || !list.every(known)) throw new BadField('achievements must be goal ids');
  if (usableKey !== undefined && (typeof usableKey !== 'string' || usableKey.length > MAX_KEY_LENGTH)) {
    throw new BadField('usableKey must be a character id');
  }
  for (const [field, value] of [
    ['valueXp', valueXp],
    ['count', count],
  ] as const) {
    if (value !== undefined && (typeof value !== 'number' || !Number.isFinite(value) || value < 0)) {
      throw new BadField(`${field} must be a number`);
    }
  }
  return { mission: mission as number | undefined, goals: list as (number | string)[], usableKey };
}

/**
 * Applies a report. Goals counted per character count only a character the user has a conversation
 * with, and only levels that conversation has reached (`levelWith` answers undefined for no conversation).
 */
function applyReport(
  seed: MissionsSeed,
  progress: Progress,
  report: Report,
  levelWith: (bot: string) => number | undefined,
): void {
  if (report.mission !== undefined) today(seed, progress)[String(report.mission)].value += 1;
  const key = report.usableKey;
  const level = key === undefined ? undefined : levelWith(key);
  for (const goal of new Set(report.goals)) {
    const id = String(goal);
    if (goal === 1 || goal === 2 || goal === 4 || goal === 7) {
      if (key === undefined || level === undefined) continue;
      const counts = perKey(progress, id);
      if (goal === 1) counts.set(key, 1);
      else if (goal === 7 && level >= MAX_LEVEL) counts.set(key, 1);
      else if (goal === 2) counts.set(key, Math.min((counts.get(key) ?? 0) + 1, level));
      else if (goal === 4) bump(counts, key);
    } else if (goal === 5 || goal === 6) {
      // Both read the messages per day, counted once for the report below.
    } else {
      bump(progress.counts, id);
    }
  }
  if (report.goals.includes(5) || report.goals.includes(6)) bump(progress.messagesByDay, dayKey());
}

function answer(seed: MissionsSeed, progress: Progress) {
  today(seed, progress);
  const achievements: Record<string, unknown> = {};
  for (const id of ACHIEVEMENT_IDS) {
    achievements[String(id)] = {
      value: achievementValue(progress, id),
      claimed: progress.claimed.get(id) ?? [],
    };
    achievements[`meta_${id}`] = seed.ladders[String(id)] ?? [];
  }
  return { missions: Object.fromEntries(progress.days), achievements };
}

/** Missions and achievements: progress reports from every screen, the counters, and their claims. */
export function missionRoutes(router: Router, ctx: ServerContext): void {
  const seed = readSeed();
  const signedIn = requireUser(ctx);

  router.put('/api/missionUpdate', signedIn, (req: AuthedRequest, res) =>
    respond(res, () => {
      const progress = progressFor(seed, req.account!);
      const account = req.account!;
      applyReport(seed, progress, readReport(bodyOf(req), seed), (bot) => {
        const conversation = characterById(bot) ? findConversation(ctx.state, account, { bot }) : undefined;
        return conversation ? getLevelByXP(conversation.relationShipExperience) : undefined;
      });
      res.json({ ok: true });
    }),
  );

  router.get('/api/missions', signedIn, (req: AuthedRequest, res) => {
    res.json(answer(seed, progressFor(seed, req.account!)));
  });

  // A claim pays only a task done today and not yet paid, or the next tier an achievement has reached.
  router.put('/api/mission/claim', signedIn, (req: AuthedRequest, res) =>
    respond(res, () => {
      const body = bodyOf(req);
      const user = req.account!;
      const progress = progressFor(seed, user);
      const refuse = (message: string) => res.status(409).json({ message, gems_total: user.gems });
      if (body.mission !== undefined) {
        const target = own(seed.daily, String(body.mission));
        if (typeof body.mission !== 'number' || target === undefined)
          throw new BadField('mission must be a daily task id');
        if (body.quantity !== DAILY_REWARD) throw new BadField(`a daily task pays ${DAILY_REWARD} roses`);
        const task = today(seed, progress)[String(body.mission)];
        if (task.claimed) return void refuse('This task was already claimed today');
        if (task.value < target) return void refuse('This task is not done yet');
        task.claimed = true;
        ctx.state.changeBalance(user, DAILY_REWARD, MISSION_DESCRIPTION);
        res.json({ gems_total: user.gems });
        return;
      }
      const id = body.achievements;
      if (typeof id !== 'number' || !ACHIEVEMENT_IDS.includes(id)) {
        throw new BadField('a claim names a mission or an achievement');
      }
      if (body.quantity !== ACHIEVEMENT_REWARD)
        throw new BadField(`an achievement tier pays ${ACHIEVEMENT_REWARD} roses`);
      const ladder = seed.ladders[String(id)] ?? [];
      const claimed = progress.claimed.get(id) ?? [];
      if (claimed.length >= ladder.length) return void refuse('Every tier of this achievement was claimed');
      if (achievementValue(progress, id) < ladder[claimed.length])
        return void refuse('This tier is not reached yet');
      progress.claimed.set(id, [...claimed, ladder[claimed.length]]);
      ctx.state.changeBalance(user, ACHIEVEMENT_REWARD, ACHIEVEMENT_DESCRIPTION);
      res.json({ gems_total: user.gems });
    }),
  );
}
