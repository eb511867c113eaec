/*
 * Runs the hook that leaves a date against a fake navigator and a fake `unlinkScenario`, then
 * checks which calls each way out makes. The navigator object is shared by the whole file, so its
 * calls are cleared before each test. By default its history has the chat just before the date,
 * which leads to a reset; the last table overrides that to reach the other two outcomes.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useLeaveDate } from './useLeaveDate';

/**
 * The `mock` prefix lets the hoisted `jest.mock` factory refer to this object, and it is read only
 * when the hook calls `useNavigation`.
 */
const mockNavigation = {
  navigate: jest.fn(),
  goBack: jest.fn(),
  reset: jest.fn(),
  canGoBack: jest.fn(() => true),
  getState: jest.fn(() => ({ history: [{ key: 'ChatPage-1' }, { key: 'ScenarioMiniGamePage-2' }] })),
};
jest.mock('@react-navigation/native', () => ({ useNavigation: () => mockNavigation }));
jest.mock('./api', () => ({ unlinkScenario: jest.fn(async () => undefined) }));
const { unlinkScenario } = jest.requireMock('./api') as { unlinkScenario: jest.Mock };

// Clearing drops recorded calls but keeps the implementations passed to `jest.fn`, so `canGoBack`
// still answers true in the next test.
beforeEach(() => jest.clearAllMocks());

const freshList = { index: 0, routes: [{ name: 'ChatListPage' }] };

describe('leaving a date', () => {
  it.each([
    ['Leave', (way: ReturnType<typeof useLeaveDate>) => way.leave(false), [['chat-1', 40]]],
    ['Leave after the date was continued', (way: ReturnType<typeof useLeaveDate>) => way.leave(true), []],
    ['"No" in the end phase', (way: ReturnType<typeof useLeaveDate>) => way.leaveToList(), []],
    ['the screen closing by itself', () => undefined, []],
  ])('%s ends the date on the server only where Leave does', (_way, run, unlinks) => {
    // Unmounting after the action also catches a request sent on cleanup, which the last row
    // relies on.
    const { result, unmount } = renderHook(() => useLeaveDate('chat-1', 40));
    act(() => run(result.current));
    unmount();
    expect(unlinkScenario.mock.calls).toEqual(unlinks);
  });

  it('"No" and Leave from the chat both show the list with a fresh history', () => {
    const { result } = renderHook(() => useLeaveDate('chat-1', 40));
    act(() => result.current.leaveToList());
    act(() => result.current.leave(false));
    expect(mockNavigation.reset.mock.calls).toEqual([[freshList], [freshList]]);
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
  });

  it.each([
    [true, [{ key: 'HomePage-1' }, { key: 'ScenarioMiniGamePage-2' }], 'goBack'],
    [false, [], 'navigate'],
  ] as const)('with canGoBack %p and that history it calls %p', (canGoBack, history, call) => {
    // The once-values serve the single `leave` call below, then the defaults apply again.
    mockNavigation.canGoBack.mockReturnValueOnce(canGoBack);
    mockNavigation.getState.mockReturnValueOnce({ history: [...history] });
    const { result } = renderHook(() => useLeaveDate('chat-1', 40));
    act(() => result.current.leave(false));
    expect(mockNavigation[call]).toHaveBeenCalled();
    expect(mockNavigation.reset).not.toHaveBeenCalled();
  });
});
