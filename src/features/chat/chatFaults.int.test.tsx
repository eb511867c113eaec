/*
 * Checks how the chat list, the history pager and the reset and date-link calls behave when the
 * test server spoils one answer. Each test signs in a new account with a short client timeout,
 * then arms a fault just before the call it should hit. The same four faults run through every
 * test of the block, and the assertions read the screen, the mocked banner or the server's request
 * log. Because a fault is spent after one match, repeating the call shows recovery.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { apiClient, setDefaultHeader, setIdTokenProvider } from '@/core/api/apiClient';
import { deleteChat, getChatHistory, getChats, linkScenario } from '@/core/conversation/api';
import { showBanner } from '@/core/ui/banner';
import { ReloadContextProvider } from '@/core/ui/ReloadContext';
import { createEmulatorAccount, type FaultSpec, standIn } from '@/test/standIn';

import { ChatListPage } from './ChatListPage/ChatListPage';
import { HistoryPager } from './ChatPage/conversation';

jest.mock('@/platform/performance', () => jest.requireActual('@/platform/performance/index.ts'));
jest.mock('@/core/ui/banner', () => ({ showBanner: jest.fn() }));
jest.mock('@/platform/alert', () => ({ alertService: { alert: jest.fn() } }));
jest.mock('@/core/analytics', () => ({ triggerEvent: jest.fn(async () => undefined) }));
jest.mock('@/core/theme/ThemeContext', () => ({
  useTheme: () => ({
    currentTheme: { background: '#000', primary: '#f00', textPrimary: '#fff', textSecondary: '#aaa' },
  }),
}));
// No navigation container is mounted here, so focus is replaced by mounting: the effect runs on
// mount, and again when its callback changes identity, as a dependency would.
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    useNavigation: () => ({ navigate: jest.fn() }),
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
});

const LUNA = '66c0a1000000000000000001';
// A free date: it links without a spend.
const FREE_SCENARIO = '66d0b2000000000000000003';
/**
 * This is the same mock object the page imports, so the buttons passed to its alert can be read
 * and pressed from a test.
 */
const { alertService } = jest.requireMock('@/platform/alert') as { alertService: { alert: jest.Mock } };
const CLIENT_TIMEOUT_MS = 300;

// Each way a server call can go wrong; a time-out is an answer that comes after the client gave up.
const faults: [string, Omit<FaultSpec, 'path'>][] = [
  ['a 5xx', { status: 503 }],
  ['a time-out', { delayMs: CLIENT_TIMEOUT_MS + 500 }],
  ['a malformed body', { body: 'malformed' }],
  ['an empty body', { body: 'empty' }],
];

let userId: string;
/**
 * Read once at load, before any test shortens it, so that afterEach can put the real value back.
 */
const timeout = apiClient.defaults.timeout;
// The order matters: the server is reset before the account exists, and the token provider is set
// before the first post. The user id comes from that post's answer and becomes the default header
// for later calls.
beforeEach(async () => {
  await standIn.reset();
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  const { uid, idToken } = await createEmulatorAccount(`faults-${Date.now()}-${Math.random()}@chat.test`);
  setIdTokenProvider(async () => idToken);
  const { data } = await apiClient.post('/api/user/', { uid });
  userId = data._id;
  setDefaultHeader('user', userId);
  apiClient.defaults.timeout = CLIENT_TIMEOUT_MS;
});
afterEach(async () => {
  apiClient.defaults.timeout = timeout;
  jest.restoreAllMocks();
  // A delayed request may still be on its way: let it land before the next reset.
  await new Promise((resolve) => setTimeout(resolve, 600));
});

/**
 * With `times: 1` only the first matching call is spoiled and the next one gets a normal answer.
 * The retry steps below depend on this.
 */
const fault = (method: string, path: string, spec: Omit<FaultSpec, 'path'>) =>
  standIn.fault({ method, path, times: 1, ...spec });
