/*
 * Tests Home with the deck replaced by a mock that draws nothing and keeps its props in mockDeck,
 * so a test swipes by calling a handler with a card index. The feed's requests, push messaging,
 * session and analytics are mocked as well, while the page's own rules and the memory of viewed
 * characters run as they are. A typical test sets the feed or a stored value, renders, waits for a
 * handler to show up in mockDeck, then checks the calls and the navigation that follow.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { expectLogged } from '@/test/logs';
import { deferred, renderWithProviders } from '@/test/renderWithProviders';

import { HomePage } from './HomePage';
import { viewedBots } from './viewedBots';

/**
 * Jest refuses outside variables in a hoisted mock factory unless their names begin with "mock",
 * so the shared ones here need that prefix.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ navigate: mockNavigate }) }));
jest.mock('@/core/theme/ThemeContext', () => ({
  useTheme: () => ({ currentTheme: jest.requireActual('@/core/theme/colors').dark }),
}));
/**
 * Event names in the order they were triggered, so a test can check both what was sent and how
 * often.
 */
const mockEvents: string[] = [];
jest.mock('@/core/analytics', () => ({
  triggerEvent: jest.fn(async (name: string) => {
    mockEvents.push(name);
  }),
}));
/**
 * setAlreadyLoaded records its calls without changing alreadyLoaded, so each test starts from
 * false.
 */
const mockSession = { botType: 3, setUser: jest.fn(), alreadyLoaded: false, setAlreadyLoaded: jest.fn() };
jest.mock('@/core/session/AuthContext', () => ({ useAuth: () => mockSession }));
jest.mock('@/core/store/GemContext', () => ({
  useGem: () => ({ getDataBaseGem: jest.fn(async () => undefined) }),
}));
jest.mock('@/core/ui/CurrencyComponent', () => ({ CurrencyComponent: () => null }));
jest.mock('@/features/discovery/drawer/DrawerComponent', () => ({ DrawerComponent: () => null }));
// Draws a marker only while open, so a test can read the prompt's visibility from its testID.
jest.mock('@/core/push/NotificationModal', () => ({
  NotificationModal: ({ isVisible }: { isVisible: boolean }) => {
    const { Text } = jest.requireActual('react-native');
    return isVisible ? <Text testID="push-prompt">prompt</Text> : null;
  },
}));
jest.mock('../rewards/ModalDaily', () => ({ ModalDaily: () => null }));
jest.mock('../rewards/ModalRoses', () => ({ ModalRoses: () => null }));
jest.mock('../rewards/FakeModalWithValue', () => ({ FakeModalWithValue: () => null }));
jest.mock('../rewards/QuizModal', () => ({
  QuizModal: ({ visible }: { visible: boolean }) => {
    const { Text } = jest.requireActual('react-native');
    return visible ? <Text testID="quiz-asked">quiz</Text> : null;
  },
}));
jest.mock('../BotPageModal/BotPageModal', () => ({ BotPageModal: () => null }));
jest.mock('@/platform/adsConsent', () => ({
  adsConsent: { gatherConsent: jest.fn(async () => ({ canRequestAds: false })), initialize: jest.fn() },
}));
jest.mock('@/platform/messaging', () => ({
  messagingService: {
    hasPermission: jest.fn(),
    getToken: jest.fn(async () => 'token-1'),
    requestPermission: jest.fn(),
  },
}));
/**
 * Holds the props of the latest render, so a handler should be read from here at the moment it is
 * called. It is empty until the deck is drawn, which is why the tests first wait for a handler to
 * be defined.
 */
let mockDeck: Record<string, (index: number) => void> = {};
jest.mock('./Deck', () => ({
  Deck: (props: Record<string, (index: number) => void>) => {
    mockDeck = props;
    return null;
  },
}));
jest.mock('../api', () => ({
  ...jest.requireActual('../api'),
  getHome: jest.fn(),
  updateMessageToken: jest.fn(async () => undefined),
  reportSwipe: jest.fn(async () => undefined),
  showNsfw: jest.fn(),
}));

const api = jest.requireMock('../api') as Record<string, jest.Mock>;
const { messagingService } = jest.requireMock('@/platform/messaging') as {
  messagingService: { hasPermission: jest.Mock };
};

/**
 * The third entry has no _id: the tests below count on it being a card that can be swiped but that
 * isBotType refuses.
 */
const bots = [{ _id: 'b1', nome: 'Luna' }, { _id: 'b2', nome: 'Kai' }, { nome: 'no id' }];
const feed = (extra: Record<string, unknown> = {}) => ({
  stories: [],
  bots,
  nsfw_tag: false,
  isFake: false,
  visualizedBotsEmpty: false,
  ...extra,
});

// clearAllMocks forgets the calls but keeps the implementations. A rejection set by one test would
// therefore last into the next, so the permission and the feed get their defaults again here.
// viewedBots is shared by the whole module and has to be emptied too.
beforeEach(async () => {
  jest.clearAllMocks();
  mockEvents.length = 0;
  mockDeck = {};
  viewedBots.clear();
  await AsyncStorage.clear();
  messagingService.hasPermission.mockResolvedValue(1);
  api.getHome.mockResolvedValue(feed());
});

