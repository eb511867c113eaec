/*
 * Renders the real side menu with its session, theme, mail and survey calls replaced by mocks,
 * then checks what it lists and what its lines do. The survey answer is the one input that varies:
 * each test sets it before rendering, because the request goes out by itself once the menu is up.
 * The second test runs on fake timers, since logging out waits a second before it signs out.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { METRICS } from '@/test/renderWithProviders';

import { DrawerComponent } from './DrawerComponent';

/**
 * The mock factories below run while the imports load, before these constants are assigned. They
 * are therefore read inside the hooks, which are called only at render.
 */
const mockNavigate = jest.fn();
const mockSignOut = jest.fn(async () => undefined);
const mockChangeTheme = jest.fn(async () => undefined);
jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ navigate: mockNavigate }) }));
jest.mock('@/core/session/AuthContext', () => ({ useAuth: () => ({ signOut: mockSignOut }) }));
jest.mock('@/core/theme/ThemeContext', () => ({
  // The mocked theme stays dark whatever is pressed, so the switch reads as checked and a press
  // has to ask for 'light'.
  useTheme: () => ({
    currentTheme: jest.requireActual('@/core/theme/colors').dark,
    theme: 'dark',
    handleChangeTheme: mockChangeTheme,
  }),
}));
jest.mock('@/core/ui/ReloadContext', () => ({ useReloadApp: () => ({ setReloadApp: jest.fn() }) }));
jest.mock('@/core/analytics', () => ({ triggerEvent: jest.fn(async () => undefined) }));
jest.mock('@/platform/appInfo', () => ({ appInfo: { versionName: () => '1.4.2' } }));
jest.mock('@/platform/mail', () => ({ mailService: { compose: jest.fn(async () => undefined) } }));
jest.mock('@/features/discovery/api', () => ({ getQuizLinks: jest.fn(), postQuizMade: jest.fn() }));

const quizApi = jest.requireMock('@/features/discovery/api') as { getQuizLinks: jest.Mock };
const { mailService } = jest.requireMock('@/platform/mail') as { mailService: { compose: jest.Mock } };

const show = (setVisible = jest.fn()) =>
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <DrawerComponent visible setVisible={setVisible} />
    </SafeAreaProvider>,
  );
/**
 * The dark mode line has the role switch and so is not among the buttons. With Close and Log out
 * filtered out, the menu's entries remain in drawn order, which toEqual compares too.
 */
const entryNames = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel)
    .filter((n) => !['Close', 'Log out'].includes(n));

// Clears recorded calls but keeps the implementations passed to jest.fn, so the async mocks still
// resolve.
beforeEach(() => jest.clearAllMocks());

describe('side menu', () => {
  it.each([
    [false, ['Profile', 'Language', 'Opinion', 'Change Character Type']],
    [true, ['Profile', 'Language', 'Opinion', 'Form', 'Change Character Type']],
  ])('with a survey on offer %p lists %j', async (offered, names) => {
    quizApi.getQuizLinks.mockResolvedValue({ link: offered ? 'https://s' : '', hasLink: offered });
    show();
    await waitFor(() => expect(quizApi.getQuizLinks).toHaveBeenCalled());
    // The form line appears only after the survey answer has come back and set state, hence a
    // second wait after the one for the request.
    await waitFor(() => expect(entryNames()).toEqual(names));
    expect(screen.getByTestId('drawer-version')).toHaveTextContent('v - 1.4.2');
    expect(screen.getByRole('switch', { name: 'Dark Mode' })).toBeChecked();
    // The backdrop closes on a press too, but keyboards and screen readers have the one close button.
    expect(screen.getAllByRole('button', { name: 'Close' })).toHaveLength(1);
    expect(screen.getByTestId('drawer-backdrop', { includeHiddenElements: true }).props.tabIndex).toBe(-1);
  });

  it('mails the opinion, flips the theme, and signs out a second after closing', async () => {
    // Must come before the press on Log out: a timer started on the real clock would not move with
    // advanceTimersByTime.
    jest.useFakeTimers();
    quizApi.getQuizLinks.mockResolvedValue({ link: '', hasLink: false });
    const setVisible = jest.fn();
    show(setVisible);
    fireEvent.press(screen.getByRole('button', { name: 'Opinion' }));
    expect(mailService.compose).toHaveBeenCalledWith('support@velora.local', 'opinion');
    fireEvent.press(screen.getByRole('switch', { name: 'Dark Mode' }));
    expect(mockChangeTheme).toHaveBeenCalledWith('light');

    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    expect(setVisible).toHaveBeenCalledWith(false);
    expect(mockSignOut).not.toHaveBeenCalled();
    // The async act also lets the promise chained on the timer run, so signOut has been called by
    // the next line.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(mockSignOut).toHaveBeenCalled();
    jest.useRealTimers();
  });
});
