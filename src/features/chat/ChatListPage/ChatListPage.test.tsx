/*
 * Renders the conversation list over a mocked API and checks loading, opening, resetting, failure
 * and a change of language. Before each test getChats is set to answer with the shared entries; a
 * test that needs something else queues a one-time answer on top. The alert is mocked as well and
 * shows nothing, so the reset tests take the buttons from its recorded call and press them by
 * hand.
 */
import { act, fireEvent, render as renderTree, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { showBanner } from '@/core/ui/banner';
import { ReloadContextProvider } from '@/core/ui/ReloadContext';
import { changeLanguageToI18n } from '@/i18n';
import { expectLogged } from '@/test/logs';

import { ChatListPage } from './ChatListPage';

/**
 * Takes the place of the library's render, imported as renderTree, so the page is mounted inside
 * the reload provider in each test.
 */
const render = (tree: ReactElement) => renderTree(<ReloadContextProvider>{tree}</ReloadContextProvider>);

const mockNavigate = jest.fn();
// The factory is lifted above the imports, so it has to fetch React's useEffect itself.
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    useNavigation: () => ({ navigate: mockNavigate }),
    // Mounting stands for gaining focus. The effect runs again whenever its callback changes
    // identity, so the page has to pass a stable callback or it would load the list repeatedly.
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
});
jest.mock('@/core/theme/ThemeContext', () => ({
  useTheme: () => ({
    currentTheme: { background: '#000', primary: '#f00', textPrimary: '#fff', textSecondary: '#aaa' },
  }),
}));
jest.mock('@/core/analytics', () => ({ triggerEvent: jest.fn(async () => undefined) }));
jest.mock('@/platform/alert', () => ({ alertService: { alert: jest.fn() } }));
jest.mock('@/core/conversation/api', () => ({
  getChats: jest.fn(),
  deleteChat: jest.fn(async () => undefined),
}));
jest.mock('@/core/ui/banner', () => ({ showBanner: jest.fn() }));

/**
 * These are the same mock objects the page imports, cast so that tests can queue answers and read
 * calls.
 */
const api = jest.requireMock('@/core/conversation/api') as { getChats: jest.Mock; deleteChat: jest.Mock };
const { alertService } = jest.requireMock('@/platform/alert') as { alertService: { alert: jest.Mock } };

const bot = (id: string, nome: string) => ({ _id: id, nome, foto_perfil: `${id}.jpg` });
/**
 * The first entry is complete and dated five minutes before this file loads; the other two each
 * lack different fields.
 */
const entries = [
  {
    _id: 'c1',
    bot: bot('b1', 'Luna'),
    relationShipExperience: 195,
    count: 3,
    notRead: 3,
    lastMessage: { content: 'See you tonight', datetime: new Date(Date.now() - 5 * 60000).toISOString() },
  },
  // Nothing said yet, no count, no rest timer: the server leaves those fields out.
  { _id: 'c2', bot: bot('b2', 'Mira'), relationShipExperience: 0, notRead: 0 },
  { _id: 'c3', bot: bot('b3', 'Kai'), lastMessage: { content: 'Nap time' }, isOffline: true, timer: 90 },
];

beforeEach(() => {
  // Clears recorded calls, which the tests rely on when they read calls[0]. Queued one-time
  // answers are not cleared, so a test should use up those it queues.
  jest.clearAllMocks();
  // Undoes the switch to Portuguese made by one of the tests.
  changeLanguageToI18n('en');
  api.getChats.mockResolvedValue(entries);
});

