/*
 * Runs the chat screen's conversation hook against a fake socket and mocked server calls, gems and
 * navigation, with a real app store. renderConversation mounts the hook and returns the socket it
 * created; a test then plays the server by calling that socket's handlers or the expiry callbacks
 * passed to it. Typing delays, picture waits and retries pass only when the fake clock is
 * advanced. Tests with two visits mount the hook twice without clearing storage, so what the first
 * visit left unfinished can be picked up by the second.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { setDefaultHeader } from '@/core/api/apiClient';
import type { ChatSocketOptions } from '@/core/conversation/chatSocket';
import { forgetRun } from '@/core/purchases/purchasePath';
import { type AppStore, createAppStore } from '@/core/store';
import { setGems } from '@/core/store/gemsSlice';
import { expectLogged } from '@/test/logs';

import { useChatConversation } from './useChatConversation';
import { TIME_RETRY_MS } from './usePurchases';

/**
 * The last history entry is the chat itself and the one before it is the screen the user came
 * from. By default that is the list; the back tests replace it.
 */
const mockNavigation = {
  navigate: jest.fn(),
  goBack: jest.fn(),
  reset: jest.fn(),
  canGoBack: jest.fn(() => true),
  getState: jest.fn(() => ({ history: [{ key: 'ChatListPage-1' }, { key: 'ChatPage-2' }] })),
};
// Focus is reduced to being mounted: the effect runs after mount and whenever its callback
// changes, and its cleanup runs on unmount, so unmounting also stands for leaving the screen.
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    useNavigation: () => mockNavigation,
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
});

const mockUser = { _id: 'u1', id_user: 'u1', name: 'Demo' };
jest.mock('@/core/session/AuthContext', () => ({ useAuth: () => ({ user: mockUser }) }));

/**
 * asyncSubtractGems has no default answer, so each test that spends must set one. clearAllMocks
 * does not remove an implementation set with mockResolvedValue, so a test should not count on it
 * being unset.
 */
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

/**
 * `options` is kept so that tests can call the hook's own handlers, as an incoming server event
 * would.
 */
type FakeSocket = {
  options: ChatSocketOptions;
  connect: jest.Mock;
  close: jest.Mock;
  sendMessage: jest.Mock;
  requestImage: jest.Mock;
  unlockImage: jest.Mock;
  rejoin: jest.Mock;
};
/**
 * One entry per socket created, in order of creation, so two visits in one test can be told apart.
 */
const mockSockets: FakeSocket[] = [];
jest.mock('@/core/conversation/chatSocket', () => ({
  createChatSocket: (options: ChatSocketOptions) => {
    // unlockImage acknowledges by default; a test of a lost acknowledgement overrides a single
    // call.
    const socket = {
      options,
      connect: jest.fn(),
      close: jest.fn(),
      sendMessage: jest.fn(),
      requestImage: jest.fn(),
      unlockImage: jest.fn(async () => ({ ok: true })),
      rejoin: jest.fn(),
    };
    mockSockets.push(socket);
    return socket;
  },
}));

// The whole module is replaced, so the page size must be supplied too, as the history pager
// compares against it. The default page reports 0 lines received, and 0 is below 10, so history
// ends with the first page.
jest.mock('@/core/conversation/api', () => ({
  HISTORY_PAGE_SIZE: 10,
  getChatHistory: jest.fn(async () => ({ lines: [], received: 0 })),
  buyTime: jest.fn(async () => undefined),
  linkScenario: jest.fn(async () => ({ image: { picture: 'p.jpg' }, id_instance: 'inst-1' })),
  increaseExperience: jest.fn(async () => undefined),
}));
jest.mock('@/core/missions/api', () => ({ reportMission: jest.fn(async () => undefined) }));

/**
 * Copies the functions by reference into one object, so expectations on `api` see the calls the
 * hook makes through either module.
 */
