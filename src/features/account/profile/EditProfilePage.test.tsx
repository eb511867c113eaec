/*
 * Renders the profile form against a fixed session and stubbed native modules, then works it
 * through roles, labels and test ids as a user would. The checks follow a save from the fields to
 * the request body, and from the reply to the session setters and navigation. The session object
 * and the list of image steps are shared by all tests, so what a test changes in them has to be
 * undone. A second group checks that the controls' names tell a screen reader their current
 * values.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { apiClient } from '@/core/api/apiClient';
import { dark } from '@/core/theme/colors';
import { showBanner } from '@/core/ui/banner';
import { expectLogged } from '@/test/logs';

import { EditProfilePage } from './EditProfilePage';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * if the names start with `mock`. Hence the prefix here and on the session.
 */
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Reads the variable when the hook is called, by which time it has been initialised, and returns
  // the same object on each render.
  useNavigation: () => mockNavigation,
}));
/**
 * The starting point the expectations rely on: preference 1 is the Men tile, gender 2 reads Woman,
 * and `image` is an address, so an untouched photo goes back as it came. `setUser` and
 * `setUserInfo` only record their calls; the session does not change after a save.
 */
const mockSession = {
  user: { _id: 'u1', id_user: 'legacy-1', name: 'Ana', image: 'https://cdn.test/ana.jpg', showNsfw: true },
  userInfo: {
    birthDate: '1995-05-14T12:00:00.000Z',
    preference: 1,
    gender: 2,
    shy: 1,
    bring: 3,
    tags: ['t'],
  },
  setUser: jest.fn(),
  setUserInfo: jest.fn(),
};
jest.mock('@/core/session/AuthContext', () => ({ useAuth: () => mockSession }));
jest.mock('@/core/analytics', () => ({ triggerEvent: jest.fn(() => Promise.resolve()) }));
jest.mock('@/core/ui/banner', () => ({ showBanner: jest.fn() }));
jest.mock('@/core/theme/ThemeContext', () => jest.requireActual('../testing/darkTheme'));
jest.mock('@/platform/datePicker', () => jest.requireActual('../testing/fakeDatePicker'));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-image-manipulator', () => {
  // Each step of the chain is recorded; a rendered picture reports the size it was drawn at.
  const steps: unknown[] = [];
  // The base64 text spells out the size, so a request body shows which rendering it came from:
  // 1024 by 768 gives `SMALL1024x768`.
  const picture = (width: number, height: number) => ({
    width,
    height,
    saveAsync: jest.fn(async (options: unknown) => {
      steps.push(['save', width, height, options]);
      return { uri: 'file:///small.jpg', width, height, base64: `SMALL${width}x${height}` };
    }),
  });
  const manipulate = (source: { width?: number; height?: number } | string) => {
    // A source given as a plain string carries no size, so it gets that of the test photo, 4032 by
    // 3024. `resize` replaces it, and `renderAsync` reports whatever is current.
    let size = typeof source === 'string' ? { width: 4032, height: 3024 } : source;
    const context = {
      resize: (to: { width: number; height: number }) => {
        steps.push(['resize', to]);
        size = to;
        // Returning the same context allows chained calls.
        return context;
      },
      renderAsync: async () => picture(size.width!, size.height!),
    };
    return context;
  };
  // The list is created inside the factory and exported with the fake module, so the tests can
  // reach the very array the fakes push to.
  return { ImageManipulator: { manipulate }, SaveFormat: { JPEG: 'jpeg' }, mockSteps: steps };
});

/**
 * A spy on the real client: until a test gives it an answer, a call would go through to the real
 * `put`.
 */
const put = jest.spyOn(apiClient, 'put');
const { launchImageLibraryAsync } = jest.requireMock('expo-image-picker') as {
  launchImageLibraryAsync: jest.Mock;
};
const { mockSteps } = jest.requireMock('expo-image-manipulator') as { mockSteps: unknown[] };
beforeEach(() => {
  // Clears recorded calls but keeps implementations, so a test that sends something sets the
  // answer for `put` itself.
  jest.clearAllMocks();
  // Empties the array in place. The fakes hold a reference to this same array, so a new one would
  // stay empty.
  mockSteps.length = 0;
});

