import type { ChatMessage } from '@/core/types/message';

import {
  conversationReducer,
  HistoryPager,
  initialConversation,
  levelUpAchievements,
  pictureDelaySeconds,
  pictureLine,
  replyLine,
  typingDelay,
  type ConversationAction,
  type ConversationState,
} from './conversation';

const line = (id: string, role = 'user'): ChatMessage => ({ _id: id, content: id, role });
const run = (state: ConversationState, ...actions: ConversationAction[]) =>
  actions.reduce(conversationReducer, state);
const reply = (xp?: number, erase = false): ConversationAction => ({
  type: 'reply',
  line: line(`r${Math.random()}`, 'assistant'),
  erase,
  xp,
});

describe('starting state from the chat record', () => {
  it.each([
    [
      'a full record',
      { relationShipExperience: 250, count: 4, isOffline: true, timer: 90, seenAllImages: true },
      [250, 4, true, 90, true],
    ],
    [
      'a record without count, offline flag or timer',
      { relationShipExperience: 10 },
      [10, 0, false, 0, false],
    ],
    ['no record at all', undefined, [0, 0, false, 0, false]],
    [
      'unreadable numbers',
      { relationShipExperience: 'x', count: null, timer: 'soon' },
      [0, 0, false, 0, false],
    ],
  ])('%s', (_name, chat, [experience, replies, offline, seconds, selfieHidden]) => {
    const state = initialConversation(chat as never);
    expect([
      state.experience,
      state.replyCount,
      state.offline,
      state.offlineSeconds,
      state.selfieHidden,
    ]).toEqual([experience, replies, offline, seconds, selfieHidden]);
    expect(state.seenExperience).toBe(experience);
  });
});

describe('experience arithmetic', () => {
  const start = () => ({ ...initialConversation({ relationShipExperience: 1000, count: 2 }), typing: true });

  it.each([
    ['a reply with xp 5', [reply(5)], 10, 1],
    ['a reply with xp 0', [reply(0)], 6, 1],
    ['a reply without xp', [reply()], 6, 1],
    ['a picture', [{ type: 'picture', line: line('p', 'assistant'), seenAllImages: false }], 6, 1],
    ['a gift streak worth 40', [{ type: 'gift', line: line('g'), xp: 40 }], 40, 0],
    ['an erasing reply', [reply(5, true)], 0, 0],
    [
      'replies, a picture and an erase close together',
      [
        reply(5),
        reply(),
        { type: 'picture', line: line('p2', 'assistant'), seenAllImages: true },
        reply(9, true),
      ],
      22,
      3,
    ],
  ] as [string, ConversationAction[], number, number][])(
    '%s adds %p experience and %p replies',
    (_name, actions, experience, replies) => {
      const state = run(start(), ...actions);
      expect(state.experience - 1000).toBe(experience);
      expect(state.replyCount - 2).toBe(replies);
    },
  );

  it('an erasing reply leaves exactly that reply, with a fresh local id as extraInfo', () => {
    const history = run(start(), { type: 'page', lines: [line('a'), line('b')], ended: false });
    const erasing = replyLine(
      { answer: 'Who are you?', erase: true, id_message: 'srv1', emotion: 'S' },
      '41',
    );
    const state = run(history, { type: 'reply', line: erasing, erase: true });
    expect(state.messages).toEqual([
      {
        _id: 'srv1',
        content: 'Who are you?',
        role: 'assistant',
        animated: true,
        extraInfo: '41',
        emotion: 'S',
      },
    ]);
    expect(state.typing).toBe(false);
  });

  it('replies, pictures and sent lines go to the head of the list; pages to its old end', () => {
    const state = run(
      initialConversation({}),
      { type: 'page', lines: [line('h1'), line('h2')], ended: false },
      { type: 'sent', line: line('1') },
      reply(),
      { type: 'page', lines: [line('h3')], ended: true },
    );
    expect(state.messages.map((m) => m._id)).toEqual([expect.stringMatching(/^r/), '1', 'h1', 'h2', 'h3']);
    expect([state.historyEnded, state.historyAnswered]).toEqual([true, true]);
  });

  it('a picture line without an id takes the local one and keeps its price', () => {
    expect(pictureLine({ answer: 'http://x/p.jpg', seenAllImages: false, price: 15 }, '7')).toEqual({
      _id: '7',
      content: 'http://x/p.jpg',
      role: 'assistant',
      animated: true,
      type: 'image',
      price: 15,
    });
    expect(pictureLine({ answer: 'u', seenAllImages: true, id: 'srv' }, '8')._id).toBe('srv');
  });
});

