/*
 * Checks the conversation logic without rendering anything: the reducer, the builders of message
 * lines, the delays and the history pager. Reducer tests fold a series of actions over a starting
 * state with `run` and look at the result. Pager tests put a `jest.fn` in the server's place and
 * record what the pager hands to its callback, so they can check both the lines shown and the
 * number of requests. Each test builds its own state or pager, so none depends on the order they
 * run in.
 */
import type { ChatMessage } from '@/core/types/message';

import {
  type ConversationAction,
  conversationReducer,
  type ConversationState,
  HistoryPager,
  initialConversation,
  levelUpAchievements,
  mirrorOf,
  pictureDelaySeconds,
  pictureLine,
  replyLine,
  typingDelay,
} from './conversation';

/**
 * The id doubles as the content, so a test can compare whole lists by their ids.
 */
const line = (id: string, role = 'user'): ChatMessage => ({ _id: id, content: id, role });
/**
 * Applies the actions from left to right, each to the state the one before it left; with no
 * actions the state comes back untouched.
 */
const run = (state: ConversationState, ...actions: ConversationAction[]) =>
  actions.reduce(conversationReducer, state);
/**
 * The random id keeps several replies in one run apart. Its leading `r` is what the ordering test
 * matches, since the rest cannot be known.
 */
const reply = (xp?: number, erase = false): ConversationAction => ({
  type: 'reply',
  line: line(`r${Math.random()}`, 'assistant'),
  erase,
  xp,
});

describe('starting state from the chat record', () => {
  // Each row gives a record and the expected experience, reply count, offline flag, offline
  // seconds and hidden selfie button, in that order. Missing and unreadable values must both fall
  // back to 0 or false, never to NaN.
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
    // The cast lets deliberately malformed records past the type checker.
    const state = initialConversation(chat as never);
    expect([
      state.experience,
      state.replyCount,
      state.offline,
      state.offlineSeconds,
      state.selfieHidden,
    ]).toEqual([experience, replies, offline, seconds, selfieHidden]);
    // Seen experience starts level with the real one, so opening an old chat does not celebrate
    // levels reached long ago.
    expect(state.seenExperience).toBe(experience);
  });
});

describe('experience arithmetic', () => {
  // A function, so each case gets a fresh state. Typing starts as true so that the erase test can
  // watch it end, and the non-zero 1000 and 2 show that actions add to the totals instead of
  // replacing them.
  const start = () => ({ ...initialConversation({ relationShipExperience: 1000, count: 2 }), typing: true });

  // The last two columns are what is added to experience and to replies. A reply with xp 5 adds
  // 10, one with 0 or no xp adds 6, and so does a picture. A gift adds its own xp and is not
  // counted as a reply. An erasing reply adds nothing even when it carries xp, so the combined row
  // comes to 10 + 6 + 6 + 0 = 22 with 3 replies.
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
    // Two lines of history go in first; without them the test could not tell an erase from an
    // ordinary reply.
    const history = run(start(), { type: 'page', lines: [line('a'), line('b')], ended: false });
    // The server's `id_message` becomes the line's `_id`, while the local id '41' ends up in
    // `extraInfo`.
    const erasing = replyLine(
      { answer: 'Who are you?', erase: true, id_message: 'srv1', emotion: 'S' },
      '41',
    );
    // The erase flag travels in the action, since the built line does not carry it.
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
    // State keeps the newest line first. A page therefore arrives newest first as well and is
    // appended, which puts 'h3' after 'h2', while sent lines and replies are put in front.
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
    // The local id is only a fallback: with an `id` from the server, 'srv' wins over '8'.
    expect(pictureLine({ answer: 'u', seenAllImages: true, id: 'srv' }, '8')._id).toBe('srv');
  });
});

