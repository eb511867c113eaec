/*
 * Renders the match screen with navigation, session, analytics and the API mocked, then drives it
 * through its buttons. Each test sets mockParams before rendering, because the mocked useRoute
 * reads that variable on each call. Outcomes are read from the match line, the API calls and the
 * navigate calls.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { expectLogged } from '@/test/logs';
import { deferred } from '@/test/renderWithProviders';

import { MatchPage } from './MatchPage';

const mockNavigate = jest.fn();
let mockParams: Record<string, unknown> = {};
// Jest hoists this call above the imports, so the factory loads React itself and may refer to
// outer variables only when their names start with "mock".
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    useNavigation: () => ({ navigate: mockNavigate }),
    useRoute: () => ({ params: mockParams }),
    // There is no navigator here, so mounting counts as gaining focus and unmounting as losing it.
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
});
jest.mock('@/core/analytics', () => ({
  triggerEvent: jest.fn(async () => undefined),
  firebaseEvent: jest.fn(async () => undefined),
}));
jest.mock('@/core/session/AuthContext', () => ({ useAuth: () => ({ user: { _id: 'u1', name: 'Ana' } }) }));
jest.mock('@/core/missions/api', () => ({ reportMission: jest.fn(async () => undefined) }));
jest.mock('../api', () => ({ getBot: jest.fn(), createChat: jest.fn() }));

const api = jest.requireMock('../api') as { getBot: jest.Mock; createChat: jest.Mock };
const { firebaseEvent } = jest.requireMock('@/core/analytics') as { firebaseEvent: jest.Mock };
const kai = { _id: 'kai', nome: 'Kai', foto: 'kai.jpg' };
const luna = { _id: 'luna', nome: 'Luna', foto: 'luna.jpg' };

// Clears recorded calls but keeps the implementations, and leaves mockParams alone, so a test has
// to set the params and answers it relies on.
beforeEach(() => jest.clearAllMocks());

describe('match screen', () => {
  it('opens the new chat once, however often "Send a hi" is pressed while it is created', async () => {
    mockParams = { bot: kai };
    // Holds createChat open, so the second press lands while the first request is still running.
    const chat = deferred<unknown>();
    api.createChat.mockReturnValue(chat.promise);
    render(<MatchPage />);
    fireEvent.press(screen.getByTestId('match-send-hi'));
    fireEvent.press(screen.getByTestId('match-send-hi'));
    expect(api.createChat).toHaveBeenCalledTimes(1);
    await act(async () => chat.resolve({ _id: 'c1', bot: 'kai' }));
    expect(mockNavigate).toHaveBeenCalledWith('ChatPage', {
      chat: { _id: 'c1', bot: 'kai' },
      bot: kai,
      fromMatch: true,
    });
  });

  it('loads a character given by id, and stays without a chat when creating it fails', async () => {
    mockParams = { _id: 'kai' };
    api.getBot.mockResolvedValue(kai);
    api.createChat.mockRejectedValueOnce(new Error('500'));
    render(<MatchPage />);
    // The name is still empty between the two joined phrases, which is where the double space
    // comes from.
    expect(screen.getByTestId('match-line')).toHaveTextContent(
      'You and  can get to know each other better now!',
    );
    await waitFor(() => expect(screen.getByTestId('match-line')).toHaveTextContent(/Kai/));
    expect(firebaseEvent).toHaveBeenCalledWith(
      'see_match',
      expect.objectContaining({ bot: 'kai', user: 'u1' }),
    );
    // The rejected createChat is caught and logged, so the screen stays put and "Continue
    // searching" still works afterwards.
    fireEvent.press(screen.getByTestId('match-send-hi'));
    await waitFor(() => expect(api.createChat).toHaveBeenCalled());
    expect(mockNavigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Continue searching' }));
    expect(mockNavigate).toHaveBeenCalledWith('HomePage');
    expectLogged('Erro ao criar chat');
  });

  // The screen stays mounted while its params change, so this covers a switch of character without
  // a fresh mount.
  it('follows new params while it is shown, and says hi to the character now shown', async () => {
    mockParams = { bot: kai };
    api.createChat.mockResolvedValue({ _id: 'c2' });
    const view = render(<MatchPage />);
    expect(screen.getByTestId('match-line')).toHaveTextContent(/Kai/);
    // Changing the variable does nothing by itself; the rerender makes useRoute hand out the new
    // params.
    mockParams = { bot: luna };
    view.rerender(<MatchPage />);
    expect(screen.getByTestId('match-line')).toHaveTextContent(/Luna/);
    await act(async () => fireEvent.press(screen.getByTestId('match-send-hi')));
    expect(api.createChat).toHaveBeenCalledWith('luna');
    expect(mockNavigate).toHaveBeenCalledWith('ChatPage', {
      chat: { _id: 'c2' },
      bot: luna,
      fromMatch: true,
    });
  });

  // In the second row bot is a string, not a record, so the character has to come from the id
  // through getBot.
  it.each([
    ['an id alone', { _id: 'kai' }],
    ['an id beside what an old address left of a record', { _id: 'kai', bot: '[object Object]' }],
  ])('opened with %s loads the character and says hi to it', async (_case, params) => {
    mockParams = params;
    api.getBot.mockResolvedValue(kai);
    api.createChat.mockResolvedValue({ _id: 'c1' });
    render(<MatchPage />);
    await waitFor(() => expect(screen.getByTestId('match-line')).toHaveTextContent(/Kai/));
    expect(api.getBot).toHaveBeenCalledWith('kai');
    await act(async () => fireEvent.press(screen.getByTestId('match-send-hi')));
    expect(api.createChat).toHaveBeenCalledWith('kai');
  });

  it('shows a failed load with a reload instead of an empty match, and reloads', async () => {
    mockParams = { _id: 'kai' };
    // The first load fails and the second succeeds, so one press on Reload is enough to reach the
    // match.
    api.getBot.mockRejectedValueOnce(new Error('502')).mockResolvedValueOnce(kai);
    render(<MatchPage />);
    const reload = await screen.findByRole('button', { name: 'Reload' });
    // The title and the match line give way to the retry notice, so a failed load doesn't announce
    // a match.
    expect(screen.queryByText("It's a Match!")).toBeNull();
    fireEvent.press(reload);
    await waitFor(() => expect(screen.getByTestId('match-line')).toHaveTextContent(/Kai/));
    expect(screen.getByText("It's a Match!")).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Reload' })).toBeNull();
    expectLogged('getBot');
  });
});