const api = {
  ...(jest.requireMock('@/core/conversation/api') as Record<string, jest.Mock>),
  ...(jest.requireMock('@/core/missions/api') as Record<string, jest.Mock>),
};
const { showBanner } = jest.requireMock('@/core/ui/banner') as { showBanner: jest.Mock };
const { triggerEvent } = jest.requireMock('@/core/analytics') as { triggerEvent: jest.Mock };

const bot = { _id: 'b1', nome: 'Luna', foto: 'f.jpg', foto_perfil: 'a.jpg' };
let store: AppStore;

/**
 * `chat` overrides fields of the default chat 'c1', while `extra` adds further arguments to the
 * hook, such as a scenario.
 */
async function renderConversation(chat: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) {
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const hook = renderHook(
    () => useChatConversation({ bot, chat: { _id: 'c1', bot: 'b1', ...chat }, ...extra }),
    {
      wrapper,
    },
  );
  // Must be read after renderHook, which is what creates the socket; the last entry belongs to
  // this visit even when an earlier one was mounted in the same test.
  const socket = mockSockets[mockSockets.length - 1];
  // The first history page is asked for on mount.
  await act(async () => {});
  return { ...hook, socket };
}

/**
 * Stands in for the message bar that the screen would attach to the ref. Call it after rendering
 * and before handleSendMessage, which reads the text from it.
 */
function withBarText(result: { current: ReturnType<typeof useChatConversation> }, text: string) {
  (result.current.barRef as { current: unknown }).current = {
    getMessage: async () => ({ msg: text, type: 'text', extraInfo: {} }),
    resetMessage: jest.fn(),
  };
}

// Storage is cleared before the fake clock starts, so the awaited clear cannot hang on a timer
// that is never advanced. The balance of 100 set at the end is the one the spend assertions
// expect.
beforeEach(async () => {
  await AsyncStorage.clear();
  forgetRun();
  setDefaultHeader('user', 'u1');
  jest.useFakeTimers();
  jest.clearAllMocks();
  // Emptied in place because the socket mock pushes into this same array.
  mockSockets.length = 0;
  store = createAppStore();
  store.dispatch(setGems(100));
});
afterEach(() => jest.useRealTimers());

describe('the lines of this visit', () => {
  it('learns the server’s id of a line just sent from history, and keeps an edit in the conversation', async () => {
    const { result } = await renderConversation();
    withBarText(result, 'hello there');
    await act(() => result.current.handleSendMessage());
    const sent = result.current.state.messages[0];
    // Queued after mounting, since the request made on mount has already used the default empty
    // page; this answer goes to the lookup below. The reply precedes the user's line because pages
    // are newest first.
    api.getChatHistory.mockResolvedValueOnce({
      lines: [
        { _id: 'srv-2', role: 'assistant', content: 'Hi!' },
        { _id: 'srv-1', role: 'user', content: 'hello there', extraInfo: { local_id: sent._id } },
      ],
      received: 2,
    });
    await expect(result.current.serverIdOf(sent._id)).resolves.toBe('srv-1');
    // An id that is not a local one of this visit comes back as it is.
    await expect(result.current.serverIdOf('srv-2')).resolves.toBe('srv-2');

    act(() => result.current.onEdited(sent._id, 'hello, edited'));
    expect(result.current.state.messages[0]).toMatchObject({
      content: 'hello there',
      edited: 'hello, edited',
    });
  });

  it('a line the server does not hold yet cannot be edited or deleted', async () => {
    const { result } = await renderConversation();
    withBarText(result, 'hello');
    await act(() => result.current.handleSendMessage());
    // History still answers with an empty page, so no server id can be found and the lookup
    // rejects instead of passing on the local id.
    await expect(result.current.serverIdOf(result.current.state.messages[0]._id)).rejects.toThrow();
  });
});