describe('line states kept in the data', () => {
  const picture: ChatMessage = { _id: 'p1', content: 'p.jpg', role: 'assistant', type: 'image', price: 15 };
  // Puts the picture at index 1 behind an ordinary line, so the tests can also check that its
  // neighbour is left alone.
  const withPicture = () =>
    run(initialConversation({}), { type: 'page', lines: [line('h1'), picture], ended: false });

  it('an unlock frees the line itself; a failed one leaves its price', () => {
    // Starting an unlock only marks the line. The price stays 15 until 'unlocked' sets it to 0, so
    // a failed payment has nothing to restore.
    const paying = run(withPicture(), { type: 'unlocking', id: 'p1', on: true });
    expect(paying.messages[1]).toMatchObject({ price: 15, unlocking: true });
    const paid = run(paying, { type: 'unlocked', id: 'p1' }, { type: 'unlocking', id: 'p1', on: false });
    expect(paid.messages[1]).toMatchObject({ _id: 'p1', price: 0, unlocking: false });
    expect(paid.messages[0]).toBe(paying.messages[0]); // the other rows keep their records
    expect(run(paying, { type: 'unlocking', id: 'p1', on: false }).messages[1]).toMatchObject({ price: 15 });
    // `toEqual` would fail on a leftover `unlocking: false`, so the mirrored line must come
    // without that passing flag.
    expect(mirrorOf(paid.messages[1])).toEqual({ ...picture, price: 0 });
  });

  it('a line not delivered ends the typing row; sending it again starts it', () => {
    const sent = run(
      initialConversation({}),
      { type: 'sent', line: line('5') },
      { type: 'typing', on: true },
    );
    // One action changes two things: the line with this id is marked and the typing row goes away,
    // as no reply is coming. 'resent' reverses both.
    const failed = run(sent, { type: 'undelivered', id: '5' });
    expect([failed.typing, failed.messages[0].undelivered]).toEqual([false, true]);
    const again = run(failed, { type: 'resent', id: '5' });
    expect([again.typing, again.messages[0].undelivered]).toEqual([true, false]);
  });

  it('a failed page is told apart from an empty one until a page comes', () => {
    const failed = run(initialConversation({}), { type: 'pageFailed' });
    // A failure counts as an answer too. The chat page attaches its loading of older lines once
    // `historyAnswered` is true, so the list can ask again after a failed first page.
    expect([failed.historyFailed, failed.historyAnswered]).toEqual([true, true]);
    expect(run(failed, { type: 'pageAsked' }).historyFailed).toBe(false);
    // An empty page clears the failure as well: it is a proper answer that there is nothing more.
    expect(run(failed, { type: 'page', lines: [], ended: true }).historyFailed).toBe(false);
  });

  it('time paid for stays paid until it is granted', () => {
    const offline = initialConversation({ isOffline: true, timer: 60 });
    // Paying and being granted the time are separate steps: after the first the character is still
    // offline, and the second clears both flags together.
    const paid = run(offline, { type: 'timePaid' });
    expect([paid.timePaid, paid.offline]).toEqual([true, true]);
    expect(run(paid, { type: 'timeBought' })).toMatchObject({ timePaid: false, offline: false });
  });
});

describe('level-up detection', () => {
  // Columns are the starting experience, the actions and the levels gained, with undefined for
  // none. A plain reply adds 6, so 195 becomes 201 and crosses a level, while 100 becomes 106 and
  // does not. The gift takes 290 to 690, two levels in a single action.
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
    // The reply brings 195 to 201 for one level, and the gift then brings it to 401 before anyone
    // has acknowledged the first. The count must grow to 2 instead of starting over, or the
    // celebration would leave a level out.
    let state = run(initialConversation({ relationShipExperience: 195 }), reply());
    expect(state.levelsGained).toBe(1);
    state = run(state, { type: 'gift', line: line('g'), xp: 200 });
    expect([state.levelUp, state.levelsGained]).toEqual([true, 2]);
    state = run(state, { type: 'levelAcknowledged' });
    // Acknowledging moves the seen experience up to the present one, so the same levels are not
    // announced again; the count returns to 1, not 0.
    expect([state.levelUp, state.levelsGained, state.seenExperience]).toEqual([false, 1, state.experience]);
  });

  // Reaching level 10 reports 7 on top of the 2 the other rows get. The row for 11 shows that 7
  // belongs to arriving at 10, not to being beyond it.
  it.each([
    [10, [2, 7]],
    [11, [2]],
    [1, [2]],
  ])('reaching level %p reports achievements %p', (level, achievements) => {
    expect(levelUpAchievements(level)).toEqual(achievements);
  });
});

