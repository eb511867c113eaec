import { quizAfterLeftSwipe, quizAtStart, shouldSwitchAdultContent, swipedCardIndex } from './deckRules';

describe('the card a deck report names', () => {
  it.each([
    // new index, previous index, deck length, swiped card
    [1, 0, 5, 0],
    [4, 3, 5, 3],
    [0, 0, 5, undefined], // the first report of a fresh deck: nothing swiped yet
    [0, 4, 5, 4], // the loop wrapped round after the last card
    [0, 2, 5, undefined], // back to the start without passing the last card
    [0, 0, 1, undefined], // a one-card deck never counts its wrap
    [7, 6, 5, undefined], // an index outside the list
    [1, 0, 0, undefined],
  ])('index %i after %i of %i cards → %p', (index, previous, length, swiped) => {
    expect(swipedCardIndex(index, previous, length)).toBe(swiped);
  });
});

describe('home rules', () => {
  it.each([
    [{ nsfwTag: false, isFake: false }, true, true],
    [{ nsfwTag: true, isFake: false }, true, false],
    [{ nsfwTag: false, isFake: true }, true, false],
    [{ nsfwTag: false, isFake: false }, false, false],
  ])('adult content under %j, still to ask %p → switch %p', (flags, pending, switches) => {
    expect(shouldSwitchAdultContent(flags, pending)).toBe(switches);
  });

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