describe('sending', () => {
  // The delay is 50 ms per character: 'hi' gives 2 × 50 = 100 ms, and 30 characters give 30 × 50 =
  // 1500 ms, exactly the cap.
  it.each([
    ['hi', 100],
    ['a'.repeat(30), 1500],
  ])('emits %j after %p ms and shows the line at once', async (text, delay) => {
    const { result, socket } = await renderConversation();
    withBarText(result, text);
    await act(() => result.current.handleSendMessage());

    const [line] = result.current.state.messages;
    expect(line).toMatchObject({ content: text, role: 'user', animated: true, type: 'text' });
    expect(line.extraInfo).toEqual({ local_id: line._id });
    // The two lists run in opposite directions: the hook's state has the newest line first, the
    // store has it last. The copies are equal here because a line just sent has none of the fields
    // the store's copy leaves out.
    expect(store.getState().chatController.messages.at(-1)).toEqual(line);
    expect(api.reportMission).toHaveBeenCalledWith(
      expect.objectContaining({ mission: 2, valueXp: 6, usableKey: 'b1' }),
    );

    // Stopping one millisecond short pins the delay exactly: nothing is sent and the typing row is
    // still off, then the last millisecond does both.
    act(() => jest.advanceTimersByTime(delay - 1));
    expect(socket.sendMessage).not.toHaveBeenCalled();
    expect(result.current.state.typing).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(socket.sendMessage).toHaveBeenCalledWith(
      { msg: text, type: 'text', extraInfo: { local_id: line._id }, idLocal: line._id },
      expect.any(Function),
    );
    expect(result.current.state.typing).toBe(true);
  });

  it('counts an empty press, and sends nothing for it', async () => {
    const { result, socket } = await renderConversation();
    withBarText(result, '');
    await act(() => result.current.handleSendMessage());
    // Goes past the longest typing delay of 1500 ms, so a send that was merely postponed would
    // have shown up.
    act(() => jest.advanceTimersByTime(2000));
    expect(result.current.sendCount).toBe(1);
    expect(result.current.state.messages).toEqual([]);
    expect(socket.sendMessage).not.toHaveBeenCalled();
  });

  it('does not deliver a message whose delay ends after the screen went away', async () => {
    const { result, socket, unmount } = await renderConversation();
    withBarText(result, 'late message');
    await act(() => result.current.handleSendMessage());
    unmount();
    // The 12 characters would have been sent after 600 ms, so the pending timer must have been
    // dropped or ignored once the hook was unmounted.
    jest.advanceTimersByTime(2000);
    expect(socket.close).toHaveBeenCalled();
    expect(socket.sendMessage).not.toHaveBeenCalled();
  });
});

