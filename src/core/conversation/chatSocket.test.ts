/*
 * Drives ChatSocket against a fake client that stores its listeners and records what it emits, so
 * each test plays the server by firing events by hand. One group checks that an event which cannot
 * be read or drawn still reaches the screen as onUnreadable. The other follows messages and joins
 * around "join-done", with fake timers standing in for the wait.
 */
import { expectLogged } from '@/test/logs';

import { ChatSocket, type ChatSocketHandlers, HOLD_MS } from './chatSocket';

type Listener = (payload?: unknown) => void;
/**
 * Jest lifts the mock factory above this declaration and lets it use outer variables only when
 * their names start with "mock".
 */
const mockServer = {
  listeners: new Map<string, Listener>(),
  emitted: [] as [string, unknown][],
  connected: false,
};
jest.mock('socket.io-client', () => ({
  io: () => ({
    // A getter, so a socket built earlier sees the flag change later.
    get connected() {
      return mockServer.connected;
    },
    on: (event: string, listener: Listener) => mockServer.listeners.set(event, listener),
    emit: (event: string, payload: unknown) => mockServer.emitted.push([event, payload]),
    connect: () => undefined,
    disconnect: () => undefined,
    removeAllListeners: () => undefined,
    io: { on: () => undefined, off: () => undefined },
  }),
}));

/**
 * Runs the listener synchronously, so its effects can be checked on the next line.
 */
const serverSends = (event: string, payload?: unknown) => mockServer.listeners.get(event)?.(payload);

/**
 * Leaves the socket connected with its "join" sent but unanswered, so whatever a test sends is
 * held until it fires 'join-done'.
 */
function openSocket(handlers: ChatSocketHandlers = {}) {
  const socket = new ChatSocket({ user: 'u1', bot: 'b1', handlers, getToken: async () => undefined });
  mockServer.connected = true;
  serverSends('connect');
  return socket;
}

beforeEach(() => {
  jest.useFakeTimers();
  mockServer.listeners.clear();
  mockServer.emitted = [];
});
afterEach(() => jest.useRealTimers());

const sentEvents = () => mockServer.emitted.map(([event]) => event);

describe('events the server sends', () => {
  it.each([
    ['a reply that is not a record', 'bot-message', 'nonsense'],
    ['a reply without its text', 'bot-message', { id_message: 's1', xp: 2 }],
    ['a picture without its address', 'bot-image-message', { price: 15, id: 'p1' }],
  ])('%s is reported as unreadable, so the typing row can end', (_name, event, payload) => {
    const onUnreadable = jest.fn();
    const onBotMessage = jest.fn();
    // One mock takes replies and pictures alike, so the check below covers both.
    openSocket({ onUnreadable, onBotMessage, onBotImage: onBotMessage });
    serverSends(event, payload);
    expect(onBotMessage).not.toHaveBeenCalled();
    expect(onUnreadable).toHaveBeenCalledWith(event);
    expectLogged(`Unreadable ${event}`);
  });

  it('reads mistyped fields as absent and still hands the reply on', () => {
    const onBotMessage = jest.fn();
    openSocket({ onBotMessage });
    // Only the answer is required. 'lots' is no number and a list is no record, so both become
    // undefined; 'yes' is not strictly true, so erase is false; 7 is no string, so the id falls
    // back to ''.
    serverSends('bot-message', { answer: 'Hi', xp: 'lots', erase: 'yes', id_message: 7, extraInfo: [] });
    expect(onBotMessage).toHaveBeenCalledWith(
      expect.objectContaining({
        answer: 'Hi',
        xp: undefined,
        erase: false,
        id_message: '',
        extraInfo: undefined,
      }),
    );
  });

  it('a reply the screen fails to draw still ends the typing row', () => {
    const onUnreadable = jest.fn();
    openSocket({
      onUnreadable,
      // The socket catches this throw, logs it and goes on to onUnreadable, the same signal as for
      // an unreadable event.
      onBotMessage: () => {
        throw new Error('draw failed');
      },
    });
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    serverSends('bot-message', { answer: 'Hi' });
    expect(onUnreadable).toHaveBeenCalledWith('bot-message');
  });
});

describe('events held until "join-done"', () => {
  it('a held message is given up after the bound, and only that one', () => {
    const socket = openSocket();
    const expired = jest.fn();
    socket.sendMessage({ msg: 'one', type: 'text', extraInfo: {}, idLocal: '1' }, expired);
    // Without an expiry callback no timer is started, so this one waits as long as it takes.
    socket.sendMessage({ msg: 'two', type: 'text', extraInfo: {}, idLocal: '2' });
    // With a bound of 8000 ms, nothing may happen at 7999 and the callback is due at 8000.
    jest.advanceTimersByTime(HOLD_MS - 1);
    expect(expired).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(expired).toHaveBeenCalledTimes(1);

    serverSends('join-done');
    // The one without a bound waited; the given-up message is not sent behind the user's back.
    expect(sentEvents()).toEqual(['join', 'user-message']);
    // Index 0 is the "join" from opening the socket, index 1 the first message after it.
    expect(mockServer.emitted[1]?.[1]).toMatchObject({ msg: 'two' });
  });

  it('goes out at "join-done" within the bound and is not reported', () => {
    const socket = openSocket();
    const expired = jest.fn();
    socket.sendMessage({ msg: 'one', type: 'text', extraInfo: {}, idLocal: '1' }, expired);
    serverSends('join-done');
    // Sending a held message clears its timer; running to twice the bound would reveal one left
    // behind.
    jest.advanceTimersByTime(HOLD_MS * 2);
    expect(expired).not.toHaveBeenCalled();
    expect(sentEvents()).toEqual(['join', 'user-message']);
  });

  it('asks to join again after a refused join', () => {
    const socket = openSocket();
    // A refusal leaves the connection up but not joined, so rejoin emits a second "join" rather
    // than reconnecting. After 'join-done' the same call does nothing.
    serverSends('error-message', { message: 'Join refused for now' });
    socket.rejoin();
    expect(sentEvents()).toEqual(['join', 'join']);
    serverSends('join-done');
    socket.rejoin();
    expect(sentEvents()).toEqual(['join', 'join']);
    expectLogged('Chat server refused');
  });
});
