/*
 * Renders the whole date page with its network, session and navigation replaced by mocks, then
 * leaves it in different ways and checks how the date ends. Other tests vary the reward's answer
 * and the top inset to see when and where the affection bar is drawn. Each test renders first and
 * then lets pending promises settle, because the reward arrives asynchronously.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, StyleSheet } from 'react-native';

import { ThemeContextProvider } from '@/core/theme/ThemeContext';

import { ScenarioMiniGamePage } from './ScenarioMiniGamePage';

const Scene = () => (
  <ThemeContextProvider>
    <ScenarioMiniGamePage />
  </ThemeContextProvider>
);

/**
 * One object for all renders, so an effect that depends on the navigation does not run again
 * because of a new identity.
 */
const mockNavigation = {
  navigate: jest.fn(),
  goBack: jest.fn(),
  reset: jest.fn(),
  canGoBack: jest.fn(() => true),
  getState: jest.fn(() => ({
    history: [{ key: 'ChatListPage-1' }, { key: 'ChatPage-2' }, { key: 'ScenarioMiniGamePage-3' }],
  })),
};
/**
 * Changed in place by the inset test: the mocked hook hands out this same object at each render.
 */
const mockInsets = { top: 0, bottom: 0, left: 0, right: 0 };
/**
 * Carries the character and the scenario as full records and no botId, so the page goes straight
 * to the scene and needs no query client around it.
 */
const mockParams = {
  bot: { _id: 'b1', nome: 'Luna', foto_perfil: 'http://x/a.jpg' },
  scenario: { _id: 'sc1', name: 'Rooftop', xp: 40, cenario: 'rooftop', introduction: 'Hi' },
  image: { picture: 'http://x/luna.jpg' },
  id_instance: 'inst-1',
  chat: 'chat-1',
};
// The factory is hoisted above the imports, so it has to fetch React itself, and it may refer to
// outer variables only when their names start with mock.
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    useNavigation: () => mockNavigation,
    useRoute: () => ({ params: mockParams }),
    // Treats the screen as focused from mount on: the effect runs like a plain one, again when its
    // callback changes, and is cleaned up on unmount.
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
});
jest.mock('@/core/session/AuthContext', () => ({
  useAuth: () => ({ user: { _id: 'u1', id_user: 'u1' }, userConfig: undefined, narratorAudio: true }),
}));
jest.mock('@/core/analytics', () => ({
  triggerEvent: jest.fn(async () => undefined),
  firebaseEvent: jest.fn(),
}));
jest.mock('react-native-safe-area-context', () => ({
  SafeAreaProvider: ({ children }: { children: unknown }) => children,
  SafeAreaView: ({ children }: { children: unknown }) => children,
  useSafeAreaInsets: () => mockInsets,
}));
jest.mock('@/core/hooks/useGradualAnimation', () => ({
  useGradualAnimation: () => ({ height: { value: 0 } }),
}));
jest.mock('@/core/hooks/useKeyboard', () => ({
  useKeyboard: () => ({ keyboardOpened: false, keyboardHeight: 0 }),
}));
jest.mock('./BackgroundForeground', () => ({ BackgroundForeground: () => null }));
jest.mock('./useDateHistory', () => ({
  useDateHistory: () => ({ lines: [], complete: true, handleOnEndReached: jest.fn() }),
}));
// A session that stands still: no lines, no reply awaited and not ended, so an end seen by a test
// comes from the way it left the page.
jest.mock('./useDateSession', () => ({
  useDateSession: () => ({
    lines: [],
    message: '',
    setMessage: jest.fn(),
    typing: false,
    replies: 0,
    ended: false,
    tellEnded: jest.fn(),
    handleSendMessage: jest.fn(),
    handleBuyGift: jest.fn(),
    resend: jest.fn(),
  }),
}));
// By default there is no reward; a test that wants another answer replaces it for one call.
jest.mock('./api', () => ({
  getScenariosReward: jest.fn(async () => null),
  unlinkScenario: jest.fn(async () => undefined),
}));
jest.mock('@/core/conversation/gifts/Gifts', () => ({ Gifts: () => null }));
jest.mock('@/core/ui/CurrencyComponent', () => ({ CurrencyComponent: () => null }));
/**
 * These are the same functions the page imports, so calls can be checked and answers set from
 * here.
 */
const { unlinkScenario, getScenariosReward } = jest.requireMock('./api') as Record<
  'unlinkScenario' | 'getScenariosReward',
  jest.Mock
>;

