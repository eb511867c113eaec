/*
 * Follows a press on continue through the chooser: the session write, the request, then either the
 * way home or the return to the former type. Session, navigation, analytics and banner are mocked,
 * and apiClient.put is spied on so that each test decides how the server answers. The mocked
 * setBotType only records its calls, so botType stays 1 throughout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { triggerEvent } from '@/core/analytics';
import { apiClient } from '@/core/api/apiClient';
import { showBanner } from '@/core/ui/banner';
import { expectLogged } from '@/test/logs';

import { SelectTypePage } from './SelectTypePage';

/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables whose
 * names start with mock. This one is read only when the hook runs, after it has been assigned.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));
const mockSession = { botType: 1, setBotType: jest.fn() };
jest.mock('@/core/session/AuthContext', () => ({ useAuth: () => mockSession }));
jest.mock('@/core/analytics', () => ({ triggerEvent: jest.fn(() => Promise.resolve()) }));
jest.mock('@/core/ui/banner', () => ({ showBanner: jest.fn() }));
jest.mock('@/core/theme/ThemeContext', () => jest.requireActual('../testing/darkTheme'));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const put = jest.spyOn(apiClient, 'put');
// Clears recorded calls but keeps the implementations from the factories.
beforeEach(() => jest.clearAllMocks());

describe('character-type chooser', () => {
  it.each([
    ['the current type unchanged', undefined, 1],
    ['Realistic & Fantasy', 'Realistic & Fantasy', 3],
    ['Fantasy Characters', 'Fantasy Characters', 2],
  ])('saves %s and goes home', async (_case, card, type) => {
    put.mockResolvedValue({ data: {} });
    render(<SelectTypePage />);
    expect(screen.getByRole('radio', { name: 'Realistic Characters' })).toBeChecked();
    // The first row names no card, so the session's own type 1 is what gets saved.
    if (card) fireEvent.press(screen.getByRole('radio', { name: card }));
    // The async act lets the mocked request settle, so the navigation has happened before the
    // expectations run.
    await act(async () => fireEvent.press(screen.getByTestId('select-type-continue')));
    expect(triggerEvent).toHaveBeenCalledWith('continue_changecharactertype');
    expect(mockSession.setBotType).toHaveBeenCalledWith(type);
    expect(put).toHaveBeenCalledWith('/api/user-bot-type', { type });
    expect(mockNavigate).toHaveBeenCalledWith('HomePage');
  });

  it('takes no second press while saving', async () => {
    let finish: (value: unknown) => void = () => {};
    // The request stays open until finish is called, which keeps the page saving during the second
    // press.
    put.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    render(<SelectTypePage />);
    fireEvent.press(screen.getByTestId('select-type-continue'));
    fireEvent.press(screen.getByTestId('select-type-continue'));
    await act(async () => finish({ data: {} }));
    expect(put).toHaveBeenCalledTimes(1);
    expect(mockNavigate).toHaveBeenCalledTimes(1);
  });

  it('keeps the former type and tells the user when the server refuses', async () => {
    put.mockRejectedValue(new Error('Network Error'));
    render(<SelectTypePage />);
    fireEvent.press(screen.getByRole('radio', { name: 'Fantasy Characters' }));
    await act(async () => fireEvent.press(screen.getByTestId('select-type-continue')));
    // The type goes to 2 ahead of the request and back to 1 once it is refused.
    expect(mockSession.setBotType.mock.calls).toEqual([[2], [1]]);
    expect(showBanner).toHaveBeenCalledWith(expect.objectContaining({ type: 'danger' }));
    expect(mockNavigate).not.toHaveBeenCalled();
    expectLogged('user-bot-type');
  });
});
