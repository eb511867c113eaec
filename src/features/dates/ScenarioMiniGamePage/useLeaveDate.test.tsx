import { act, renderHook } from '@testing-library/react-native';

import { useLeaveDate } from './useLeaveDate';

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

beforeEach(() => jest.clearAllMocks());

describe('leaving a date', () => {
  it('ends the date once and starts the list afresh, however many ways out follow', () => {
    const { result, unmount } = renderHook(() => useLeaveDate('chat-1', 40));
    act(() => result.current.leave());
    act(() => result.current.leaveToList());
    unmount();
    expect(unlinkScenario.mock.calls).toEqual([['chat-1', 40]]);
    expect(mockNavigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'ChatListPage' }] });
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
  });

  it('ends the date when the screen goes by any other way', () => {
    const { unmount } = renderHook(() => useLeaveDate('chat-1', 40));
    unmount();
    expect(unlinkScenario.mock.calls).toEqual([['chat-1', 40]]);
  });

  it('sends nothing once the reward claim has ended the date', () => {
    const { result, unmount } = renderHook(() => useLeaveDate('chat-1', 40));
    act(() => result.current.markEnded());
    act(() => result.current.leave());
    unmount();
    expect(unlinkScenario).not.toHaveBeenCalled();
  });

  it.each([
    [true, [{ key: 'HomePage-1' }, { key: 'ScenarioMiniGamePage-2' }], 'goBack'],
    [false, [], 'navigate'],
  ] as const)('with canGoBack %p and that history it calls %p', (canGoBack, history, call) => {
    mockNavigation.canGoBack.mockReturnValueOnce(canGoBack);
    mockNavigation.getState.mockReturnValueOnce({ history: [...history] });
    const { result } = renderHook(() => useLeaveDate('chat-1', 40));
    act(() => result.current.leave());
    expect(mockNavigation[call]).toHaveBeenCalled();
    expect(mockNavigation.reset).not.toHaveBeenCalled();
  });
});