describe('level-up detection', () => {
  it.each([
    ['one level', 195, [reply()], 1],
    ['two levels at once', 290, [{ type: 'gift', line: line('g'), xp: 400 }], 2],
    ['no level', 100, [reply()], undefined],
  ] as [string, number, ConversationAction[], number | undefined][])('%s', (_name, xp, actions, gained) => {
    const state = run(initialConversation({ relationShipExperience: xp }), ...actions);
    expect(state.levelUp).toBe(gained !== undefined);
    if (gained) expect(state.levelsGained).toBe(gained);
  });

  it('grows the levels gained while the celebration runs, and acknowledging resets it', () => {
    let state = run(initialConversation({ relationShipExperience: 195 }), reply());
    expect(state.levelsGained).toBe(1);
    state = run(state, { type: 'gift', line: line('g'), xp: 200 });
    expect([state.levelUp, state.levelsGained]).toEqual([true, 2]);
    state = run(state, { type: 'levelAcknowledged' });
    expect([state.levelUp, state.levelsGained, state.seenExperience]).toEqual([false, 1, state.experience]);
  });

  it.each([
    [10, [2, 7]],
    [11, [2]],
    [1, [2]],
  ])('reaching level %p reports achievements %p', (level, achievements) => {
    expect(levelUpAchievements(level)).toEqual(achievements);
  });
});

describe('delays', () => {
  it.each([
    ['', 0],
    ['hi', 100],
    ['a'.repeat(29), 1450],
    ['a'.repeat(30), 1500],
    ['a'.repeat(200), 1500],
    ['😀', 100], // two UTF-16 units
  ])('typing %p waits %p ms', (text, ms) => {
    expect(typingDelay(text)).toBe(ms);
  });

  it.each([
    [0, 15],
    [0.5, 20],
    [0.9999, 24],
  ])('a picture drawn with %p waits %p s', (random, seconds) => {
    expect(pictureDelaySeconds(random)).toBe(seconds);
  });
});

describe('HistoryPager', () => {
  const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => line(`s${from + i}`));

  it('leaves out lines already shown, live ones included', async () => {
    const answers = [page(0, 10), [...page(8, 2), ...page(10, 8), line('live')]];
    const shown: ChatMessage[][] = [];
    const pager = new HistoryPager(
      async () => answers.shift() ?? [],
      (fresh) => shown.push(fresh),
    );
    pager.remember('live');
    await pager.loadNext();
    await pager.loadNext();
    expect(shown[1].map((m) => m._id)).toEqual(page(10, 8).map((m) => m._id));
  });

  it('asks nothing once ended or stopped, and drops an answer that comes after stop', async () => {
    let release: (lines: ChatMessage[]) => void = () => undefined;
    const fetchPage = jest.fn(() => new Promise<ChatMessage[]>((resolve) => (release = resolve)));
    const onPage = jest.fn();
    const pager = new HistoryPager(fetchPage, onPage);
    const loading = pager.loadNext();
    pager.stop();
    release(page(0, 10));
    await loading;
    await pager.loadNext();
    expect(onPage).not.toHaveBeenCalled();
    expect(fetchPage).toHaveBeenCalledTimes(1);
  });
});