const luna = async () => (await getChats()).find((entry) => entry.bot._id === LUNA)!;
const showList = () =>
  render(
    <ReloadContextProvider>
      <ChatListPage />
    </ReloadContextProvider>,
  );

describe.each(faults)('chat calls answering %s', (_name, spec) => {
  it('the conversation list shows an error with a reload, not "No friends found", and reloads', async () => {
    // Armed before rendering, since the list loads as soon as it is mounted.
    await fault('GET', '/api/chat/getChats', spec);
    showList();
    expect(await screen.findByTestId('chat-list-failed', {}, { timeout: 3000 })).toBeTruthy();
    expect(screen.queryByText('No friends found')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(await screen.findByTestId(`chat-list-item-${LUNA}`, {}, { timeout: 3000 })).toBeTruthy();
  });

  it('a reset that was not confirmed keeps the list and shows a banner', async () => {
    showList();
    fireEvent(await screen.findByTestId(`chat-list-item-${LUNA}`, {}, { timeout: 3000 }), 'longPress');
    // Armed only after the list has loaded, so the fault can meet nothing but the reset request.
    await fault('POST', '/api/chat/delete', spec);
    // First alert call, third argument, second button: the one that confirms the reset. The index
    // 0 holds because the mocks are cleared before each test.
    const ok = alertService.alert.mock.calls[0][2][1];
    await act(async () => ok.onPress());
    await waitFor(() => expect(showBanner).toHaveBeenCalledWith({ type: 'danger', message: 'Error' }), {
      timeout: 3000,
    });
    expect(screen.getByTestId(`chat-list-item-${LUNA}`)).toBeTruthy();
    const requests = (await standIn.requests()).filter((r) => r.user === userId);
    // A single list request means the row stayed from the first load, not from a reload after the
    // failure.
    expect(requests.filter((r) => r.path === '/api/chat/getChats')).toHaveLength(1);
  });

  it('a history page fails as a failure (the top row offers a retry) and is asked again', async () => {
    await fault('GET', '/api/chat/getChatHistory', spec);
    const shown: string[] = [];
    const onFailed = jest.fn();
    const pager = new HistoryPager(
      (offset) => getChatHistory({ user: userId, bot: LUNA, offset }),
      (fresh) => shown.push(...fresh.map((line) => line.content)),
      onFailed,
    );
    // `loadNext` resolves even when the page fails. The failure shows only through `onFailed`, and
    // `ended` stays false so the next call may ask again.
    await pager.loadNext();
    expect([onFailed.mock.calls.length, shown, pager.ended]).toEqual([1, [], false]);
    await pager.loadNext();
    expect(shown.length).toBeGreaterThan(0);
  });

  it('a date link fails as a failure, so nothing navigates (one that got no answer is asked again)', async () => {
    const chat = (await luna())._id;
    await fault('POST', '/api/chat/linkScenario', spec);
    // Only the time-out row has a delay. Its single fault is used up by the first attempt, so the
    // resend inside the same call succeeds.
    if (spec.delayMs) {
      // Sent again with the same key: the server answers as it would have the first time.
      await expect(linkScenario(chat, FREE_SCENARIO, LUNA)).resolves.toMatchObject({
        id_instance: expect.any(String),
      });
      return;
    }
    // An answered failure is not resent: this call rejects and spends the fault, and the separate
    // call after it succeeds.
    await expect(linkScenario(chat, FREE_SCENARIO, LUNA)).rejects.toThrow();
    await expect(linkScenario(chat, FREE_SCENARIO, LUNA)).resolves.toMatchObject({
      id_instance: expect.any(String),
    });
  });
});

it('a readable reset answer resets the conversation', async () => {
  const entry = await luna();
  await expect(deleteChat(LUNA, entry._id)).resolves.toBeUndefined();
  expect((await luna()).lastMessage).toBeUndefined();
});
