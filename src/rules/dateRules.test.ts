/*
 * Pins the date scene's rules as tables of inputs and expected results, so a changed threshold or
 * delta shows up as a named row. The rows cluster around the edges: 30, 60 and 100 on the bar, odd
 * emotion values, short histories and scenes narrower than the screen.
 */
import {
  barAfterGift,
  barAfterReply,
  barFill,
  clampDrag,
  emotionBarDelta,
  formatIntroDate,
  leaveAction,
  readRewards,
  rewardTier,
} from './dateRules';

describe('emotionBarDelta', () => {
  // Letters are case-sensitive, so "a" falls back to 1. "toString" guards the own-property check:
  // a plain lookup would find the inherited function instead of a number.
  it.each([
    ['A', 2],
    ['B', -2],
    ['C', -1],
    ['D', -3],
    ['E', 2],
    ['F', -1],
    ['G', 3],
    ['H', 2],
    ['I', 3],
    ['J', 3],
    ['K', 4],
    ['L', 1],
    ['a', 1],
    ['', 1],
    [undefined, 1],
    [7, 1],
    ['toString', 1],
  ])('%p moves the bar by %p', (emotion, delta) => {
    expect(emotionBarDelta(emotion)).toBe(delta);
  });
});

describe('affection bar limits', () => {
  // The limit is tested before adding, not after: 98 + 4 gives 102, and from then on replies
  // change nothing.
  it.each([
    ['98 and a K passes 100', 98, 'K', 102],
    ['from 100 up a reply leaves it', 102, 'K', 102],
    ['at 100 exactly it stays', 100, 'D', 100],
    ['there is no floor', 2, 'D', -1],
    ['just under 100 with a fraction', 99.5, 'G', 102.5],
  ])('%s', (_name, bar, emotion, after) => {
    expect(barAfterReply(bar, emotion)).toBe(after);
  });

  // A third of the experience is added even near the top: 99 + 60 / 3 = 119.
  it.each([
    [90, 30, 100],
    [99, 60, 119],
    [-5, 3, -4],
  ])('a gift of %p XP at %p goes to %p', (bar, xp, after) => {
    expect(barAfterGift(bar, xp)).toBe(after);
  });

  // The bar itself may leave 0 to 100, but the drawn share may not; NaN draws as empty.
  it.each([
    [-1, 0],
    [0, 0],
    [45.5, 45.5],
    [100, 100],
    [119, 100],
    [Number.NaN, 0],
  ])('a bar of %p draws %p percent', (bar, fill) => {
    expect(barFill(bar)).toBe(fill);
  });
});

describe('rewardTier', () => {
  const rewards = { image: { _id: 'pic', picture: 'http://x/p.jpg' }, gem: 10 };
  // The base experience is 40 and doubles to 80 from 30 up. Only the fields listed in a row are
  // compared.
  it.each([
    [29, { experience: 40, roses: 0, showRoses: false, sharp: false, title: 'prizesAcquired' }],
    [30, { experience: 80, roses: 0, showRoses: false }],
    [45, { experience: 80, roses: 0 }],
    [60, { experience: 80, roses: 10, showRoses: true, sharp: false }],
    [100, { experience: 80, roses: 10, image: 'pic', sharp: true, playAgain: false, title: 'dateCompleted' }],
    [130, { image: 'pic' }],
  ])('a bar of %p earns %o', (bar, expected) => {
    expect(rewardTier(bar, 40, rewards)).toMatchObject(expected);
  });

  it.each([
    [45, { roses: 0 }],
    [60, {}],
    [100, {}],
  ])('without a reward a bar of %p claims %o besides its experience', (bar, fields) => {
    const { experience, roses, image } = rewardTier(bar, 40, null);
    // The JSON round trip drops undefined fields, so {} means that neither roses nor an image is
    // claimed, unlike the explicit 0 below 60.
    expect(JSON.parse(JSON.stringify({ roses, image }))).toEqual(fields);
    expect(experience).toBe(80);
    expect(rewardTier(bar, 40, null).showRoses).toBe(bar >= 60);
  });

  it.each([
    [
      { _id: 'a', picture: 'p', price: 12 },
      { image: { _id: 'a', picture: 'p' }, gem: 12 },
    ],
    ['', null],
    [{ picture: 'p' }, null],
    [null, null],
  ])('reads the reward answer %p', (data, expected) => {
    expect(readRewards(data)).toEqual(expected);
  });
});

describe('leaveAction', () => {
  // Keys carry a suffix as in "ChatPage-x1", because leaveAction matches the start of the key of
  // the entry before the last one.
  const history = (...names: string[]) => names.map((name) => ({ key: `${name}-x1` }));
  it.each([
    [
      'a date opened from the chat',
      true,
      history('ChatListPage', 'ChatPage', 'ScenarioMiniGamePage'),
      'resetToChatList',
    ],
    ['a date after a match', true, history('MatchPage', 'ScenarioMiniGamePage'), 'resetToChatList'],
    ['a date after a character page', true, history('BotPage', 'ScenarioMiniGamePage'), 'resetToChatList'],
    ['a date after Home', true, history('HomePage', 'ScenarioMiniGamePage'), 'goBack'],
    ['a date alone in the history', true, history('ScenarioMiniGamePage'), 'goBack'],
    ['no history at all', true, undefined, 'goBack'],
    ['a navigator that cannot go back', false, history('ChatPage', 'ScenarioMiniGamePage'), 'openChatList'],
  ] as const)('%s', (_name, canGoBack, visits, action) => {
    expect(leaveAction(canGoBack, visits)).toBe(action);
  });
});

describe('intro caption and drag', () => {
  // Months count from 0 in the Date constructor, so 2 is March; single digits are padded to two.
  it.each([
    [new Date(2026, 2, 5, 9, 7), '05.Mar . 09:07'],
    [new Date(2026, 11, 1, 23, 5), '01.Dec . 23:05'],
  ])('%p reads %p', (date, text) => {
    expect(formatIntroDate(date)).toBe(text);
  });

  // The limit is half the overhang, (1200 - 400) / 2 = 400 either way; a 300-wide scene on a
  // 400-wide screen has no limit.
  it.each([
    [5000, 1200, 400, 400],
    [-5000, 1200, 400, -400],
    [120, 1200, 400, 120],
    [5000, 300, 400, 5000],
  ])(
    'a drag of %p on a %p-wide scene and a %p-wide screen ends at %p',
    (candidate, scene, screen, result) => {
      expect(clampDrag(candidate, scene, screen)).toBe(result);
    },
  );
});
