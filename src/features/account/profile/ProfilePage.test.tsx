/*
 * Tests the profile page as the user meets it: the language entry, the handle and match count, the
 * bio, and account deletion. The page's own components run for real, while the session, Firebase,
 * analytics, banner, alert and links are mocks and the HTTP calls are answered by spies on
 * `apiClient`. Each test starts from the user and match count set in `beforeEach`, overrides what
 * it needs before rendering, and then checks the screen or the recorded calls.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AxiosError } from 'axios';
import { deleteUser } from 'firebase/auth';

import { triggerEvent } from '@/core/analytics';
import { apiClient, clearDefaultHeader, setDefaultHeader } from '@/core/api/apiClient';
import { flags } from '@/core/language/ModalLanguageComponent';
import { showBanner } from '@/core/ui/banner';
import { ReloadContextProvider } from '@/core/ui/ReloadContext';
import { alertService } from '@/platform/alert';
import { expectLogged } from '@/test/logs';

import { ProfilePage } from './ProfilePage';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Returns a new `navigate` mock on each call, so these tests have no handle on it and check no
  // navigation.
  useNavigation: () => ({ navigate: jest.fn() }),
}));
/**
 * Jest lifts `jest.mock` calls above the rest and lets a factory refer to outer variables only
 * when their names begin with `mock`. The factory below reads this object when `useAuth` is
 * called, by which time it exists. Tests replace `user` on this one object; `setUser` only
 * records, so saving does not change it.
 */
const mockSession = {
  user: undefined as unknown,
  setUser: jest.fn(),
  signOut: jest.fn(() => Promise.resolve()),
};
jest.mock('@/core/session/AuthContext', () => ({ useAuth: () => mockSession }));
jest.mock('@/core/session/firebase', () => ({ auth: { currentUser: { uid: 'uid-1' } } }));
jest.mock('firebase/auth', () => ({ deleteUser: jest.fn() }));
jest.mock('@/core/analytics', () => ({ triggerEvent: jest.fn(() => Promise.resolve()) }));
jest.mock('@/core/ui/banner', () => ({ showBanner: jest.fn() }));
jest.mock('@/core/theme/ThemeContext', () => jest.requireActual('../testing/darkTheme'));
// Shows nothing and presses nothing; it records the arguments, from which `confirmDeletion` takes
// the buttons.
jest.mock('@/platform/alert', () => ({ alertService: { alert: jest.fn() } }));
jest.mock('@/platform/links', () => ({ openLink: jest.fn(() => Promise.resolve()) }));

/**
 * Spies on the real client, so its default headers keep working for the language test.
 */
const get = jest.spyOn(apiClient, 'get');
const put = jest.spyOn(apiClient, 'put');

function renderPage() {
  // A new client for each render keeps a cached match count from reaching the next test. With
  // retries off, one rejection becomes the error state at once instead of after the library's
  // repeated attempts.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <ReloadContextProvider>
      <QueryClientProvider client={client}>
        <ProfilePage />
      </QueryClientProvider>
    </ReloadContextProvider>,
  );
}
/** Presses "Delete account" in the confirmation the screen raised. */
async function confirmDeletion() {
  fireEvent.press(screen.getByRole('button', { name: 'Delete account' }));
  // The third argument of the first alert is the list of buttons. Index 0 is right only because
  // `beforeEach` clears the calls of earlier tests.
  const buttons = (alertService.alert as jest.Mock).mock.calls[0][2] as {
    text: string;
    onPress?: () => void;
  }[];
  // The button's handler starts the deletion without returning its promise, so there is nothing to
  // await directly. The async `act` lets the pending mock promises settle before the caller's
  // checks run.
  await act(async () => buttons.find((b) => b.text === 'Delete account')!.onPress!());
}

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so each deletion test sets its own
  // `deleteUser` outcome.
  jest.clearAllMocks();
  mockSession.user = { _id: 'u1', id_user: 'legacy-1', name: 'Ana Lima', bio: 'hi', image: null };
  get.mockResolvedValue({ data: { matches: 1500 } });
});

