/**
 * @jest-environment ./scripts/jest/fixedTimeZoneEnv.js
 */
import { buildCells, openingDecision } from './dailyCells';

/**
 * Builds seven consecutive entries: week(1) runs from '01-03-2026' to '07-03-2026'. The flags
 * callback receives the index from 0, not the day of the month. The cast keeps each entry a key
 * and flags pair.
 */
const week = (
  start: number,
  flags: (day: number) => { free: boolean; pro: boolean } = () => ({ free: false, pro: false }),
) =>
  Array.from(
    { length: 7 },
    (_, i) =>
      [`${String(start + i).padStart(2, '0')}-03-2026`, flags(i)] as [
        string,
        { free: boolean; pro: boolean },
      ],
  );

describe('daily calendar', () => {
  it("prices both columns by the day's place in the cycle", () => {
    const { free, pro } = buildCells(week(1));
    expect(free.map((c) => c.value)).toEqual([3, 3, 3, 3, 3, 3, 15]);
    expect(pro.map((c) => [c.type, c.value])).toEqual([
      ['rose', 10],
      ['rose', 15],
      ['rose', 20],
      ['rose', 25],
      ['background', 0],
      ['rose', 35],
      ['character', 0],
    ]);
  });

  // Guards against prices being limited to the first seven positions.
  it('an eighth day follows the same rule', () => {
    const eight = [
      ...week(1),
      ['08-03-2026', { free: false, pro: true }] as [string, { free: boolean; pro: boolean }],
    ];
    // Index 7 is position 8: the pro roses go on in steps of 5, from 35 on the sixth day to 45
    // here. Only the pro flag is true, so claimed is true in this column.
    expect(buildCells(eight).pro[7]).toEqual({ day: '08-03-2026', type: 'rose', value: 45, claimed: true });
  });

  it('leaves out a day whose key is not a date, and builds nothing from fewer than seven days', () => {
    const broken = week(1);
    // Replaces the third key, so six cells remain while the answer still has seven entries and
    // passes the length check.
    broken[2] = ['someday', { free: false, pro: false }];
    const { free } = buildCells(broken);
    expect(free.map((c) => c.day)).not.toContain('someday');
    expect(free).toHaveLength(6);
    // The days after it keep their own place in the cycle.
    expect(free[5]).toMatchObject({ day: '07-03-2026', value: 15 });
    // Six valid days fall below the minimum, so both columns are empty.
    expect(buildCells(week(1).slice(0, 6))).toEqual({ free: [], pro: [] });
  });

  // Only status 0 holds back a card whose key is stored; -1 opens it just as 1 does.
  it.each([
    // today's flags, key stored, permission status, decision
    [{ free: false, pro: false }, false, 1, 'remember'],
    [{ free: false, pro: false }, true, 1, 'open'],
    [{ free: false, pro: false }, true, -1, 'open'],
    [{ free: true, pro: false }, true, 1, 'open'],
    [{ free: false, pro: false }, true, 0, 'remember'],
    [{ free: true, pro: true }, true, 1, 'nothing'],
    [{ free: true }, true, 1, 'nothing'], // a missing flag is not "not collected"
    [undefined, true, 1, 'nothing'],
  ])('today %j, key %p, permission %i → %s', (today, stored, status, decision) => {
    expect(openingDecision(today, stored, status)).toBe(decision);
  });
});
