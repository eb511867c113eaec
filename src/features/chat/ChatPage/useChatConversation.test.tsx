import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { createAppStore, type AppStore } from '@/core/store';
import { setGems } from '@/core/store/gemsSlice';

import type { ChatSocketOptions } from '../chatSocket';
import { useChatConversation } from './useChatConversation';

const mockNavigation = {
  navigate: jest.fn(),
  goBack: jest.fn(),
  reset: jest.fn(),
  canGoBack: jest.fn(() => true),
  getState: jest.fn(() => ({ history: [{ key: 'ChatListPage-1' }, { key: 'ChatPage-2' }] })),
};
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    useNavigation: () => mockNavigation,
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
});

const mockUser = { _id: 'u1', id_user: 'u1', name: 'Demo' };
jest.mock('@/core/session/AuthContext', () => ({ useAuth: () => ({ user: mockUser }) }));

const mockGems = {
  asyncSubtractGems: jest.fn(),
  addGems: jest.fn(async () => true),
  getDataBaseGem: jest.fn(async () => undefined),
  subtractGems: jest.fn(),
};
jest.mock('@/core/store/GemContext', () => ({ useGem: () => mockGems }));
jest.mock('@/core/analytics', () => ({
  triggerEvent: jest.fn(async () => undefined),
  firebaseEvent: jest.fn(async () => undefined),
}));
jest.mock('@/core/ui/banner', () => ({ showBanner: jest.fn() }));

type FakeSocket = {
  options: ChatSocketOptions;
  connect: jest.Mock;
  close: jest.Mock;
  sendMessage: jest.Mock;
  requestImage: jest.Mock;
  unlockImage: jest.Mock;
};
const mockSockets: FakeSocket[] = [];
jest.mock('../chatSocket', () => ({
  createChatSocket: (options: ChatSocketOptions) => {
    const socket = {
      options,
      connect: jest.fn(),
      close: jest.fn(),
      sendMessage: jest.fn(),
      requestImage: jest.fn(),
      unlockImage: jest.fn(),
    };
    mockSockets.push(socket);
    return socket;
  },
}));

jest.mock('../api', () => ({
  HISTORY_PAGE_SIZE: 10,
  getChatHistory: jest.fn(async () => []),
  buyTime: jest.fn(async () => undefined),
  linkScenario: jest.fn(async () => ({ image: { picture: 'p.jpg' }, id_instance: 'inst-1' })),
  increaseExperience: jest.fn(async () => undefined),
  reportMission: jest.fn(async () => undefined),
}));

const api = jest.requireMock('../api') as Record<string, jest.Mock>;
const { showBanner } = jest.requireMock('@/core/ui/banner') as { showBanner: jest.Mock };

const bot = { _id: 'b1', nome: 'Luna', foto: 'f.jpg', foto_perfil: 'a.jpg' };
let store: AppStore;

function renderConversation(chat: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) {
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const hook = renderHook(
    () => useChatConversation({ bot, chat: { _id: 'c1', bot: 'b1', ...chat }, ...extra }),
    {
      wrapper,
    },
  );
  const socket = mockSockets[mockSockets.length - 1];
  return { ...hook, socket };
}

function withBarText(result: { current: ReturnType<typeof useChatConversation> }, text: string) {
  (result.current.barRef as { current: unknown }).current = {
    getMessage: async () => ({ msg: text, type: 'text', extraInfo: {} }),
    resetMessage: jest.fn(),
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  mockSockets.length = 0;
  store = createAppStore();
  store.dispatch(setGems(100));
});
afterEach(() => jest.useRealTimers());