let backPress: (() => boolean) | undefined;
beforeEach(() => {
  jest.clearAllMocks();
  // Keeps the handler registered last, so a test can press hardware back by calling it; no native
  // event is needed.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backPress = handler as () => boolean;
    return { remove: jest.fn() };
  });
});

describe('the date scene', () => {
  it('opens the confirmation on hardware back during the intro; Stay keeps the date going', async () => {
    render(<Scene />);
    // An empty async act lets the reward's promise settle and the state it sets be rendered.
    await act(async () => undefined);
    expect(screen.getByTestId('screen-ScenarioMiniGamePage')).toBeTruthy();
    // True tells React Native that the press was handled, so the app does not go back by itself.
    // If no handler was registered, the call gives undefined and this fails too.
    await act(async () => expect(backPress?.()).toBe(true));
    expect(screen.getByText('If you leave now, the date will be cancelled!')).toBeTruthy();
    // The right button is Stay: the alert goes and the server is not told of an end.
    fireEvent.press(screen.getByTestId('date-alert-right'));
    expect(screen.queryByTestId('date-alert')).toBeNull();
    expect(unlinkScenario).not.toHaveBeenCalled();
  });

  // A rejected request and a null answer both leave the bar out, and only the readable reward
  // draws it; in all three cases the page itself stays up.
  it.each([
    [
      'has none (404)',
      () => Promise.reject(Object.assign(new Error('404'), { response: { status: 404 } })),
      false,
    ],
    ['answers nothing readable', async () => null, false],
    ['is there', async () => ({ image: { _id: 'r1', picture: 'http://x/r.jpg' }, gem: 30 }), true],
  ])(
    'draws the affection bar only when the character’s reward %s, and goes on',
    async (_case, answer, bar) => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      // Covers one call only; a further one would get the default null.
      getScenariosReward.mockImplementationOnce(answer);
      render(<Scene />);
      await act(async () => undefined);
      expect(getScenariosReward).toHaveBeenCalledWith('b1');
      expect(screen.getByTestId('screen-ScenarioMiniGamePage')).toBeTruthy();
      expect(screen.queryByTestId('date-affection') !== null).toBe(bar);
    },
  );

  // Here the left button confirms leaving. The unmount afterwards runs the page's cleanups, which
  // must not end the date a second time.
  it('leaves from the back chevron: the date ends once with the scenario’s experience, the list starts afresh', async () => {
    const { unmount } = render(<Scene />);
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('date-back'));
    fireEvent.press(screen.getByTestId('date-alert-left'));
    unmount();
    // Comparing the whole call list proves a single call, and the 40 is the scenario's xp as it
    // stands, not doubled as in a reward claim.
    expect(unlinkScenario.mock.calls).toEqual([['chat-1', 40]]);
    // The list becomes the sole route, so nothing of the date is left to go back to.
    expect(mockNavigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'ChatListPage' }] });
  });

  it('ends the date from the settings sheet through the same confirmation', async () => {
    render(<Scene />);
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('date-settings'));
    fireEvent.press(screen.getByTestId('date-config-end'));
    // The sheet has to be gone before the confirmation counts as shown: the two are not left open
    // together.
    expect(screen.queryByTestId('date-config')).toBeNull();
    expect(screen.getByTestId('date-alert')).toBeTruthy();
  });

  // With an inset of 47 the header block starts at 47 and the bar sits 60 below that, at 107 from
  // the top of the screen.
  it('draws the affection bar 60 below the top of the header block, which starts under the top inset', async () => {
    mockInsets.top = 47;
    getScenariosReward.mockResolvedValueOnce({ image: { _id: 'r1', picture: 'http://x/r.jpg' }, gem: 10 });
    render(<Scene />);
    await act(async () => undefined);
    // Flattening merges the style arrays into one object, so the offsets can be read whichever
    // entry sets them.
    const block = StyleSheet.flatten(screen.getByTestId('date-header').props.style);
    const bar = StyleSheet.flatten(screen.getByTestId('date-affection').props.style);
    // Absolute children are placed from the block's padding edge: a padded inset would not move the bar.
    expect({ start: (block.marginTop ?? 0) + (block.top ?? 0), padding: block.paddingTop ?? 0 }).toEqual({
      start: 47,
      padding: 0,
    });
    expect(bar).toMatchObject({ position: 'absolute', top: 60, left: 26 });
    // The insets object is shared with the other tests, so the top goes back to 0.
    mockInsets.top = 0;
  });
});