describe('conversation list', () => {
  it('shows each entry with its last line, time and unread badge, whatever fields are missing', async () => {
    render(<ChatListPage />);
    // The entries arrive asynchronously; once this text is there, the rest can be read without
    // waiting.
    expect(await screen.findByText('See you tonight')).toBeTruthy();
    expect(screen.getByTestId('chat-list-time-b1')).toHaveTextContent('5 min ago');
    expect(screen.getByTestId('chat-list-unread-b1')).toHaveTextContent('3');
    // An unread count of 0 draws no badge at all.
    expect(screen.queryByTestId('chat-list-unread-b2')).toBeNull();
    // Mira has no last message and Kai's has no datetime; both rows fall back to the label for one
    // minute.
    expect(screen.getByTestId('chat-list-time-b2')).toHaveTextContent('1 min ago');
    expect(screen.getByTestId('chat-list-time-b3')).toHaveTextContent('1 min ago');
    // Each row is read out as it is seen; a row with nothing unread or said leaves those out.
    expect(
      screen.getAllByRole('button', { name: /min ago$/ }).map((row) => row.props.accessibilityLabel),
    ).toEqual(['Luna, Unread: 3, See you tonight, 5 min ago', 'Mira, 1 min ago', 'Kai, Nap time, 1 min ago']);
  });

  // An entry holds the whole bot, while the chat record holds only its id, and a missing count
  // becomes 0. Fields left out of a row are not compared, such as Kai's missing
  // relationShipExperience.
  it.each([
    ['b1', { _id: 'c1', bot: 'b1', relationShipExperience: 195, count: 3 }],
    ['b2', { _id: 'c2', bot: 'b2', relationShipExperience: 0, count: 0 }],
    ['b3', { _id: 'c3', bot: 'b3', count: 0, isOffline: true, timer: 90 }],
  ])('opens %s with a chat record rebuilt from the entry', async (id, chat) => {
    render(<ChatListPage />);
    fireEvent.press(await screen.findByTestId(`chat-list-item-${id}`));
    expect(mockNavigate).toHaveBeenCalledWith('ChatPage', {
      bot: expect.objectContaining({ _id: id }),
      chat: expect.objectContaining(chat),
    });
  });

  it('tells a list that could not be loaded apart from an empty one, and asks again on reload', async () => {
    // Fails the first load only; the empty list for the second is queued before the press on
    // Reload.
    api.getChats.mockRejectedValueOnce(new Error('offline'));
    render(<ChatListPage />);
    expect(await screen.findByTestId('chat-list-failed')).toHaveTextContent(/Error/);
    expect(screen.queryByTestId('chat-list-empty')).toBeNull();
    api.getChats.mockResolvedValueOnce([]);
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(await screen.findByTestId('chat-list-empty')).toHaveTextContent('No friends found');
    expect(screen.queryByTestId('chat-list-failed')).toBeNull();
    expectLogged('Erro getChats');
  });

  it('draws its memoised rows again in the new language once its table arrives', async () => {
    render(<ChatListPage />);
    expect(await screen.findByTestId('chat-list-time-b1')).toHaveTextContent('5 min ago');
    // Only the language changes while the entries stay the same, so a row memoised on its entry
    // alone would keep the English text.
    await act(() => changeLanguageToI18n('pt'));
    expect(screen.getByTestId('chat-list-time-b1')).toHaveTextContent('5 min atrás');
    expect(
      screen.getByRole('button', { name: 'Luna, Não lidas: 3, See you tonight, 5 min atrás' }),
    ).toBeTruthy();
  });

  it('keeps the list and says so when a reset is not confirmed by the server', async () => {
    render(<ChatListPage />);
    fireEvent(await screen.findByTestId('chat-list-item-b1'), 'longPress');
    // The third argument of the alert is its button list, in which index 1 is Ok.
    const buttons = alertService.alert.mock.calls[0][2];
    api.deleteChat.mockRejectedValueOnce(new Error('Reset answer is not a record'));
    await act(async () => buttons[1].onPress());
    expect(showBanner).toHaveBeenCalledWith({ type: 'danger', message: 'Error' });
    // The single call is the first load: a failed reset must not fetch the list again.
    expect(api.getChats).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('chat-list-item-b1')).toBeTruthy();
    expectLogged('Erro reset chat');
  });

  it('resets a conversation after the confirmation and loads the list again', async () => {
    render(<ChatListPage />);
    fireEvent(await screen.findByTestId('chat-list-item-b1'), 'longPress');
    const [title, message, buttons] = alertService.alert.mock.calls[0];
    expect([title, message]).toEqual([
      'Reset Chat',
      'Reset the entire chat with the bot? It will forget you!',
    ]);
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['Cancel', 'Ok']);
    // Queued after the first load, so it answers the one that follows the reset, now without
    // Luna's entry.
    api.getChats.mockResolvedValueOnce(entries.slice(1));
    await act(async () => buttons[1].onPress());
    // The bot's id comes first, then the chat's.
    expect(api.deleteChat).toHaveBeenCalledWith('b1', 'c1');
    // The row leaves only when the second load has arrived, hence the wait.
    await waitFor(() => expect(screen.queryByTestId('chat-list-item-b1')).toBeNull());
    expect(api.getChats).toHaveBeenCalledTimes(2);
  });
});