describe('a line the connection never took', () => {
  it('shows as not delivered, ends the typing row, and goes again under its id on a press', async () => {
    const { result, socket } = await renderConversation();
    withBarText(result, 'are you there?');
    await act(() => result.current.handleSendMessage());
    act(() => jest.advanceTimersByTime(1500));
    const [{ _id: id }] = result.current.state.messages;
    // The second argument is the callback the socket calls when a message has waited too long;
    // calling it by hand plays that expiry.
    const [payload, expire] = socket.sendMessage.mock.calls[0];
    act(() => expire());
    expect(result.current.state.messages[0]).toMatchObject({ _id: id, undelivered: true });
    expect(result.current.state.typing).toBe(false);

    act(() => result.current.resend(id));
    expect(socket.rejoin).toHaveBeenCalled();
    // The same payload goes out again, including `idLocal`, so the resent message keeps the id of
    // the line on screen and no second line appears.
    expect(socket.sendMessage).toHaveBeenLastCalledWith(payload, expect.any(Function));
    // Exactly false and not undefined: the 'resent' action overwrites the mark and does not remove
    // it.
    expect(result.current.state.messages[0].undelivered).toBe(false);
    expect(result.current.state.typing).toBe(true);
    // A delivered line is not sent again.
    act(() => result.current.resend(id));
    expect(socket.sendMessage).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a reply', 'bot-message'],
    ['a picture', 'bot-image-message'],
  ])('an unreadable %s still ends the typing row', async (_name, event) => {
    const { result, socket } = await renderConversation();
    // Asking for a picture is just a quick way to turn the typing row on, for the unreadable reply
    // as well.
    act(() => result.current.askImage());
    expect(result.current.state.typing).toBe(true);
    act(() => socket.options.handlers?.onUnreadable?.(event));
    expect(result.current.state.typing).toBe(false);
  });

  it('a picture request that waited too long ends the typing row', async () => {
    const { result, socket } = await renderConversation();
    act(() => result.current.askImage());
    act(() => socket.requestImage.mock.calls[0][1]());
    expect(result.current.state.typing).toBe(false);
  });

  it('history brings back the user’s own line of this visit only once', async () => {
    // The first page comes back after the line was sent, and holds it.
    let deliver: (page: unknown) => void = () => undefined;
    // Holds the first page open until `deliver` is called, so that the user's line can be sent
    // while the request is still under way.
    api.getChatHistory.mockImplementationOnce(() => new Promise((resolve) => (deliver = resolve)));
    const { result } = await renderConversation();
    withBarText(result, 'hello');
    await act(() => result.current.handleSendMessage());
    const [{ _id: id }] = result.current.state.messages;
    await act(async () =>
      deliver({
        lines: [{ _id: 'srv-9', content: 'hello', role: 'user', extraInfo: { local_id: id } }],
        received: 1,
      }),
    );
    // The page's line has the same local id and text as the line sent, so it is dropped and the
    // list keeps one line under its local id, not 'srv-9'.
    expect(result.current.state.messages.map((m) => m._id)).toEqual([id]);
  });
});

describe('pictures', () => {
  it('asks with the current level, shows the picture after its wait with its price, and counts it', async () => {
    // A random value of 0 gives the shortest wait: floor(0 × 10) + 15 = 15 seconds, which is why
    // the picture is absent at 14,999 ms and present one millisecond later.
    jest.spyOn(Math, 'random').mockReturnValue(0);
    const { result, socket } = await renderConversation({ relationShipExperience: 250, count: 2 });
    act(() => result.current.askImage());
    expect(socket.requestImage).toHaveBeenCalledWith(1, expect.any(Function));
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
    // The event has no id, so the line gets a local one made of digits.
    expect(picture).toMatchObject({ _id: expect.stringMatching(/^\d+$/), type: 'image', price: 15 });
    // A picture is worth 6 experience, so 250 becomes 256, and it counts as a reply, so 2 becomes
    // 3. selfieHidden follows the event's seenAllImages.
    expect(result.current.state).toMatchObject({
      experience: 256,
      replyCount: 3,
      typing: false,
      selfieHidden: true,
    });
  });

  it('unlocks only on the server’s yes with a spend for the character, and ignores a second press while one runs', async () => {
    let answer: (paid: boolean | undefined) => void = () => undefined;
    // The spend stays unanswered until `answer` is called, which keeps the first unlock running
    // while the second press is tried.
    mockGems.asyncSubtractGems.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { result, socket } = await renderConversation();
    const item = { _id: 'pic1', content: 'p.jpg', role: 'assistant', type: 'image', price: 15 };

    let first: Promise<boolean> = Promise.resolve(false);
    // The promise is stored and not awaited; awaiting it here would block, since the spend is
    // answered only further down.
    act(() => {
      first = result.current.unlockPicture(item);
    });
    await expect(result.current.unlockPicture(item)).resolves.toBe(false);
    await waitFor(() => expect(mockGems.asyncSubtractGems).toHaveBeenCalled());
    expect(mockGems.asyncSubtractGems).toHaveBeenCalledTimes(1);
    expect(mockGems.asyncSubtractGems).toHaveBeenCalledWith(
      15,
      'Comprou post',
      100,
      // The server takes a picture's spend only for the character who sent it.
      'b1',
      expect.any(String),
    );
    await act(async () => answer(true));
    await expect(first).resolves.toBe(true);
    expect(socket.unlockImage).toHaveBeenCalledWith('pic1');

    // Neither a refusal nor an answer of undefined may open the picture: only true does. The
    // unlock count stays at the one call from the paid press.
    for (const refused of [false, undefined]) {
      mockGems.asyncSubtractGems.mockResolvedValueOnce(refused);
      await act(() => expect(result.current.unlockPicture(item)).resolves.toBe(false));
    }
    expect(socket.unlockImage).toHaveBeenCalledTimes(1);
    await expect(result.current.unlockPicture({ ...item, price: 0 })).resolves.toBe(false);
  });
});

