import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { deferred } from '../testing/renderWithProviders';
import { MatchPage } from './MatchPage';

const mockNavigate = jest.fn();
let mockParams: Record<string, unknown> = {};
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    useNavigation: () => ({ navigate: mockNavigate }),
    useRoute: () => ({ params: mockParams }),
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
});
jest.mock('@/core/analytics', () => ({
  triggerEvent: jest.fn(async () => undefined),
  firebaseEvent: jest.fn(async () => undefined),
}));
jest.mock('@/core/session/AuthContext', () => ({ useAuth: () => ({ user: { _id: 'u1', name: 'Ana' } }) }));
jest.mock('@/features/chat/api', () => ({ reportMission: jest.fn(async () => undefined) }));
jest.mock('../api', () => ({ getBot: jest.fn(), createChat: jest.fn() }));

const api = jest.requireMock('../api') as { getBot: jest.Mock; createChat: jest.Mock };
const { firebaseEvent } = jest.requireMock('@/core/analytics') as { firebaseEvent: jest.Mock };
const kai = { _id: 'kai', nome: 'Kai', foto: 'kai.jpg' };

beforeEach(() => jest.clearAllMocks());

describe('match screen', () => {
  it('opens the new chat once, however often "Send a hi" is pressed while it is created', async () => {
    mockParams = { bot: kai };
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
    expect(screen.getByTestId('match-line')).toHaveTextContent(
      'You and  can get to know each other better now!',
    );
    await waitFor(() => expect(screen.getByTestId('match-line')).toHaveTextContent(/Kai/));
    expect(firebaseEvent).toHaveBeenCalledWith(
      'see_match',
      expect.objectContaining({ bot: 'kai', user: 'u1' }),
    );
    fireEvent.press(screen.getByTestId('match-send-hi'));
    await waitFor(() => expect(api.createChat).toHaveBeenCalled());
    expect(mockNavigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('link', { name: 'Continue searching' }));
    expect(mockNavigate).toHaveBeenCalledWith('HomePage');
  });
});
