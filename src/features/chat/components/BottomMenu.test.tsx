/*
 * Tests the drawer's reset from the button press through the confirmation to its outcome. The
 * alert, the server call, navigation and the banner are mocks, so the confirming button is pressed
 * by calling its handler straight from the recorded alert. The two cases differ in whether the
 * server call resolves or rejects.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ThemeContextProvider } from '@/core/theme/ThemeContext';
import { showBanner } from '@/core/ui/banner';
import { expectLogged } from '@/test/logs';

import { BottomMenu } from './BottomMenu';

const mockNavigate = jest.fn();
// The inner arrow reads mockNavigate when called, not when the hoisted factory runs; the mock
// prefix is what lets Jest accept the outside variable.
jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ navigate: mockNavigate }) }));
jest.mock('@/core/analytics', () => ({ triggerEvent: jest.fn(async () => undefined) }));
jest.mock('@/core/ui/banner', () => ({ showBanner: jest.fn() }));
jest.mock('@/platform/alert', () => ({ alertService: { alert: jest.fn() } }));
jest.mock('@/core/conversation/api', () => ({ deleteChat: jest.fn() }));

const { alertService } = jest.requireMock('@/platform/alert') as { alertService: { alert: jest.Mock } };
const api = jest.requireMock('@/core/conversation/api') as { deleteChat: jest.Mock };

// Needed because confirmReset reads the first recorded alert, which would otherwise be the
// previous test's.
beforeEach(() => jest.clearAllMocks());

async function confirmReset() {
  render(
    <ThemeContextProvider>
      <BottomMenu show audioMode={false} setAudioMode={jest.fn()} bot="b1" chat="c1" />
    </ThemeContextProvider>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Reset' }));
  // The third argument of the alert is its button list, and the second entry there is the one that
  // confirms.
  const ok = alertService.alert.mock.calls[0][2][1];
  // Awaited inside act so that the server call and what follows it settle before the assertions.
  await act(async () => ok.onPress());
}

describe('the chat drawer’s reset', () => {
  it('goes to the conversation list once the server confirmed it', async () => {
    api.deleteChat.mockResolvedValueOnce(undefined);
    await confirmReset();
    expect(api.deleteChat).toHaveBeenCalledWith('b1', 'c1');
    expect(mockNavigate).toHaveBeenCalledWith('BottomTabNavigation', { screen: 'ChatListPage' });
    expect(showBanner).not.toHaveBeenCalled();
  });

  it('stays in the chat and says so when the server did not confirm it', async () => {
    api.deleteChat.mockRejectedValueOnce(new Error('Reset answer is not a record'));
    await confirmReset();
    expect(mockNavigate).not.toHaveBeenCalled();
    expect(showBanner).toHaveBeenCalledWith({ type: 'danger', message: 'Error' });
    expectLogged('Erro reset chat');
  });
});