describe('a picture whose unlock the server did not acknowledge', () => {
  it('shows it open on the spend, and asks for the unlock again when the chat joins next time', async () => {
    mockGems.asyncSubtractGems.mockResolvedValue(true);
    const item = { _id: 'pic2', content: 'p.jpg', role: 'assistant', type: 'image', price: 15 };
    const first = await renderConversation();
    // Just this one call goes unacknowledged. The second visit has a socket of its own, whose
    // unlockImage acknowledges by default.
    first.socket.unlockImage.mockResolvedValueOnce({ ok: false, code: 'noAnswer' });
    let opened: Promise<boolean> = Promise.resolve(false);
    act(() => {
      opened = first.result.current.unlockPicture(item);
    });
    await act(async () => undefined);
    // The roses were taken, so the user sees the picture open even though the unlock itself is
    // still owed.
    await expect(opened).resolves.toBe(true);
    first.unmount();

    const second = await renderConversation();
    // The pending unlock is sent when the socket reports that the join is done, and it must not
    // cause a second spend.
    await act(async () => second.socket.options.handlers?.onJoinDone?.());
    await waitFor(() => expect(second.socket.unlockImage).toHaveBeenCalledWith('pic2'));
    expect(mockGems.asyncSubtractGems).toHaveBeenCalledTimes(1);
    // Acknowledged now: nothing is left to ask for at the next join.
    await act(async () => second.socket.options.handlers?.onJoinDone?.());
    expect(second.socket.unlockImage).toHaveBeenCalledTimes(1);
    expectLogged('Erro grant picture');
  });
});

