/*
 * Drives the session hook through a fake socket.io client, with the real connection and bar rules
 * in between. Each test plays the server with `serverSends`, then reads what the hook shows and
 * what was put in `mockServer.emitted`. Order matters throughout: "connect" leads to "join",
 * "join-done" leads to "join-scenario", and user messages follow that. Timers are fake, so the
 * reply wait and the bar's animation advance when a test says so.
 */
import { act, renderHook } from '@testing-library/react-native';
import { makeMutable } from 'react-native-reanimated';

import { expectLogged } from '@/test/logs';

import { useDateSession } from './useDateSession';
import { REPLY_WAIT_MS } from './useReplyWait';

type Listener = (payload?: unknown) => void;
/**
 * State shared between the fake socket and the tests. The `mock` prefix lets the hoisted
 * `jest.mock` factory refer to it.
 */
const mockServer = {
  listeners: new Map<string, Listener>(),
  emitted: [] as [string, any][],
  connected: false,
};
jest.mock('socket.io-client', () => ({
  io: () => ({
    // A getter, so the socket reports the flag as it is at the moment of reading; a plain property
    // would freeze the value from creation.
    get connected() {
      return mockServer.connected;
    },
    // One listener is kept per event name: a later registration replaces the earlier one.
    on: (event: string, listener: Listener) => mockServer.listeners.set(event, listener),
    emit: (event: string, payload: unknown) => mockServer.emitted.push([event, payload]),
    connect: () => undefined,
    disconnect: () => undefined,
    removeAllListeners: () => undefined,
    io: { on: () => undefined, off: () => undefined },
  }),
}));
jest.mock('@/core/missions/api', () => ({ reportMission: jest.fn(async () => undefined) }));
jest.mock('@/core/analytics', () => ({ firebaseEvent: jest.fn(async () => undefined) }));
jest.mock('@/core/ui/banner', () => ({ showBanner: jest.fn() }));
const { showBanner } = jest.requireMock('@/core/ui/banner') as { showBanner: jest.Mock };

/**
 * Calls the stored listener inside `act`, so state updates are applied before the test reads the
 * result. An event without a listener does nothing.
 */
const serverSends = (event: string, payload?: unknown) =>
  act(() => {
    mockServer.listeners.get(event)?.(payload);
  });
/**
 * The flag changes before each event, so code that reads `connected` inside a listener sees a
 * state that agrees with the event.
 */
const reconnect = async () => {
  mockServer.connected = false;
  await serverSends('disconnect');
  mockServer.connected = true;
  await serverSends('connect');
};

const SCENARIO = { _id: 'sc1', cenario: 'rooftop', xp: 40 };
const GIFT = {
  _id: 'g1',
  name: 'Rose',
  picture: 'http://x/rose.png',
  price: 1,
  xp: 1,
  botMessage: '*a rose*',
};

function renderSession() {
  // The bar starts at 50, the base for the 54, 55 and 60 expected below.
  const barPercent = makeMutable(50);
  const hook = renderHook(() =>
    useDateSession({
      bot: { _id: 'b1', nome: 'Luna' },
      scenario: SCENARIO,
      idInstance: 'inst-1',
      user: { _id: 'u1', id_user: 'u1', name: 'Demo' },
      barPercent,
      listRef: { current: null },
    }),
  );
  return { ...hook, barPercent };
}

/**
 * Two separate `act` calls: `handleSendMessage` reads `message` from its own render, so the typed
 * text must be rendered before the send is called through a fresh `result.current`.
 */
const type = async (result: { current: ReturnType<typeof useDateSession> }, text: string) => {
  await act(() => result.current.setMessage(text));
  await act(() => result.current.handleSendMessage());
};

// The server state lives at module level, so listeners and emitted events would leak from one test
// into the next without this reset.
beforeEach(() => {
  jest.useFakeTimers();
  showBanner.mockClear();
  mockServer.listeners.clear();
  mockServer.emitted = [];
  mockServer.connected = true;
});
afterEach(() => jest.useRealTimers());