describe('delays', () => {
  // Each UTF-16 unit costs 50 ms up to a ceiling of 1500: 29 units give 1450, 30 give exactly
  // 1500, and 200 still give 1500. The rows for 29 and 30 pin the point where the ceiling takes
  // over.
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

  // The draw is spread over whole seconds from 15 to 24: 0.5 gives 15 + 5 = 20, and 0.9999 is
  // rounded down to 24. `Math.random` never returns 1, so 25 is out of reach.
  it.each([
    [0, 15],
    [0.5, 20],
    [0.9999, 24],
  ])('a picture drawn with %p waits %p s', (random, seconds) => {
    expect(pictureDelaySeconds(random)).toBe(seconds);
  });
});

describe('HistoryPager', () => {
  // Builds consecutive ids: `page(8, 2)` holds 's8' and 's9', which makes overlapping pages easy
  // to write.
  const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => line(`s${from + i}`));
  // `received` is how many lines the server sent, which can exceed the lines that could be read.
  // It defaults to the same number.
  const served = (lines: ChatMessage[], received = lines.length) => ({ lines, received });

  function pagerOver(answers: { lines: ChatMessage[]; received: number }[]) {
    const shown: ChatMessage[][] = [];
    const ended: boolean[] = [];
    // Hands out the prepared answers in order and uses the array up; any request beyond them gets
    // an empty page.
    const fetchPage = jest.fn(async () => answers.shift() ?? served([]));
    const pager = new HistoryPager(fetchPage, (fresh, end) => {
      shown.push(fresh);
      ended.push(end);
    });
    return { pager, shown, ended, fetchPage };
  }

  it('leaves out lines already shown, live ones included', async () => {
    // The second page overlaps the first by 's8' and 's9' and also holds the line remembered as
    // live, so only 's10' to 's17' may reach the callback.
    const { pager, shown } = pagerOver([
      served(page(0, 10)),
      served([...page(8, 2), ...page(10, 8), line('live')]),
    ]);
    pager.remember('live');
    await pager.loadNext();
    await pager.loadNext();
    expect(shown[1].map((m) => m._id)).toEqual(page(10, 8).map((m) => m._id));
  });

  it('knows the user’s own lines of this visit by their local id when history brings them back', async () => {
    const own = (id: string, localId: string, content: string): ChatMessage => ({
      _id: id,
      role: 'user',
      content,
      extraInfo: { local_id: localId },
    });
    const { pager, shown } = pagerOver([
      served([
        own('srv-1', '7', 'hello'),
        // A line of an earlier run with the same local id but another text is history, not a copy.
        own('srv-0', '8', 'from last week'),
        line('s1'),
      ]),
    ]);
    // Both the local id and the text have to match. '7' with 'hello' is the copy of a line already
    // on screen and is dropped, whereas '8' was sent with another text, so 'srv-0' is kept as
    // history.
    pager.rememberOwn('7', 'hello');
    pager.rememberOwn('8', 'sent today');
    await pager.loadNext();
    expect(shown[0].map((m) => m._id)).toEqual(['srv-0', 's1']);
  });

  describe("finds the server's id of a line sent in this visit", () => {
    const own = (id: string, localId: string, content: string): ChatMessage => ({
      _id: id,
      role: 'user',
      content,
      extraInfo: { local_id: localId },
    });
    // The last two columns are the id expected and the number of pages asked for. The search stops
    // at a match, at the end of the history (a page of two lines is a short one), or after three
    // pages: the last case has four full pages ready and must leave the fourth alone.
    it.each<[string, { lines: ChatMessage[]; received: number }[], string | undefined, number]>([
      ['on the newest page', [served([line('r'), own('srv-9', '3', 'hi'), ...page(0, 8)])], 'srv-9', 1],
      ['on the second page', [served(page(0, 10)), served([own('srv-4', '3', 'hi'), line('x')])], 'srv-4', 2],
      [
        'not in a line of an earlier run with the same local id and another text',
        [served([own('old', '3', 'bye'), line('x')])],
        undefined,
        1,
      ],
      [
        'nowhere yet (not delivered): none, after the newest pages',
        [1, 2, 3, 4].map(() => served(page(0, 10))),
        undefined,
        3,
      ],
    ])('%s', async (_case, answers, expected, asked) => {
      const { pager, fetchPage } = pagerOver(answers);
      pager.rememberOwn('3', 'hi');
      await expect(pager.findServerId('3')).resolves.toBe(expected);
      expect(fetchPage).toHaveBeenCalledTimes(asked);
    });

    it('skips an older line already shown that shares the local id and the text, and asks no more once found', async () => {
      const { pager, fetchPage } = pagerOver([
        served([own('old', '3', 'hi'), line('x')]),
        served([own('new', '3', 'hi'), own('old', '3', 'hi')]),
      ]);
      // Loading comes before `rememberOwn`, so 'old' is already known as a shown line when the
      // search begins and cannot be taken for the new one, though local id and text agree.
      await pager.loadNext();
      pager.rememberOwn('3', 'hi');
      await expect(pager.findServerId('3')).resolves.toBe('new');
      // The second call is answered from what the first one learned; the two requests counted
      // below are the page load and the one search.
      await expect(pager.findServerId('3')).resolves.toBe('new');
      expect(fetchPage).toHaveBeenCalledTimes(2);
    });

    it('learns it from a history page the list asked anyway', async () => {
      const { pager, fetchPage } = pagerOver([served([own('srv-1', '3', 'hi')])]);
      pager.rememberOwn('3', 'hi');
      await pager.loadNext();
      // `serverIdOf` answers at once from what is already known, whereas `findServerId` may ask
      // for pages. Here the loaded page has already supplied the id, so neither needs a request.
      expect(pager.serverIdOf('3')).toBe('srv-1');
      await expect(pager.findServerId('3')).resolves.toBe('srv-1');
      expect(fetchPage).toHaveBeenCalledTimes(1);
    });
  });

  // The end is judged by the number of lines received, with a full page being 10. Nine readable
  // lines out of ten sent keep the paging going; nine sent out of nine end it. Counting readable
  // lines would cut the history off at the first bad record.
  it.each([
    ['a full page with an unreadable line', served(page(0, 9), 10), false],
    ['a short page', served(page(0, 9)), true],
    ['a full page', served(page(0, 10)), false],
  ])('ends the paging after %s as the server sent it', async (_name, answer, ended) => {
    const { pager, ended: reported } = pagerOver([answer]);
    await pager.loadNext();
    expect([pager.ended, reported[0]]).toEqual([ended, ended]);
  });

  it('drops a page asked before an erase, and asks from the newest line again', async () => {
    // A placeholder until the fetch runs; the promise below then stores its own `resolve` here,
    // which lets the test decide when the answer arrives.
    let release: (page: { lines: ChatMessage[]; received: number }) => void = () => undefined;
    const fetchPage = jest.fn(
      (offset: number) =>
        new Promise<{ lines: ChatMessage[]; received: number }>((resolve) => {
          // Only the second page, at offset 10, is held back. The first resolves at once, and so
          // does the request after the erase.
          if (offset === 10) release = resolve;
          else resolve(served(offset === 0 ? page(0, 10) : []));
        }),
    );
    const onPage = jest.fn();
    const pager = new HistoryPager(fetchPage, onPage);
    await pager.loadNext();
    // Deliberately not awaited, so that the erase falls between the request and its answer.
    // `loadNext` has to call `fetchPage` before its first wait, or `release` would still be the
    // placeholder and the test would hang.
    const inFlight = pager.loadNext();
    pager.forgetAll();
    release(served(page(10, 10)));
    await inFlight;
    // The one call is the first page; the late answer must not bring erased lines back.
    expect(onPage).toHaveBeenCalledTimes(1);
    await pager.loadNext();
    // Offset 0 shows that the erase also reset the position, not just the remembered ids.
    expect(fetchPage).toHaveBeenLastCalledWith(0);
  });

  it('asks nothing once ended or stopped, and drops an answer that comes after stop', async () => {
    let release: (page: { lines: ChatMessage[]; received: number }) => void = () => undefined;
    const fetchPage = jest.fn(
      () => new Promise<{ lines: ChatMessage[]; received: number }>((resolve) => (release = resolve)),
    );
    const onPage = jest.fn();
    const pager = new HistoryPager(fetchPage, onPage);
    const loading = pager.loadNext();
    // Stopping while the request is open covers both halves of the rule: the answer released next
    // must not reach `onPage`, and the later `loadNext` must not send a second request.
    pager.stop();
    release(served(page(0, 10)));
    await loading;
    await pager.loadNext();
    expect(onPage).not.toHaveBeenCalled();
    expect(fetchPage).toHaveBeenCalledTimes(1);
  });
});