describe('bought time', () => {
  // Spends are accepted throughout this group unless a test sets another answer.
  beforeEach(() => mockGems.asyncSubtractGems.mockResolvedValue(true));

  it('goes online only when the roses and the time were both accepted, and logs it then', async () => {
    const { result } = await renderConversation({ _id: 'c-ok', isOffline: true, timer: 300, count: 9 });
    await act(() => result.current.handleBuyTime());
    expect(api.buyTime).toHaveBeenCalledWith('c-ok', expect.any(String));
    expect(result.current.state).toMatchObject({ offline: false, offlineSeconds: 0, replyCount: 0 });
    expect(result.current.buyingTime).toBe(false);
    expect(triggerEvent).toHaveBeenCalledWith('bot_forced_online');
  });

  it.each([
    ['a server error', new Error('503')],
    ['an unreadable answer', new Error('Time answer is not a record')],
  ])('after %s, the time is asked for again without paying twice', async (_name, failure) => {
    // Two failures are queued for three requests: the first press pays and fails, the second press
    // only asks and fails, and the timed retry gets the default success. That makes three time
    // requests for one spend.
    api.buyTime.mockRejectedValueOnce(failure).mockRejectedValueOnce(failure);
    const chatId = `c-${Math.random()}`;
    const { result } = await renderConversation({ _id: chatId, isOffline: true, timer: 300 });
    await act(() => result.current.handleBuyTime());
    expect(showBanner).toHaveBeenCalledWith(expect.objectContaining({ type: 'danger' }));
    expect(result.current.state).toMatchObject({ offline: true, timePaid: true });
    // The event marks time actually granted, so a payment alone must not log it.
    expect(triggerEvent).not.toHaveBeenCalledWith('bot_forced_online');

    // The next press only asks for the time; so does the automatic retry.
    await act(() => result.current.handleBuyTime());
    await act(async () => jest.advanceTimersByTime(TIME_RETRY_MS));
    expect(mockGems.asyncSubtractGems).toHaveBeenCalledTimes(1);
    expect(api.buyTime).toHaveBeenCalledTimes(3);
    expect(result.current.state).toMatchObject({ offline: false, timePaid: false });
    expect(triggerEvent).toHaveBeenCalledWith('bot_forced_online');
    expectLogged('Erro grant time');
  });

  it('a visit after the one that paid only asks for the time', async () => {
    api.buyTime.mockRejectedValueOnce(new Error('timeout'));
    const first = await renderConversation({ _id: 'c-later', isOffline: true, timer: 300 });
    await act(() => first.result.current.handleBuyTime());
    first.unmount();
    // The next showing asks for the time paid for, without a press and without a new spend.
    const second = await renderConversation({ _id: 'c-later', isOffline: true, timer: 280 });
    expect(api.buyTime).toHaveBeenCalledTimes(2);
    expect(mockGems.asyncSubtractGems).toHaveBeenCalledTimes(1);
    expect(second.result.current.state.offline).toBe(false);
    expectLogged('Erro grant time');
  });

  it('asks nothing of the time when the roses were refused, and runs once at a time', async () => {
    mockGems.asyncSubtractGems.mockResolvedValue(false);
    const { result } = await renderConversation({ _id: 'c-poor', isOffline: true, timer: 300 });
    // Both presses start before either finishes, so the second has to be turned away while the
    // first is waiting on the spend.
    await act(() => Promise.all([result.current.handleBuyTime(), result.current.handleBuyTime()]));
    expect(mockGems.asyncSubtractGems).toHaveBeenCalledTimes(1);
    expect(api.buyTime).not.toHaveBeenCalled();
    expect(result.current.state.offline).toBe(true);
  });
});