describe('the date session', () => {
  // Neither refusal names an instance, and both still end this date; the cases show that the code
  // or the text is enough.
  it.each([
    ['its code', { code: 'date_ended', message: 'Ended' }],
    ['its text', { message: 'The date has ended' }],
  ])('a date the server says it has ended (by %s) is told, and sends nothing more', async (_c, refusal) => {
    const { result } = renderSession();
    await serverSends('connect');
    await serverSends('join-done');
    await type(result, 'Still there?');
    await serverSends('error-message', refusal);
    expect(result.current.ended).toBe(true);
    expect(result.current.typing).toBe(false);
    expect(showBanner).toHaveBeenCalledWith({
      type: 'info',
      message: 'The date has ended. Nothing more is sent or charged in it.',
    });
    // Counted after the refusal, so the comparison below shows that the second text adds no
    // message.
    const sent = mockServer.emitted.filter(([event]) => event === 'user-message').length;
    await type(result, 'Hello?');
    expect(mockServer.emitted.filter(([event]) => event === 'user-message')).toHaveLength(sent);
    // Once for the server's refusal and once for the attempt to send afterwards.
    expect(showBanner).toHaveBeenCalledTimes(2);
  });

  it('a date refused as ended when it is joined (the screen opened again) is told before any line', async () => {
    const { result } = renderSession();
    await serverSends('connect');
    await serverSends('join-done');
    expect(mockServer.emitted.map(([event]) => event)).toContain('join-scenario');
    await serverSends('error-message', {
      message: 'The date has ended',
      code: 'date_ended',
      id_instance: 'inst-1',
    });
    expect(result.current.ended).toBe(true);
    await type(result, 'Hello?');
    expect(mockServer.emitted.filter(([event]) => event === 'user-message')).toHaveLength(0);
  });

  // The first case is an error of another kind; the second is a true end, but its `id_instance` is
  // inst-0 while this session runs inst-1.
  it.each([
    ['another refusal', { message: 'join first' }],
    ['the end of another date', { message: 'The date has ended', code: 'date_ended', id_instance: 'inst-0' }],
  ])('%s does not end the date', async (_case, refusal) => {
    const { result } = renderSession();
    await serverSends('connect');
    await serverSends('error-message', refusal);
    expect(result.current.ended).toBe(false);
  });

  it('joins the date at every join-done, and only then sends what was held, also after a reconnect', async () => {
    const { result } = renderSession();
    await serverSends('connect');
    // Typed before "join-done", so it has to be held. The spaces around it are trimmed before
    // sending, hence 'Hello' below.
    await type(result, '  Hello  ');
    await serverSends('join-done');
    expect(mockServer.emitted).toEqual([
      ['join', { user: 'u1', bot: 'b1' }],
      ['join-scenario', { id_instance: 'inst-1', cenario: 'rooftop', id_cenario: 'sc1' }],
      ['user-message', { msg: 'Hello', idLocal: expect.any(String), code: expect.any(String) }],
    ]);

    mockServer.emitted = [];
    await reconnect();
    await type(result, 'Still there?');
    // The new connection has asked to join but has no answer yet, so the text typed meanwhile must
    // not show up here.
    expect(mockServer.emitted.map(([event]) => event)).toEqual(['join']);
    await serverSends('join-done');
    expect(mockServer.emitted.map(([event]) => event)).toEqual(['join', 'join-scenario', 'user-message']);
  });

  it('leaves a blank text where it is and sends nothing', async () => {
    const { result } = renderSession();
    await serverSends('connect');
    await serverSends('join-done');
    await type(result, '   ');
    // The field is cleared on a real send, so the untouched spaces show that the handler returned
    // before that.
    expect(result.current.message).toBe('   ');
    expect(result.current.typing).toBe(false);
    expect(mockServer.emitted.map(([event]) => event)).toEqual(['join', 'join-scenario']);
  });

  it('frees the chat bar when no reply comes', async () => {
    const { result } = renderSession();
    await serverSends('connect');
    await serverSends('join-done');
    await type(result, 'Hello');
    expect(result.current.typing).toBe(true);
    // Checks both sides of the limit: one millisecond short the wait still holds, and the next one
    // ends it.
    await act(() => jest.advanceTimersByTime(REPLY_WAIT_MS - 1));
    expect(result.current.typing).toBe(true);
    await act(() => jest.advanceTimersByTime(1));
    expect(result.current.typing).toBe(false);
    expectLogged('Date reply did not come');
  });

  it('shows each reply newest first, ends the wait and moves the bar by its emotion', async () => {
    const { result, barPercent } = renderSession();
    await serverSends('connect');
    await serverSends('join-done');
    await type(result, 'Hello');
    await serverSends('bot-message', { answer: 'Hi you', emotion: 'K', id_message: 's1' });
    // Longer than the bar's 300 ms animation, so `barPercent` has reached its target when it is
    // read.
    await act(() => jest.advanceTimersByTime(400));
    expect(result.current.typing).toBe(false);
    expect(result.current.lines.map((line) => line._id)[0]).toBe('s1');
    expect(result.current.lines[0]).toMatchObject({ role: 'assistant', content: 'Hi you', animated: true });
    // Emotion K adds 4 to the starting 50.
    expect(barPercent.get()).toBeCloseTo(54);
    // A reply without an id gets a local one, and an unknown emotion +1.
    await serverSends('bot-message', { answer: 'Again', emotion: 'Z' });
    await act(() => jest.advanceTimersByTime(400));
    expect(result.current.lines[0]._id).toMatch(/^\d+$/);
    expect(barPercent.get()).toBeCloseTo(55);
  });

  it('sends a gift as its own line and lifts the bar by a third of its experience', async () => {
    const { result, barPercent } = renderSession();
    await serverSends('connect');
    await serverSends('join-done');
    // The 30 passed here, not the gift's own `xp` of 1, moves the bar: 30 / 3 = 10, so 50 becomes
    // 60.
    await act(() => result.current.handleBuyGift(GIFT, 30));
    await act(() => jest.advanceTimersByTime(400));
    expect(mockServer.emitted.at(-1)).toEqual([
      'user-message',
      {
        msg: '*a rose*',
        type: 'gift',
        extraInfo: { image: GIFT.picture },
        idLocal: expect.any(String),
        code: expect.any(String),
      },
    ]);
    expect(result.current.lines[0]).toMatchObject({
      type: 'gift',
      role: 'user',
      extraInfo: { image: GIFT.picture },
    });
    // A gift waits for an answer just as a typed line does.
    expect(result.current.typing).toBe(true);
    expect(barPercent.get()).toBeCloseTo(60);
  });
});
