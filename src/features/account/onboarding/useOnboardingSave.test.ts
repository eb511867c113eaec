/*
 * Drives the onboarding save hook with a stubbed `put` and fake timers, checking the bar's moves,
 * the requests, the writes waiting on the device and the moment the reveal opens. `start` renders
 * the hook with spies for its two callbacks, `pending` lets a test decide when a request answers,
 * and `flush` lets the hook react. The device queue goes through the real pending-writes module,
 * so it has to be emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders } from 'axios';

import { apiClient } from '@/core/api/apiClient';
import { readPendingWrites } from '@/core/session/pendingWrites';
import { storageKeys } from '@/core/storage/keys';
import { showBanner } from '@/core/ui/banner';

import { useOnboardingSave } from './useOnboardingSave';

/**
 * The storage entry cleared before each test; a write left by a failing case would otherwise show
 * up in the next one's queue.
 */
const PENDING_WRITES_KEY = storageKeys.pendingWrites;

// The module's other exports stay real; only the client is replaced, and it offers nothing but
// `put`.
jest.mock('@/core/api/apiClient', () => ({
  ...jest.requireActual('@/core/api/apiClient'),
  apiClient: { put: jest.fn(() => Promise.resolve({ data: {} })) },
}));

jest.mock('@/core/ui/banner', () => ({ showBanner: jest.fn() }));

const put = jest.mocked(apiClient.put);

/**
 * The birth date is already a string, so `deriveSave` passes it through as it is; a `Date` would
 * go through `toISOString` first.
 */
const answers = {
  '1': 'Ana',
  '2': 2,
  '3': 1,
  '4': 3,
  '5': '1990-04-02T10:00:00.000Z',
  '6': 1,
  '7': 3,
  '8': ['t1'],
};
/**
 * What `deriveSave` should make of the answers above, without the name, which travels beside it in
 * the request body.
 */
const userInfo = {
  birthDate: '1990-04-02T10:00:00.000Z',
  preference: 1,
  gender: 2,
  shy: 1,
  bring: 3,
  tags: ['t1'],
};