describe('level-up', () => {
  // Columns are starting experience, the reply's xp, roses credited and achievements. A reply
  // counts double: 195 + 2 × 3 = 201 gains one level and 2 roses, 290 + 2 × 200 = 690 gains two
  // levels and 4 roses, and 42870 + 2 × 5 = 42880 reaches level 10, which adds achievement 7.
  it.each([
    ['one level', 195, 3, 2, [2]],
    ['two levels at once', 290, 200, 4, [2]],
    ['reaching level 10', 42870, 5, 2, [2, 7]],
  ])('%s credits its roses once and reports the mission', async (_name, xp, replyXp, roses, achievements) => {
    const { result, socket } = await renderConversation({ relationShipExperience: xp });
    act(() =>
      socket.options.handlers?.onBotMessage?.({ answer: 'Hi', erase: false, xp: replyXp, id_message: 's1' }),
    );
    expect(result.current.state.levelUp).toBe(true);
    // Both calls come from the same render, before the acknowledged level can show in
    // `result.current`, so a guard that read only rendered state would credit the roses twice.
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
    const { result } = await renderConversation({}, { scenario });
    await act(async () => undefined);
    expect(api.linkScenario).toHaveBeenCalledWith('c1', 's1', 'b1', undefined);
    // Emptying the list also ends the history, otherwise older pages could be loaded back into it.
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

describe('failures the user is told of', () => {
  it('a date link that fails shows a banner and navigates nowhere', async () => {
    // Queued before rendering because a scenario given to the hook is linked on mount, with no
    // press.
    api.linkScenario.mockRejectedValueOnce(new Error('Date link without an instance'));
    await renderConversation({}, { scenario: { _id: 's1', name: 'Picnic' } });
    await act(async () => undefined);
    expect(showBanner).toHaveBeenCalledWith({ type: 'danger', message: 'Error' });
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    // A failed link is not tried again on its own, even though the scenario is still among the
    // hook's arguments.
    expect(api.linkScenario).toHaveBeenCalledTimes(1);
    expectLogged('Erro linkScenario');
  });

  it.each([
    ['a failed link', new Error('socket hang up'), 'failed'],
    // Only the server's word that it holds no payment lets the sheet forget it; another 4xx does not.
    [
      'a link refused for a conflict',
      Object.assign(new Error('409'), { isAxiosError: true, response: { status: 409 } }),
      'failed',
    ],
    [
      'a link refused for an expired sign-in',
      Object.assign(new Error('401'), { isAxiosError: true, response: { status: 401 } }),
      'failed',
    ],
    [
      'a link the server holds no payment for',
      Object.assign(new Error('402'), {
        isAxiosError: true,
        response: { status: 402, data: { code: 'no_payment', message: 'The date was not paid for' } },
      }),
      'refused',
    ],
  ])('%s is told to the date sheet', async (_case, error, outcome) => {
    const { result } = await renderConversation();
    // Fails once only; the second handleDate gets the default answer, which shows that neither
    // outcome blocks a new try.
    api.linkScenario.mockRejectedValueOnce(error);
    let told: unknown;
    await act(async () => {
      told = await result.current.handleDate({ _id: 's1' });
    });
    expect(told).toBe(outcome);
    await act(async () => {
      told = await result.current.handleDate({ _id: 's1' });
    });
    expect(told).toBe('linked');
    expectLogged('Erro linkScenario');
  });

  it('a level-up credit the server did not validate is not left shown as won', async () => {
    mockGems.addGems.mockResolvedValueOnce(false);
    const { result, socket } = await renderConversation({ relationShipExperience: 195 });
    act(() =>
      socket.options.handlers?.onBotMessage?.({ answer: 'Hi', erase: false, xp: 3, id_message: 's1' }),
    );
    // The async act waits for the credit's answer, as the banner can come only after addGems has
    // resolved to false.
    await act(async () => result.current.handleUpdate());
    expect(showBanner).toHaveBeenCalledWith({ type: 'danger', message: 'Error' });
  });
});

describe('the date sheet’s openers', () => {
  it('the quick action and the event card open the sheet, each with its own events', async () => {
    const { firebaseEvent } = jest.requireMock('@/core/analytics');
    const { result } = await renderConversation();
    act(() => result.current.showDate());
    expect(result.current.dateOpen).toBe(true);
    expect(triggerEvent).toHaveBeenCalledWith('click_dates');
    expect(firebaseEvent).toHaveBeenCalledWith('open_date', expect.objectContaining({ bot: 'b1' }));
    // Closed in between, so that the sheet being open afterwards can be put down to showScenario
    // and not to the first opener.
    act(() => result.current.setDateOpen(false));
    act(() => result.current.showScenario());
    expect(result.current.dateOpen).toBe(true);
    expect(triggerEvent).toHaveBeenCalledWith('click_date_from_event');
  });
});

describe('back', () => {
  // The entry before the chat decides: from the match screen or the character page, back resets to
  // the chat list, and from the list it is a plain goBack.
  it.each([
    ['after the match screen', 'MatchPage-1', 'reset'],
    ['after the character page', 'BotPage-1', 'reset'],
    ['after the list', 'ChatListPage-1', 'goBack'],
  ])('%s', async (_name, before, action) => {
    mockNavigation.getState.mockReturnValue({ history: [{ key: before }, { key: 'ChatPage-2' }] });
    const { result } = await renderConversation();
    act(() => result.current.handleGoBack());
    if (action === 'reset') {
      // A reset leaves the list as the only route, so a further back cannot lead to the match
      // screen or character page again.
      expect(mockNavigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'ChatListPage' }] });
    } else {
      expect(mockNavigation.goBack).toHaveBeenCalled();
    }
  });
});