describe('sending', () => {
  it.each([
    ['hi', 100],
    ['a'.repeat(30), 1500],
  ])('emits %j after %p ms and shows the line at once', async (text, delay) => {
    const { result, socket } = renderConversation();
    withBarText(result, text);
    await act(() => result.current.handleSendMessage());

    const [line] = result.current.state.messages;
    expect(line).toMatchObject({ content: text, role: 'user', animated: true, type: 'text' });
    expect(line.extraInfo).toEqual({ local_id: line._id });
    expect(store.getState().chatController.messages.at(-1)).toEqual(line);
    expect(api.reportMission).toHaveBeenCalledWith(
      expect.objectContaining({ mission: 2, valueXp: 6, usableKey: 'b1' }),
    );

    act(() => jest.advanceTimersByTime(delay - 1));
    expect(socket.sendMessage).not.toHaveBeenCalled();
    expect(result.current.state.typing).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(socket.sendMessage).toHaveBeenCalledWith({
      msg: text,
      type: 'text',
      extraInfo: { local_id: line._id },
      idLocal: line._id,
    });
    expect(result.current.state.typing).toBe(true);
  });

  it('counts an empty press, and sends nothing for it', async () => {
    const { result, socket } = renderConversation();
    withBarText(result, '');
    await act(() => result.current.handleSendMessage());
    act(() => jest.advanceTimersByTime(2000));
    expect(result.current.sendCount).toBe(1);
    expect(result.current.state.messages).toEqual([]);
    expect(socket.sendMessage).not.toHaveBeenCalled();
  });

  it('does not deliver a message whose delay ends after the screen went away', async () => {
    const { result, socket, unmount } = renderConversation();
    withBarText(result, 'late message');
    await act(() => result.current.handleSendMessage());
    unmount();
    jest.advanceTimersByTime(2000);
    expect(socket.close).toHaveBeenCalled();
    expect(socket.sendMessage).not.toHaveBeenCalled();
  });
});

describe('pictures', () => {
  it('asks with the current level, shows the picture after its wait with its price, and counts it', async () => {
    jest.spyOn(Math, 'random').mockReturnValue(0);
    const { result, socket } = renderConversation({ relationShipExperience: 250, count: 2 });
    act(() => result.current.askImage());
    expect(socket.requestImage).toHaveBeenCalledWith(1);
    expect(result.current.state.typing).toBe(true);
    // A second request while one is awaited sends nothing.
    act(() => result.current.askImage());
    expect(socket.requestImage).toHaveBeenCalledTimes(1);

    act(() =>
      socket.options.handlers?.onBotImage?.({ answer: 'http://x/p.jpg', seenAllImages: true, price: 15 }),
    );
    act(() => jest.advanceTimersByTime(14_999));
    expect(result.current.state.messages).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    const [picture] = result.current.state.messages;
    expect(picture).toMatchObject({ _id: expect.stringMatching(/^\d+$/), type: 'image', price: 15 });
    expect(result.current.state).toMatchObject({
      experience: 256,
      replyCount: 3,
      typing: false,
      selfieHidden: true,
    });
  });

  it('unlocks only on the server’s yes, and ignores a second press while one runs', async () => {
    let answer: (paid: boolean | undefined) => void = () => undefined;
    mockGems.asyncSubtractGems.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { result, socket } = renderConversation();
    const item = { _id: 'pic1', content: 'p.jpg', role: 'assistant', type: 'image', price: 15 };

    let first: Promise<boolean> = Promise.resolve(false);
    act(() => {
      first = result.current.unlockPicture(item);
    });
    await expect(result.current.unlockPicture(item)).resolves.toBe(false);
    expect(mockGems.asyncSubtractGems).toHaveBeenCalledTimes(1);
    expect(mockGems.asyncSubtractGems).toHaveBeenCalledWith(15, 'Comprou post', 100);
    await act(async () => answer(true));
    await expect(first).resolves.toBe(true);
    expect(socket.unlockImage).toHaveBeenCalledWith('pic1');

    for (const refused of [false, undefined]) {
      mockGems.asyncSubtractGems.mockResolvedValueOnce(refused);
      await expect(result.current.unlockPicture(item)).resolves.toBe(false);
    }
    expect(socket.unlockImage).toHaveBeenCalledTimes(1);
    await expect(result.current.unlockPicture({ ...item, price: 0 })).resolves.toBe(false);
  });
});

