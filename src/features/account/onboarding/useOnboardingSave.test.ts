import { act, renderHook } from '@testing-library/react-native';

import { apiClient } from '@/core/api/apiClient';

import { useOnboardingSave } from './useOnboardingSave';

jest.mock('@/core/api/apiClient', () => ({
  ...jest.requireActual('@/core/api/apiClient'),
  apiClient: { put: jest.fn(() => Promise.resolve({ data: {} })) },
}));

const put = jest.mocked(apiClient.put);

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
  let settle!: { resolve: (value: unknown) => void; reject: (error: unknown) => void };
  const promise = new Promise((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

function start(botType: unknown = 2) {
  const moveBar = jest.fn();
  const openReveal = jest.fn();
  const view = renderHook(() => useOnboardingSave({ answers, botType, moveBar, openReveal }));
  return { moveBar, openReveal, view };
}

const flush = () => act(async () => {});

beforeEach(() => {
  jest.useFakeTimers();
  put.mockReset();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

describe('the onboarding save', () => {
  it('fills the bar in three steps and opens the reveal 6000 ms after the second answer', async () => {
    const first = pending();
    const second = pending();
    put.mockReturnValueOnce(first.promise as never).mockReturnValueOnce(second.promise as never);
    const { moveBar, openReveal } = start(2);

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

    second.resolve({ data: {} });
    await flush();
    expect(moveBar).toHaveBeenLastCalledWith(100, 6000);
    await act(async () => jest.advanceTimersByTime(5999));
    expect(openReveal).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(openReveal).toHaveBeenCalledTimes(1);
    expect(openReveal).toHaveBeenCalledWith({ userInfo, name: 'Ana', botType: 2 });
  });

  it.each([
    ['an empty body', { data: '' }],
    ['no body at all', { data: undefined }],
  ])('moves on after a first answer with %s, as after a record', async (_case, firstAnswer) => {
    put.mockResolvedValueOnce(firstAnswer as never).mockResolvedValueOnce({ data: {} } as never);
    const { openReveal } = start(1);
    await flush();
    await act(async () => jest.advanceTimersByTime(6000));
    expect(openReveal).toHaveBeenCalledWith({ userInfo, name: 'Ana', botType: 1 });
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

  it.each([
    ['the answers', 1],
    ['the character type', 2],
  ])('moves on at once when saving %s fails, with the type defaulted', async (_case, failing) => {
    put.mockImplementation((path: string) =>
      (failing === 1 ? path === '/api/user/updatePreferences' : path === '/api/user-bot-type')
        ? Promise.reject(new Error('Network Error'))
        : Promise.resolve({ data: { _id: 'u1' } }),
    );
    const { openReveal, moveBar } = start('');
    await flush();
    expect(openReveal).toHaveBeenCalledWith({ userInfo, name: 'Ana', botType: 3 });
    expect(moveBar).not.toHaveBeenCalledWith(100, 6000);
    expect(put).toHaveBeenCalledTimes(failing);
    await act(async () => jest.advanceTimersByTime(10000));
    expect(openReveal).toHaveBeenCalledTimes(1);
  });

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
    await act(async () => jest.advanceTimersByTime(10000));
    expect(openReveal).not.toHaveBeenCalled();
  });
});
