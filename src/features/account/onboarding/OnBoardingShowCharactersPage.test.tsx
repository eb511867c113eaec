import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { triggerEvent } from '@/core/analytics';

import { OnBoardingShowCharactersPage } from './OnBoardingShowCharactersPage';

/**
 * A holder object, so that a test can swap the params after the mock is set up; the mock reads
 * current each time useRoute is called. The mock prefix is what lets the hoisted jest.mock factory
 * refer to it.
 */
const mockParams: { current: Record<string, unknown> } = { current: {} };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ params: mockParams.current }),
}));
/**
 * One shared object for each useAuth call: tests change the user in place, and the spies outlive a
 * test, which is why their calls are cleared beforehand.
 */
const mockSession = {
  user: undefined as unknown,
  setUser: jest.fn(),
  setUserInfo: jest.fn(),
  setBotType: jest.fn(),
};
jest.mock('@/core/session/AuthContext', () => ({ useAuth: () => mockSession }));
jest.mock('@/core/analytics', () => ({ triggerEvent: jest.fn(() => Promise.resolve()) }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The strip runs per frame on the UI thread, which the test renderer has not got.
jest.mock('./Marquee', () => ({ Marquee: ({ children }: { children: unknown }) => children }));

const userInfo = {
  birthDate: '1990-04-02T10:00:00.000Z',
  preference: 2,
  gender: 1,
  shy: 1,
  bring: 3,
  tags: [],
};

beforeEach(() => jest.clearAllMocks());

describe('Start Chatting', () => {
  // Columns are the case, the route value and the type expected in the session; the empty string
  // becomes 3 through botTypeOf.
  it.each([
    ['a picked type', 2, 2],
    ['no type picked, after a good save', '', 3],
    ['the defaulted type of a failed save', 3, 3],
  ])('with %s completes the mockSession with the new name', (_case, botType, type) => {
    mockSession.user = { _id: 'u1', name: null, email: 'ana@test.local' };
    mockParams.current = { userInfo, name: 'Ana', botType };
    render(<OnBoardingShowCharactersPage />);
    fireEvent.press(screen.getByTestId('onboarding-start-chatting'));
    expect(triggerEvent).toHaveBeenCalledWith('click_startchatting');
    expect(mockSession.setUser).toHaveBeenCalledWith({ _id: 'u1', name: 'Ana', email: 'ana@test.local' });
    expect(mockSession.setBotType).toHaveBeenCalledWith(type);
    expect(mockSession.setUserInfo).toHaveBeenCalledWith(userInfo);
  });

  it('sets only the type and the answers when the mockSession has no user', () => {
    mockSession.user = undefined;
    mockParams.current = { userInfo, name: 'Ana', botType: 1 };
    render(<OnBoardingShowCharactersPage />);
    fireEvent.press(screen.getByTestId('onboarding-start-chatting'));
    expect(mockSession.setUser).not.toHaveBeenCalled();
    expect(mockSession.setBotType).toHaveBeenCalledWith(1);
    expect(mockSession.setUserInfo).toHaveBeenCalledWith(userInfo);
  });

  it('draws without route params', () => {
    // With no params at all the page must still find a picture, through its optional reads.
    mockParams.current = undefined as never;
    render(<View>{<OnBoardingShowCharactersPage />}</View>);
    expect(screen.getByTestId('onboarding-reveal-strip')).toBeTruthy();
  });
});
