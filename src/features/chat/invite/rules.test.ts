/*
 * Checks with fixed inputs how scenarios are ordered and locked by experience, and when a day has
 * passed for the date card.
 */
import { mayShowDateEvent } from './dateEvent';
import { isLocked, sortScenarios } from './rules';

describe('the date sheet’s order and lock', () => {
  it('sorts by the experience needed, those without a need last in the server’s order', () => {
    const list = [
      { _id: 'a', xpNeeded: 300 },
      { _id: 'b' },
      { _id: 'c', xpNeeded: 100 },
      { _id: 'd', xpNeeded: 0 },
      { _id: 'e', xpNeeded: 100 },
    ];
    // Both entries of 100 keep list order; b and d weigh Infinity, and Infinity minus Infinity is
    // NaN, which is falsy, so their index decides.
    expect(sortScenarios(list).map((s) => s._id)).toEqual(['c', 'e', 'a', 'b', 'd']);
    expect(list[0]._id).toBe('a');
  });

  it.each([
    [{ xpNeeded: 100 }, 100, false],
    [{ xpNeeded: 101 }, 100, true],
    [{ xpNeeded: 0 }, 0, false],
    [{}, 0, false],
  ])('%o at %i experience locked: %s', (scenario, experience, locked) => {
    expect(isLocked(scenario, experience)).toBe(locked);
  });
});

describe('the date-event card’s day', () => {
  const now = Date.parse('2025-03-02T18:04:05.123Z');
  // Counting back from a fixed now makes 24 hours exactly 86,400,000 ms, the first difference that
  // passes.
  const hoursAgo = (hours: number) => new Date(now - hours * 3_600_000).toISOString();
  it.each([
    ['never shown', null, true],
    ['shown 23 hours ago', hoursAgo(23), false],
    ['shown a day ago to the millisecond', hoursAgo(24), true],
    ['shown two days ago', hoursAgo(48), true],
    ['an unreadable time', 'yesterday', true],
  ])('%s: shows %s', (_case, stored, shows) => {
    expect(mayShowDateEvent(stored, now)).toBe(shows);
  });
});
