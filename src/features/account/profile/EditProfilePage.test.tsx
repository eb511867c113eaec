import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { apiClient } from '@/core/api/apiClient';
import { showBanner } from '@/core/ui/banner';

import { EditProfilePage } from './EditProfilePage';

const mockNavigation = { navigate: jest.fn(), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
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

const put = jest.spyOn(apiClient, 'put');
beforeEach(() => jest.clearAllMocks());

describe('account form', () => {
  it('sends the loaded values back untouched and keeps the session’s id_user and other answers', async () => {
    put.mockResolvedValue({ data: { _id: 'u1', name: 'Bia' } });
    render(<EditProfilePage />);
    fireEvent.changeText(screen.getByTestId('edit-profile-name'), 'Bia');
    fireEvent.press(screen.getByRole('radio', { name: 'Chat with Both' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    expect(put).toHaveBeenCalledWith('/api/user/update', {
      birthDate: '1995-05-14T12:00:00.000Z',
      preference: 3,
      gender: 2,
      name: 'Bia',
      image: 'https://cdn.test/ana.jpg',
      edited: false,
      showNsfw: true,
    });
    expect(mockSession.setUser).toHaveBeenCalledWith({ _id: 'u1', name: 'Bia', id_user: 'legacy-1' });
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
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  });

  it('refuses a second press while saving', async () => {
    let finish: (value: unknown) => void = () => {};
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
    expect(put).not.toHaveBeenCalled();
  });
});