describe('profile page', () => {
  // The rows give the header, whether a flag is expected, the entry's accessible name and the
  // language the picker should mark. With "pt_BR" the entry has no flag and no value, yet the
  // picker still marks Português.
  it.each([
    ['a bare code', 'ja', true, 'Language: 日本語', '日本語'],
    ['a start-up value with its region', 'pt_BR', false, 'Language', 'Português'],
  ])(
    'the language entry for %s shows its flag or none, says the language it shows, and opens the picker on it',
    async (_case, header, shown, name, current) => {
      // Set before rendering, because the page reads the header while it renders.
      setDefaultHeader('language', header);
      try {
        renderPage();
        const entry = screen.getByRole('button', { name: 'Language' });
        // Cut to two letters so that "pt_BR" is checked against the real flag of "pt". Looking up
        // the full value would give undefined, and a pattern built from that matches any text.
        const flag = new RegExp(flags[header.slice(0, 2)]);
        if (shown) expect(entry).toHaveTextContent(flag);
        else expect(entry).not.toHaveTextContent(flag);
        expect(screen.queryByTestId('language-picker')).toBeNull();
        fireEvent.press(entry);
        expect(triggerEvent).toHaveBeenCalledWith('click_language');
        expect(await screen.findByTestId('language-picker')).toBeTruthy();
        expect(entry).toHaveAccessibleName(name);
        // The picker marks the language in use as the chosen one, and that one alone.
        const chosen = screen.getAllByRole('button', { selected: true });
        expect(chosen).toHaveLength(1);
        expect(chosen[0]).toHaveAccessibleName(current);
      } finally {
        // In `finally`, so that a failed check does not leave the header set for the tests after
        // it.
        clearDefaultHeader('language');
      }
    },
  );

  it('shows the handle in lower case and the matches abbreviated', async () => {
    renderPage();
    expect(screen.getByTestId('profile-handle')).toHaveTextContent('@ana lima');
    // 1500 from `beforeEach` is shown as "1.5k". `findByText` waits, since the count arrives after
    // the first render.
    expect(await screen.findByText('1.5k')).toBeTruthy();
  });

  it('saves the bio as typed and keeps the session’s id_user in the saved record', async () => {
    // The reply has no `id_user`, yet the record passed to `setUser` must have it. The session's
    // `image: null` is not expected there, so the result is the reply plus that one field, not a
    // full merge.
    put.mockResolvedValue({ data: { _id: 'u1', name: 'Ana Lima', bio: ' new ' } });
    renderPage();
    const save = screen.getByRole('button', { name: 'Save bio' });
    expect(save).toBeDisabled();
    // The spaces on both sides would reveal any trimming between the field and the request.
    fireEvent.changeText(screen.getByTestId('profile-bio'), ' new ');
    await act(async () => fireEvent.press(save));
    expect(put).toHaveBeenCalledWith('/api/user-bio', { bio: ' new ' });
    expect(mockSession.setUser).toHaveBeenCalledWith({
      _id: 'u1',
      id_user: 'legacy-1',
      name: 'Ana Lima',
      bio: ' new ',
    });
  });

  it('shows the save icon at once to a user without a bio, and saves the empty text', async () => {
    // The `bio` field is left out altogether, unlike the default user, whose unchanged bio keeps
    // the button disabled.
    mockSession.user = { _id: 'u1', name: 'Ana Lima' };
    put.mockResolvedValue({ data: { _id: 'u1', name: 'Ana Lima', bio: '' } });
    renderPage();
    const save = screen.getByRole('button', { name: 'Save bio' });
    expect(save).toBeEnabled();
    await act(async () => fireEvent.press(save));
    expect(put).toHaveBeenCalledWith('/api/user-bio', { bio: '' });
  });

  it('offers a reload when the matches cannot be read', async () => {
    // Queued answers are used before the default: the first read fails and brings up the reload
    // button, the second, started by pressing it, returns 3.
    get.mockRejectedValueOnce(new Error('Network Error')).mockResolvedValueOnce({ data: { matches: 3 } });
    renderPage();
    fireEvent.press(await screen.findByRole('button', { name: 'Reload' }));
    expect(await screen.findByText('3')).toBeTruthy();
  });
});

describe('account deletion', () => {
  it('signs out fully once the account is gone', async () => {
    (deleteUser as jest.Mock).mockResolvedValue(undefined);
    renderPage();
    await confirmDeletion();
    expect(mockSession.signOut).toHaveBeenCalledTimes(1);
    expect(showBanner).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Account deleted successfully' }),
    );
    // Deletion must not save anything to the profile on its way.
    expect(put).not.toHaveBeenCalled();
  });

  it('after a sign-in that is too old says so and signs out, so the user signs in again to repeat it', async () => {
    // The code Firebase gives when the last sign-in is too long ago for a sensitive operation.
    (deleteUser as jest.Mock).mockRejectedValue({ code: 'auth/requires-recent-login' });
    renderPage();
    await confirmDeletion();
    expect(showBanner).toHaveBeenCalledTimes(1);
    expect(showBanner).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'danger',
        description: expect.stringContaining('requires a new authentication'),
      }),
    );
    // Here the account still exists, but signing out is expected all the same, because a new
    // sign-in is what makes a second attempt possible.
    expect(mockSession.signOut).toHaveBeenCalledTimes(1);
    expectLogged('deleteAccount');
  });

  it('after any other failure keeps the user signed in and says why in the user’s words', async () => {
    (deleteUser as jest.Mock).mockRejectedValue(new AxiosError('Request failed with status code 500'));
    renderPage();
    await confirmDeletion();
    expect(showBanner).toHaveBeenCalledTimes(1);
    const { description } = (showBanner as jest.Mock).mock.calls[0][0] as { description: string };
    expect(description).toContain('The account could not be deleted.');
    // The raw Axios text must stay out of the banner; the failure is still expected in the log.
    expect(description).not.toContain('status code');
    // Unlike the outdated sign-in above, a server failure does not call for a new sign-in, so the
    // session must be left alone.
    expect(mockSession.signOut).not.toHaveBeenCalled();
    expect(mockSession.setUser).not.toHaveBeenCalled();
    expectLogged('deleteAccount');
  });
});