describe('bought time', () => {
  it('goes online only when the roses and the time were both accepted', async () => {
    mockGems.asyncSubtractGems.mockResolvedValue(true);
    const { result } = renderConversation({ isOffline: true, timer: 300, count: 9 });
    await act(() => result.current.handleBuyTime());
    expect(api.buyTime).toHaveBeenCalledWith('c1');
    expect(result.current.state).toMatchObject({ offline: false, offlineSeconds: 0, replyCount: 0 });
    expect(result.current.buyingTime).toBe(false);
  });

  it('reloads the balance and says so when the time purchase fails', async () => {
    mockGems.asyncSubtractGems.mockResolvedValue(true);
    api.buyTime.mockRejectedValueOnce(new Error('503'));
    const { result } = renderConversation({ isOffline: true, timer: 300 });
    await act(() => result.current.handleBuyTime());
    expect(mockGems.getDataBaseGem).toHaveBeenCalled();
    expect(showBanner).toHaveBeenCalledWith(expect.objectContaining({ type: 'danger' }));
    expect(result.current.state.offline).toBe(true);
  });

  it('asks nothing of the time when the roses were refused, and runs once at a time', async () => {
    mockGems.asyncSubtractGems.mockResolvedValue(false);
    const { result } = renderConversation({ isOffline: true, timer: 300 });
    await act(() => Promise.all([result.current.handleBuyTime(), result.current.handleBuyTime()]));
    expect(mockGems.asyncSubtractGems).toHaveBeenCalledTimes(1);
    expect(api.buyTime).not.toHaveBeenCalled();
    expect(result.current.state.offline).toBe(true);
  });
});

describe('level-up', () => {
  it.each([
    ['one level', 195, 3, 2, [2]],
    ['two levels at once', 290, 200, 4, [2]],
    ['reaching level 10', 42870, 5, 2, [2, 7]],
  ])('%s credits its roses once and reports the mission', async (_name, xp, replyXp, roses, achievements) => {
    const { result, socket } = renderConversation({ relationShipExperience: xp });
    act(() =>
      socket.options.handlers?.onBotMessage?.({ answer: 'Hi', erase: false, xp: replyXp, id_message: 's1' }),
    );
    expect(result.current.state.levelUp).toBe(true);
    act(() => {
      result.current.handleUpdate();
      result.current.handleUpdate();
    });
    expect(mockGems.addGems).toHaveBeenCalledTimes(1);
    expect(mockGems.addGems).toHaveBeenCalledWith(roses, 'Ganhou do level up');
    expect(api.reportMission).toHaveBeenCalledWith({ mission: 4, achievements, usableKey: 'b1' });
    expect(result.current.state).toMatchObject({ levelUp: false, levelsGained: 1 });
  });
});

describe('date hand-off', () => {
  it('links the scenario, empties the list and opens the date scene', async () => {
    const scenario = { _id: 's1', name: 'Picnic' };
    const { result } = renderConversation({}, { scenario });
    await act(async () => undefined);
    expect(api.linkScenario).toHaveBeenCalledWith('c1', 's1', 'b1');
    expect(result.current.state).toMatchObject({ messages: [], historyEnded: true });
    expect(mockNavigation.navigate).toHaveBeenCalledWith('ScenarioMiniGamePage', {
      bot,
      scenario,
      image: { picture: 'p.jpg' },
      id_instance: 'inst-1',
      chat: 'c1',
    });
    expect(api.reportMission).not.toHaveBeenCalled();
  });
});

describe('back', () => {
  it.each([
    ['after the match screen', 'MatchPage-1', 'reset'],
    ['after the character page', 'BotPage-1', 'reset'],
    ['after the list', 'ChatListPage-1', 'goBack'],
  ])('%s', (_name, before, action) => {
    mockNavigation.getState.mockReturnValue({ history: [{ key: before }, { key: 'ChatPage-2' }] });
    const { result } = renderConversation();
    act(() => result.current.handleGoBack());
    if (action === 'reset') {
      expect(mockNavigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'ChatListPage' }] });
    } else {
      expect(mockNavigation.goBack).toHaveBeenCalled();
    }
  });
});
