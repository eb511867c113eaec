/*
 * Checks the arithmetic of the recording limit without a recorder: how a progress report is judged
 * and how much time a stop commits.
 */
import { committedAfterStop, isResumable, progressVerdict } from './segments';

describe('segments against the 15000 ms limit', () => {
  // Columns: name, time already committed, position reported in the running segment, whether a
  // stop is under way, expected verdict.
  it.each([
    ['under the limit', 4000, 3000, false, { kind: 'advance', position: 3000, total: 7000 }],
    ['one ms short', 12000, 2999, false, { kind: 'advance', position: 2999, total: 14999 }],
    ['exactly at it: the clock reads 00:15', 12000, 3000, false, { kind: 'limit', position: 3000 }],
    ['past it by a late report', 12000, 3300, false, { kind: 'limit', position: 3000 }],
    ['after the limit was handled', 12000, 3400, true, { kind: 'ignore' }],
  ])('%s', (_name, committed, reported, stopping, verdict) => {
    expect(progressVerdict(committed, reported, stopping)).toEqual(verdict);
  });

  it('three segments of 4000 ms leave 3000 ms for a fourth, which ends the recording', () => {
    let committed = 0;
    for (let i = 0; i < 3; i += 1) committed = committedAfterStop(committed, 4000);
    expect(committed).toBe(12000);
    expect(isResumable(committed)).toBe(true);
    // 12000 + 3050 passes the limit, so the verdict holds the 3000 ms that were left, not the 3050
    // reported.
    const verdict = progressVerdict(committed, 3050, false);
    expect(verdict).toEqual({ kind: 'limit', position: 3000 });
    committed = committedAfterStop(committed, verdict.kind === 'limit' ? verdict.position : 0);
    expect(committed).toBe(15000);
    expect(isResumable(committed)).toBe(false);
  });

  it('a stop reported past the limit still commits only up to it', () => {
    // Only 1000 ms were left, so 1500 of the 2500 are dropped.
    expect(committedAfterStop(14000, 2500)).toBe(15000);
  });
});