describe('Home', () => {
  it('loads the feed even when the push question fails, and opens the push prompt once', async () => {
    messagingService.hasPermission.mockRejectedValue(new Error('no play services'));
    renderWithProviders(<HomePage />);
    await waitFor(() => expect(mockDeck.onSwiped).toBeDefined());
    expect(api.getHome).toHaveBeenCalledWith([]);
    expect(api.updateMessageToken).not.toHaveBeenCalled();
    expect(await screen.findByTestId('push-prompt')).toBeTruthy();
    expect(mockSession.setAlreadyLoaded).toHaveBeenCalledWith(true);
    expectLogged('Error get home');
  });

  it('sends the push token before the feed when permission is granted', async () => {
    renderWithProviders(<HomePage />);
    await waitFor(() => expect(api.getHome).toHaveBeenCalled());
    expect(api.updateMessageToken).toHaveBeenCalledWith('token-1');
    expect(screen.queryByTestId('push-prompt')).toBeNull();
  });

  it('a failed feed shows an error with reload, not the empty text', async () => {
    // Only the first request fails; the one started by Reload gets the feed set in beforeEach, so
    // the deck appears.
    api.getHome.mockRejectedValueOnce(new Error('502'));
    renderWithProviders(<HomePage />);
    fireEvent.press(await screen.findByRole('button', { name: 'Reload' }));
    await waitFor(() => expect(mockDeck.onSwiped).toBeDefined());
    expect(screen.queryByText('Thanks! More characters coming soon...')).toBeNull();
    expectLogged('Error get home');
  });

  it('reports each swiped card and remembers the characters among them', async () => {
    renderWithProviders(<HomePage />);
    await waitFor(() => expect(mockDeck.onSwiped).toBeDefined());
    act(() => mockDeck.onSwiped(0));
    act(() => mockDeck.onSwiped(2));
    // Card 2 is reported just like card 0, but only b1 is remembered.
    expect(api.reportSwipe.mock.calls.map((call) => call[0])).toEqual([bots[0], bots[2]]);
    expect(viewedBots.list()).toEqual(['b1']);
  });

  it('switches adult content on at the first right swipe, then opens the match', async () => {
    // A promise the test settles itself, which leaves time to look at the state between the swipe
    // and the answer.
    const answer = deferred<unknown>();
    api.showNsfw.mockReturnValue(answer.promise);
    renderWithProviders(<HomePage />);
    await waitFor(() => expect(mockDeck.onSwipedRight).toBeDefined());
    act(() => mockDeck.onSwipedRight(1));
    expect(mockEvents).toEqual(['swipe_right_accept']);
    expect(api.showNsfw).toHaveBeenCalled();
    // The match waits for the switch's answer, whatever it is.
    expect(mockNavigate).not.toHaveBeenCalled();
    // acceptCard swallows the rejection and navigates in its finally step, so the match opens all
    // the same.
    await act(async () => answer.reject(new Error('500')));
    await waitFor(() => expect(mockNavigate).toHaveBeenCalledWith('MatchPage', { bot: bots[1] }));
    expect(await AsyncStorage.getItem('@velora_asked_nsfw')).toBe('true');

    // The first swipe turned the pending flag off, so this one navigates at once, with nothing to
    // wait for.
    act(() => mockDeck.onSwipedRight(0));
    expect(api.showNsfw).toHaveBeenCalledTimes(1);
    expect(mockNavigate).toHaveBeenLastCalledWith('MatchPage', { bot: bots[0] });
  });

  it.each([
    ['nsfw_tag', { nsfw_tag: true }],
    ['isFake', { isFake: true }],
  ])('goes straight to the match under a feed with %s', async (_flag, extra) => {
    api.getHome.mockResolvedValue(feed(extra));
    renderWithProviders(<HomePage />);
    await waitFor(() => expect(mockDeck.onSwipedRight).toBeDefined());
    act(() => mockDeck.onSwipedRight(0));
    // Either flag is enough to skip the switch. The stored value stays null, so the switch is
    // still due under a later feed without these flags.
    expect(mockNavigate).toHaveBeenCalledWith('MatchPage', { bot: bots[0] });
    expect(api.showNsfw).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('@velora_asked_nsfw')).toBeNull();
  });

  it('a right swipe on an entry that is no character does nothing', async () => {
    renderWithProviders(<HomePage />);
    await waitFor(() => expect(mockDeck.onSwipedRight).toBeDefined());
    // acceptCard returns before it sends its event, so not even swipe_right_accept is recorded.
    act(() => mockDeck.onSwipedRight(2));
    expect(mockEvents).toEqual([]);
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  it('asks for the survey on the third left swipe with exactly two matches', async () => {
    await AsyncStorage.setItem('@at_least_2_matches', '2');
    renderWithProviders(<HomePage />);
    await waitFor(() => expect(mockDeck.onSwipedLeft).toBeDefined());
    // The index plays no part in a left swipe, only the running count does, so card 0 can be used
    // twice. Counts 1 and 2 do not read the matches counter; count 3 reads it, finds '2' and opens
    // the quiz.
    act(() => mockDeck.onSwipedLeft(0));
    act(() => mockDeck.onSwipedLeft(1));
    expect(screen.queryByTestId('quiz-asked')).toBeNull();
    act(() => mockDeck.onSwipedLeft(0));
    expect(await screen.findByTestId('quiz-asked')).toBeTruthy();
    expect(mockEvents).toEqual(['swipe_left_decline', 'swipe_left_decline', 'swipe_left_decline']);
  });
});