/** A request that answers when the test says so. */
function pending() {
  // The promise executor runs synchronously, so `settle` is filled before the return line spreads
  // it; the `!` tells the compiler so.
  let settle!: { resolve: (value: unknown) => void; reject: (error: unknown) => void };
  const promise = new Promise((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

/**
 * Rendering runs the mount effect, and the hook reaches its first `put` without awaiting anything.
 * The first bar move and request can therefore be checked straight after this returns.
 */
function start(botType: unknown = 2) {
  const moveBar = jest.fn();
  const openReveal = jest.fn();
  const view = renderHook(() => useOnboardingSave({ answers, botType, userId: 'u1', moveBar, openReveal }));
  return { moveBar, openReveal, view };
}

/**
 * An async `act` with an empty body lets settled promises and the state updates they cause run,
 * without advancing the fake clock.
 */
const flush = () => act(async () => {});

beforeEach(async () => {
  jest.useFakeTimers();
  // A reset also drops answers and queued one-time values, including the default from the mock
  // factory, so each test has to set its own answer.
  put.mockReset();
  jest.mocked(showBanner).mockClear();
  await AsyncStorage.removeItem(PENDING_WRITES_KEY);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

describe('the onboarding save', () => {
  it('fills the bar in three steps and opens the reveal 6000 ms after the second answer', async () => {
    const first = pending();
    const second = pending();
    put.mockReturnValueOnce(first.promise as never).mockReturnValueOnce(second.promise as never);
    const { moveBar, openReveal } = start(2);

    // The second request must not start yet: the hook is still awaiting the first.
    expect(moveBar.mock.calls).toEqual([[30, 2000]]);
    expect(put).toHaveBeenCalledTimes(1);
    expect(put).toHaveBeenCalledWith('/api/user/updatePreferences', { ...userInfo, name: 'Ana' });

    // The server takes its time: the bar's steps follow the answers, not a clock.
    await act(async () => jest.advanceTimersByTime(5000));
    first.resolve({ data: { _id: 'u1' } });
    await flush();
    expect(moveBar.mock.calls).toEqual([
      [30, 2000],
      [60, 2000],
    ]);
    expect(put).toHaveBeenLastCalledWith('/api/user-bot-type', { type: 2 });

    second.resolve({ data: { botType: 2 } });
    await flush();
    expect(moveBar).toHaveBeenLastCalledWith(100, 6000);
    // 5999 ms and then 1 ms pin the delay to exactly 6000, counted from the second answer and not
    // from the 5000 ms already spent.
    await act(async () => jest.advanceTimersByTime(5999));
    expect(openReveal).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(openReveal).toHaveBeenCalledTimes(1);
    expect(openReveal).toHaveBeenCalledWith({ userInfo, name: 'Ana', botType: 2 });
  });

  it('waits the full 6000 ms even when both answers come at once', async () => {
    put.mockResolvedValue({ data: { ok: true } } as never);
    const { openReveal } = start(3);
    await flush();
    await act(async () => jest.advanceTimersByTime(5999));
    expect(openReveal).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(openReveal).toHaveBeenCalledTimes(1);
  });

  const answeredWith = (status: number) =>
    new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_RESPONSE', undefined, undefined, {
      status,
      statusText: '',
      data: {},
      headers: {},
      config: { headers: new AxiosHeaders() },
    });
  // Each fault shape a request can meet: an error status, a time-out, a malformed or an empty 2xx.
  const FAILURES = [
    ['an error status', () => Promise.reject(answeredWith(503)), 'could not complete'],
    [
      'a time-out',
      () => Promise.reject(new AxiosError('timeout of 50000ms exceeded', 'ECONNABORTED')),
      'too long',
    ],
    ['a malformed body', () => Promise.resolve({ data: '{"broken": ' }), 'could not read'],
    ['an empty body', () => Promise.resolve({ data: '' }), 'could not read'],
  ] as const;
  // Two steps times four fault shapes make eight cases. The two bad bodies arrive as fulfilled
  // promises, so they fail only because the hook checks the body after the request.
  const cases = [1, 2].flatMap((step) =>
    FAILURES.map(([name, answer, reason]) => [step, name, answer, reason] as const),
  );

  it.each(cases)(
    'step %i failing with %s stays on the page, says why, keeps the answers and retries',
    async (step, _name, answer, reason) => {
      const failingPath = step === 1 ? '/api/user/updatePreferences' : '/api/user-bot-type';
      let failures = 1;
      put.mockImplementation(((path: string) => {
        // The counter drops only when the failing path is called, because `&&` stops earlier for
        // the other one. The first such call fails and the retry succeeds.
        if (path === failingPath && failures-- > 0) return answer();
        return Promise.resolve({ data: path === '/api/user-bot-type' ? { botType: 3 } : { _id: 'u1' } });
      }) as never);
      const { openReveal, view } = start('');
      await flush();

      expect(openReveal).not.toHaveBeenCalled();
      expect(view.result.current.failure?.reason.toLowerCase()).toContain(reason);
      expect(showBanner).toHaveBeenCalledWith(expect.objectContaining({ type: 'danger', message: 'Error' }));
      // What the server lacks waits on the device.
      const waiting = (await readPendingWrites('u1')).map((w) => w.path);
      // Both writes are stored at mount and each is dropped once its own request is confirmed. A
      // failure at step 1 leaves both; at step 2 the preferences are already gone.
      expect(waiting).toEqual(
        step === 1 ? ['/api/user/updatePreferences', '/api/user-bot-type'] : ['/api/user-bot-type'],
      );
      // Longer than the 6000 ms delay, so a reveal timer started despite the failure would have
      // fired.
      await act(async () => jest.advanceTimersByTime(10000));
      expect(openReveal).not.toHaveBeenCalled();

      // The retry sends only what is still missing, then the bar fills and the reveal opens.
      await act(async () => view.result.current.retry());
      expect(view.result.current.failure).toBeUndefined();
      // After a failure at step 2 the preferences path appears once, since the hook remembers that
      // it was accepted. After a failure at step 1 it appears twice, and the type is sent only
      // then.
      expect(put.mock.calls.map(([path]) => path)).toEqual(
        step === 1
          ? ['/api/user/updatePreferences', '/api/user/updatePreferences', '/api/user-bot-type']
          : ['/api/user/updatePreferences', '/api/user-bot-type', '/api/user-bot-type'],
      );
      await act(async () => jest.advanceTimersByTime(6000));
      // The raw pick '' reaches the reveal, although the number sent to the server was 3.
      expect(openReveal).toHaveBeenCalledWith({ userInfo, name: 'Ana', botType: '' });
      expect(await readPendingWrites('u1')).toEqual([]);
    },
  );

  it('sends type 3 when no card was picked and passes the empty pick on after a good save', async () => {
    put.mockResolvedValue({ data: { _id: 'u1' } } as never);
    const { openReveal } = start('');
    await flush();
    expect(put).toHaveBeenLastCalledWith('/api/user-bot-type', { type: 3 });
    await act(async () => jest.advanceTimersByTime(6000));
    expect(openReveal).toHaveBeenCalledWith({ userInfo, name: 'Ana', botType: '' });
  });

  it('opens nothing once the screen has gone', async () => {
    put.mockResolvedValue({ data: { _id: 'u1' } } as never);
    const { openReveal, view } = start(2);
    await flush();
    view.unmount();
    // The save had succeeded and its timer was running when the screen went, so this covers the
    // clean-up on unmount.
    await act(async () => jest.advanceTimersByTime(10000));
    expect(openReveal).not.toHaveBeenCalled();
  });
});