describe('account form', () => {
  it('sends the loaded values back untouched and keeps the session’s id_user and other answers', async () => {
    put.mockResolvedValue({ data: { _id: 'u1', name: 'Bia' } });
    render(<EditProfilePage />);
    fireEvent.changeText(screen.getByTestId('edit-profile-name'), 'Bia');
    fireEvent.press(screen.getByRole('radio', { name: 'Chat with Both' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    // Only the name and the preference differ from the session, the latter moving from 1 to 3.
    // `edited` is false because no photo was picked.
    expect(put).toHaveBeenCalledWith('/api/user/update', {
      birthDate: '1995-05-14T12:00:00.000Z',
      preference: 3,
      gender: 2,
      name: 'Bia',
      image: 'https://cdn.test/ana.jpg',
      edited: false,
      showNsfw: true,
    });
    // The reply has no `id_user`, so 'legacy-1' must come from the old session record. The old
    // `image` and `showNsfw` are not carried over.
    expect(mockSession.setUser).toHaveBeenCalledWith({ _id: 'u1', name: 'Bia', id_user: 'legacy-1' });
    // The form passes an updater function, not a value. The mock never runs it, so the test calls
    // it with the old answers to see the result.
    const info = mockSession.setUserInfo.mock.calls[0][0](mockSession.userInfo);
    expect(info).toEqual({ ...mockSession.userInfo, preference: 3 });
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('stays on the form with a message when the save fails', async () => {
    put.mockRejectedValue(new Error('Request failed with status code 500'));
    render(<EditProfilePage />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    expect(showBanner).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'danger', message: 'The data could not be saved.' }),
    );
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    expect(mockSession.setUser).not.toHaveBeenCalled();
    // The form must be usable again after a failure, so that the same values can be sent once
    // more.
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
    expectLogged('user/update');
  });

  it('refuses a second press while saving', async () => {
    let finish: (value: unknown) => void = () => {};
    // Keeps the request open until `finish` is called, so the second press lands while the first
    // save is still under way.
    put.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    render(<EditProfilePage />);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await act(async () => finish({ data: { _id: 'u1' } }));
    expect(put).toHaveBeenCalledTimes(1);
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('warns of a missing field before anything is sent', async () => {
    render(<EditProfilePage />);
    fireEvent.changeText(screen.getByTestId('edit-profile-name'), '');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    expect(showBanner).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'warning', message: 'Missing information' }),
    );
    // The emptied name has to be caught on the device; the warning alone would not prove that the
    // request was held back.
    expect(put).not.toHaveBeenCalled();
  });

  it('starts from the user’s name when the onboarding answers are missing', () => {
    const { userInfo } = mockSession;
    // The cast is needed because the mock's inferred type does not allow a missing `userInfo`.
    (mockSession as { userInfo: unknown }).userInfo = undefined;
    try {
      render(<EditProfilePage />);
      expect(screen.getByTestId('edit-profile-name').props.value).toBe('Ana');
    } finally {
      // Put back even if the check throws, since later tests read the same object and
      // `clearAllMocks` does not restore plain fields.
      mockSession.userInfo = userInfo;
    }
  });

  it('sends a picked photo scaled to fit 1024 × 1024 and re-encoded at quality 0.7', async () => {
    launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///photo.jpg', width: 4032, height: 3024 }],
    });
    put.mockResolvedValue({ data: { _id: 'u1' } });
    render(<EditProfilePage />);
    fireEvent.press(screen.getByRole('button', { name: 'Change profile picture' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Choose an image' })));
    // The longer side is brought to 1024 and the other follows the ratio: 3024 / 4032 is 0.75, and
    // 0.75 × 1024 is 768. The order matters too: the resize comes before the one save.
    expect(mockSteps).toEqual([
      ['resize', { width: 1024, height: 768 }],
      ['save', 1024, 768, { compress: 0.7, format: 'jpeg', base64: true }],
    ]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    expect(put).toHaveBeenCalledWith(
      '/api/user/update',
      expect.objectContaining({ image: 'SMALL1024x768', edited: true }),
    );
  });

  it('draws each preference as a figure in its tile’s colour, not a picture tinted into a square', () => {
    render(<EditProfilePage />);
    const chosen = screen.getByRole('radio', { name: 'Chat with Men' });
    expect(chosen).toBeChecked();
    // Searches component nodes and skips host ones, whose type is a string. `flatten` merges style
    // arrays, so a tint set in a nested style is found as well.
    const tinted = screen.UNSAFE_root.findAll(
      (node) =>
        typeof node.type !== 'string' && StyleSheet.flatten(node.props.style)?.tintColor !== undefined,
    );
    expect(tinted).toHaveLength(0);
    // Preference 1 is chosen in the session, so figure 1 takes the primary colour and figure 2 the
    // secondary text colour.
    expect(StyleSheet.flatten(screen.getByTestId('edit-profile-figure-1').props.style).color).toBe(
      dark.primary,
    );
    expect(StyleSheet.flatten(screen.getByTestId('edit-profile-figure-2').props.style).color).toBe(
      dark.textSecondary,
    );
  });
});

describe('the form read without sight', () => {
  it('names the gender and birthday pickers with what they show, and follows a new choice', async () => {
    render(<EditProfilePage />);
    // The accessible name joins the question with the current choice, so finding the button by
    // name also checks the value shown.
    fireEvent.press(screen.getByRole('button', { name: '👀 How do you identify? Woman' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Man' }));
    expect(screen.getByRole('button', { name: '👀 How do you identify? Man' })).toBeOnTheScreen();

    // The label reads day, month, year. The stored time is noon UTC, which keeps the calendar day
    // the same in zones less than twelve hours away.
    fireEvent.press(screen.getByRole('button', { name: '🎂 Date of birth: 14/05/1995' }));
    await act(async () =>
      fireEvent.changeText(screen.getByTestId('edit-profile-birth-picker'), '2000-01-02T12:00:00.000Z'),
    );
    // 2 January, which would read 01/02/2000 if day and month were swapped.
    expect(screen.getByRole('button', { name: '🎂 Date of birth: 02/01/2000' })).toBeOnTheScreen();
  });

  it('closes the gender choice with a named Cancel, leaving the gender; the backdrop is for the eye only', () => {
    render(<EditProfilePage />);
    fireEvent.press(screen.getByRole('button', { name: '👀 How do you identify? Woman' }));
    expect(screen.getByRole('radio', { name: 'Woman' })).toBeChecked();
    // Only the Cancel button is there to close it: the tap-beside layer is out of the tree.
    expect(screen.queryByTestId('edit-profile-gender-backdrop')).toBeNull();
    // The options must disappear while the button keeps its old name, showing that closing is not
    // taken as a choice.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('radio', { name: 'Man' })).toBeNull();
    expect(screen.getByRole('button', { name: '👀 How do you identify? Woman' })).toBeOnTheScreen();
  });
});
