/*
 * Checks the three pure deck rules against tables of inputs and expected results, with no
 * rendering or mocks.
 */
import { quizAfterLeftSwipe, quizAtStart, shouldSwitchAdultContent } from './deckRules';

describe('home rules', () => {
  // The first row is the one that switches; each later row changes a single input, and that alone
  // blocks it.
  it.each([
    [{ nsfwTag: false, isFake: false }, true, true],
    [{ nsfwTag: true, isFake: false }, true, false],
    [{ nsfwTag: false, isFake: true }, true, false],
    [{ nsfwTag: false, isFake: false }, false, false],
  ])('adult content under %j, still to ask %p → switch %p', (flags, pending, switches) => {
    expect(shouldSwitchAdultContent(flags, pending)).toBe(switches);
  });

  // The stored count is text or null: null becomes 0, so it fails the test for exactly 2.
  it.each([
    [3, false, '2', true],
    [2, false, '2', false],
    [3, false, '3', false],
    [5, false, '2', true],
    [3, true, '2', false],
    [3, false, null, false],
  ])('left swipe %i, survey shown %p, matches %p → survey %p', (count, visible, stored, shows) => {
    expect(quizAfterLeftSwipe(count, visible, stored)).toBe(shows);
  });

  // 'many' turns into NaN and null into 0; both stay under the limit, while '10' itself counts.
  it.each([
    ['10', true],
    ['25', true],
    ['9', false],
    [null, false],
    ['many', false],
  ])('sent messages %p → survey at start %p', (stored, shows) => {
    expect(quizAtStart(stored)).toBe(shows);
  });
});
