/*
 * Checks the pure step from a missions answer to rows: which tier an achievement stands at, which
 * rows can be claimed or are done, what a claim sends, and which list vanishes when its part of
 * the answer is unusable. The fixtures are complete by default, and the failing cases damage them.
 */
import { formatDate } from '@/core/utils/date';

import { buildMissionLines, canClaim, claimBody, isDone, nextTierText, tierOf } from './missionLines';

const task = (value: number, claimed = false) => ({ value, claimed });
const ladders = (overrides: Record<string, unknown> = {}) => {
  const achievements: Record<string, unknown> = {};
  for (let id = 1; id <= 10; id += 1) {
    achievements[String(id)] = { value: 0, claimed: [] };
    achievements[`meta_${id}`] = [10, 50, 100];
  }
  return { ...achievements, ...overrides };
};
/**
 * Against the targets 5, 10, 3 and 1, this gives one claimable task, one in progress at 7 of 10,
 * one already claimed and one not begun.
 */
const day = { '1': task(5), '2': task(7), '3': task(4, true), '4': task(0) };

describe('tiers of an achievement', () => {
  // The number of claims picks the tier, not their values: one claim moves on to 50, while three
  // or more stay on 100, the last. Only there is a claimed entry found, which is what marks the
  // row done.
  it.each([
    [[], { quantity: 10, nextQuantity: 50, claimed: undefined }],
    [[10], { quantity: 50, nextQuantity: 100, claimed: undefined }],
    [[10, 50], { quantity: 100, nextQuantity: 'completed', claimed: undefined }],
    [[10, 50, 100], { quantity: 100, nextQuantity: 'completed', claimed: 100 }],
    [[10, 50, 100, 7], { quantity: 100, nextQuantity: 'completed', claimed: 100 }],
  ])('claimed %j', (claimed, tier) => {
    expect(tierOf([10, 50, 100], claimed)).toEqual(tier);
  });
});

describe('mission lines from the answer', () => {
  const today = '30/12/2026';

  it('builds the four daily lines of today and the first eight achievements', () => {
    const { daily, achievements } = buildMissionLines(
      {
        missions: { [today]: day, '29/12/2026': {} },
        achievements: ladders({ '3': { value: 60, claimed: [10] } }),
      },
      today,
    );
    expect(daily!.map((row) => [row.id, row.quantity, row.value, canClaim(row), isDone(row)])).toEqual([
      [1, 5, 5, true, false],
      [2, 10, 7, false, false],
      [3, 3, 4, false, true],
      [4, 1, 0, false, false],
    ]);
    expect(achievements!.map((row) => row.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    // Progress is 60 with one tier claimed, so the target is 50, 60 of 50 passes 100 percent, and
    // 100 comes next.
    const third = achievements![2];
    expect([third.mission, third.quantity, canClaim(third), nextTierText(third)]).toEqual([
      'Get 50 matches',
      50,
      true,
      'Get 100 matches',
    ]);
    // quantity carries the reward, 4 or 2, not the target.
    expect(claimBody(daily![0])).toEqual({ mission: 1, quantity: 4 });
    expect(claimBody(third)).toEqual({ achievements: 3, quantity: 2 });
  });

  // The two flags tell whether the daily and the achievement list survive. Achievement 9 is never
  // drawn, yet its missing ladder still removes the whole list.
  it.each([
    ['no record for today', { missions: { '29/12/2026': day }, achievements: ladders() }, false, true],
    [
      'a task missing today',
      { missions: { [today]: { '1': task(1) } }, achievements: ladders() },
      false,
      true,
    ],
    [
      'an achievement without its ladder',
      { missions: { [today]: day }, achievements: ladders({ meta_9: undefined }) },
      true,
      false,
    ],
    [
      'a record of another shape',
      { missions: { [today]: day }, achievements: ladders({ '2': { value: '3' } }) },
      true,
      false,
    ],
    ['no body', null, false, false],
  ])('%s leaves only the list it cannot fill', (_case, answer, hasDaily, hasAchievements) => {
    const { daily, achievements } = buildMissionLines(answer, today);
    expect([daily !== undefined, achievements !== undefined]).toEqual([hasDaily, hasAchievements]);
  });

  it('shows the last tier claimed in full as done', () => {
    const { achievements } = buildMissionLines(
      { achievements: ladders({ '1': { value: 200, claimed: [10, 50, 100] } }) },
      today,
    );
    expect([isDone(achievements![0]), canClaim(achievements![0])]).toEqual([true, false]);
  });
});

describe("today's key", () => {
  // Built from local clock readings, so the case holds in whatever zone the run is in.
  it.each([
    [new Date(2026, 11, 30, 23, 59), '30/12/2026'],
    [new Date(2026, 11, 31, 0, 1), '31/12/2026'],
    [new Date(2027, 0, 1, 0, 0), '01/01/2027'],
  ])('at %s is the local calendar day', (now, key) => {
    // The key made from the clock must equal the key in the answer, or no daily rows come back.
    // Months count from 0 in the Date constructor, so 11 is December.
    expect(formatDate(now)).toBe(key);
    const { daily } = buildMissionLines({ missions: { [key]: day } }, formatDate(now));
    expect(daily).toHaveLength(4);
  });
});
