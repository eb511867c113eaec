/*
 * Turns the untyped missions answer into rows the screen can draw, and derives from a row whether
 * it is done or claimable, what comes next and what a claim sends. Records are checked before use
 * and each list comes whole or as undefined, so callers never meet a half-filled one. Daily
 * targets, icons and rewards are set here; progress, claims and achievement ladders come from the
 * answer.
 */
import { translate } from '@/i18n';

export const COMPLETED = 'completed';
export const DAILY_REWARD = 4;
export const ACHIEVEMENT_REWARD = 2;

export type MissionIcon =
  'match' | 'chat_bubble' | 'smartphone' | 'heart' | 'heart_inside' | 'swipe_right' | 'schedule_date';

/**
 * quantity is the target at the current tier and value the progress towards it. claimed is the
 * answer's entry for this tier; for daily rows it is true or undefined.
 */
export type MissionRow = {
  kind: 'daily' | 'achievement';
  id: number;
  icon: MissionIcon;
  quantity: number;
  value: number;
  nextQuantity: number | typeof COMPLETED;
  mission: string;
  reward: number;
  claimed: unknown;
};

const DAILY: {
  id: number;
  target: number;
  key: 'mission1' | 'mission2' | 'mission3' | 'mission4';
  icon: MissionIcon;
}[] = [
  { id: 1, target: 5, key: 'mission1', icon: 'match' },
  { id: 2, target: 10, key: 'mission2', icon: 'chat_bubble' },
  { id: 3, target: 3, key: 'mission3', icon: 'smartphone' },
  { id: 4, target: 1, key: 'mission4', icon: 'heart' },
];

/**
 * Looked up by id - 1, so it needs an entry for each achievement shown.
 */
const ACHIEVEMENT_ICONS: MissionIcon[] = [
  'heart_inside',
  'heart',
  'swipe_right',
  'match',
  'schedule_date',
  'chat_bubble',
  'match',
  'smartphone',
];
const SHOWN_ACHIEVEMENTS = 8;
const READ_ACHIEVEMENTS = 10;

type Record_ = Record<string, unknown>;
const isObject = (value: unknown): value is Record_ =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function achievementText(id: number, target: number): string {
  const first = translate(`achievements${id}_1` as 'achievements1_1');
  const second = translate(`achievements${id}_2` as 'achievements1_2');
  return `${first} ${target} ${second}`;
}

/**
 * All or nothing: one missing or malformed task among the four gives undefined rather than a
 * shorter list. today must have the format of the answer's keys, such as 30/12/2026.
 */
function dailyLines(missions: unknown, today: string): MissionRow[] | undefined {
  const day = isObject(missions) ? missions[today] : undefined;
  if (!isObject(day)) return undefined;
  const rows: MissionRow[] = [];
  for (const task of DAILY) {
    const record = day[String(task.id)];
    if (!isObject(record) || !isNumber(record.value)) return undefined;
    rows.push({
      kind: 'daily',
      id: task.id,
      icon: task.icon,
      quantity: task.target,
      value: record.value,
      nextQuantity: COMPLETED,
      mission: translate(task.key),
      reward: DAILY_REWARD,
      claimed: record.claimed === true ? true : undefined,
    });
  }
  return rows;
}

/** The current tier of an achievement: its target, the next one, and the claim entry at that tier. */
export function tierOf(ladder: number[], claimed: unknown[]) {
  const c = claimed.length;
  // Each claim moves one tier on, held at the last. With [10, 50, 100] and one claim the index is
  // 1: target 50, next 100, no entry. With three claims it stays at 2 and finds the third entry.
  // The ladder must not be empty; achievementLines checks that first.
  const index = c === 0 ? 0 : c >= ladder.length ? ladder.length - 1 : c;
  const next = ladder[index + 1];
  return {
    quantity: ladder[index],
    nextQuantity: next === undefined ? COMPLETED : next,
    claimed: claimed[index],
  } as const;
}

function achievementLines(achievements: unknown): MissionRow[] | undefined {
  if (!isObject(achievements)) return undefined;
  const rows: MissionRow[] = [];
  for (let id = 1; id <= READ_ACHIEVEMENTS; id += 1) {
    const record = achievements[String(id)];
    const ladder = achievements[`meta_${id}`];
    if (!isObject(record) || !isNumber(record.value) || !Array.isArray(record.claimed)) return undefined;
    if (!Array.isArray(ladder) || ladder.length === 0 || !ladder.every(isNumber)) return undefined;
    // The skip stands after the checks, so a malformed achievement 9 or 10 still voids the list
    // although neither is shown.
    if (id > SHOWN_ACHIEVEMENTS) continue;
    const tier = tierOf(ladder, record.claimed);
    rows.push({
      kind: 'achievement',
      id,
      icon: ACHIEVEMENT_ICONS[id - 1],
      quantity: tier.quantity,
      value: record.value,
      nextQuantity: tier.nextQuantity,
      mission: achievementText(id, tier.quantity),
      reward: ACHIEVEMENT_REWARD,
      claimed: tier.claimed,
    });
  }
  return rows;
}

/**
 * The screen's two lists from the missions answer; a list the answer cannot fill is undefined, and
 * one list's gap never hides the other.
 */
export function buildMissionLines(answer: unknown, today: string) {
  const body = isObject(answer) ? answer : {};
  return { daily: dailyLines(body.missions, today), achievements: achievementLines(body.achievements) };
}

/**
 * The row must be at its last tier and have a claim entry there. Any entry but undefined, null or
 * false counts, even 0.
 */
export const isDone = (row: MissionRow) =>
  row.claimed !== undefined &&
  row.claimed !== null &&
  row.claimed !== false &&
  row.nextQuantity === COMPLETED;

/**
 * The result is not capped: 60 of 50 gives 120. A target of zero or less gives 0, so such a row
 * can't be claimed.
 */
export const percentOf = (value: number, target: number) => (target > 0 ? (value / target) * 100 : 0);

export const canClaim = (row: MissionRow) => !isDone(row) && percentOf(row.value, row.quantity) >= 100;

/** The next tier's text: the current target's digits give way to the next target. */
export function nextTierText(row: MissionRow): string {
  // A string pattern replaces only the first match: 'Get 50 matches' becomes 'Get 100 matches'.
  return row.nextQuantity === COMPLETED
    ? row.mission
    : row.mission.replace(String(row.quantity), String(row.nextQuantity));
}

/**
 * The property name tells which kind is claimed, and quantity is the reward, not the target.
 */
export function claimBody(row: MissionRow) {
  return row.kind === 'daily'
    ? { mission: row.id, quantity: row.reward }
    : { achievements: row.id, quantity: row.reward };
}
