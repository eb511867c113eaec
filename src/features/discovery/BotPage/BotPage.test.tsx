/*
 * Renders the character page with its network, session, theme and navigation modules replaced, and
 * checks what a user sees and where a tap leads. The route params pick the way in: records handed
 * over by the chat, or a bare `botId` resolved through the mocked `chatExist`. Replaced hooks read
 * shared `mock...` variables at render time, so a test sets its params and one-off answers before
 * rendering.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { expectLogged } from '@/test/logs';
import { renderWithProviders } from '@/test/renderWithProviders';

import { BotPage } from './BotPage';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * whose names start with `mock`. The value is read inside the returned hook, at render, when this
 * constant has been set.
 */
const mockNavigate = jest.fn();
const bot = { _id: 'luna', nome: 'Luna', handle: '@moon' };
const chat = { _id: 'c1', bot: 'luna', relationShipExperience: 650 };
/**
 * Reassigned by the test that enters by address; `useRoute` returns whatever it holds at that
 * render.
 */
let mockParams: object = { bot, chat };
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ navigate: mockNavigate }),
  useRoute: () => ({ params: mockParams }),
}));
jest.mock('@/core/conversation/chatExist', () => ({ chatExist: jest.fn() }));
jest.mock('@/core/theme/ThemeContext', () => ({
  useTheme: () => ({ currentTheme: jest.requireActual('@/core/theme/colors').dark }),
}));
jest.mock('@/core/analytics', () => ({
  triggerEvent: jest.fn(async () => undefined),
  firebaseEvent: jest.fn(async () => undefined),
}));
jest.mock('@/core/session/AuthContext', () => ({ useAuth: () => ({ user: { _id: 'u1', name: 'Ana' } }) }));
jest.mock('@/core/store/GemContext', () => ({ useGem: () => ({ asyncSubtractGems: jest.fn() }) }));
// The real module stays in place except for the two loaders. With the chat at level 3, p1 (order
// 3) keeps its price of 10, p2 (order 4) shows 30, and p3 is free.
jest.mock('../api', () => ({
  ...jest.requireActual('../api'),
  getProfile: jest.fn(async () => ({ followers: 10, following: 2, stories: [] })),
  getPosts: jest.fn(async () => ({
    posts: [
      { _id: 'p1', picture: 'p1.jpg', price: 10, order: 3 },
      { _id: 'p2', picture: 'p2.jpg', price: 10, order: 4 },
      { _id: 'p3', picture: 'p3.jpg', price: 0, order: 9 },
    ],
    sent: 3,
  })),
}));

jest.mock('@/features/discovery/stories/StoryModal', () => jest.requireActual('../testing/fakeStoryModal'));
/**
 * Taken from the same module that the mock above returns, so these are the very functions the page
 * ends up calling.
 */
const fakePlayer = jest.requireActual('../testing/fakeStoryModal') as { show: jest.Mock; props: jest.Mock };
const api = jest.requireMock('../api') as { getProfile: jest.Mock };
const { chatExist } = jest.requireMock('@/core/conversation/chatExist') as { chatExist: jest.Mock };

beforeEach(() => {
  mockParams = { bot, chat };
  // Resetting also drops one-off answers that a test queued but did not use up.
  chatExist.mockReset();
});

describe('character page', () => {
  it("prices posts by the chat's level, shows it as intimacy, and opens a free post in the gallery", async () => {
    const { store } = renderWithProviders(<BotPage />);
    expect(await screen.findByTestId('post-price-p1')).toHaveTextContent('10');
    expect(screen.getByTestId('post-price-p2')).toHaveTextContent('30');
    expect(screen.getByTestId('profile-intimacy')).toHaveTextContent('3');
    expect(screen.queryByTestId('profile-match')).toBeNull();

    fireEvent.press(screen.getByTestId('post-tile-p3'));
    // The index is the place in the list, not the post's order: p3 is third, hence 2.
    await waitFor(() => expect(store.getState().posts).toMatchObject({ visible: true, index: 2 }));
    expect(screen.getByTestId('posts-gallery')).toBeTruthy();
  });

  it('closes back to the chat it came from', async () => {
    renderWithProviders(<BotPage />);
    await screen.findByTestId('post-tile-p1');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(mockNavigate).toHaveBeenCalledWith('ChatPage', { bot, chat });
  });

  it("opens the character's stories from the avatar, each story as matched", async () => {
    api.getProfile.mockResolvedValueOnce({ followers: 1, following: 1, stories: [{ story_id: 's1' }] });
    jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    renderWithProviders(<BotPage />);
    const avatar = screen.getByTestId('profile-avatar');
    // The avatar can be pressed only once the profile has answered with stories; an earlier press
    // would do nothing.
    await waitFor(() => expect(avatar).toBeEnabled());
    fireEvent.press(avatar);
    await waitFor(() => expect(fakePlayer.show).toHaveBeenCalledWith('luna'));
    // The player may render several times, so the props of its latest render are the ones checked.
    const { stories, shouldRenderBottom } = fakePlayer.props.mock.calls.at(-1)![0];
    expect(stories).toEqual([
      expect.objectContaining({ user_id: 'luna', stories: [expect.objectContaining({ hasMatch: true })] }),
    ]);
    expect(shouldRenderBottom).toBe(false);
  });

  it('opened from an address, loads the character and the chat by id, and a failed load offers "reload"', async () => {
    mockParams = { botId: 'luna' };
    // The first load fails and the second succeeds, so the records can only come from pressing
    // "Reload".
    chatExist.mockRejectedValueOnce(Object.assign(new Error('Request failed'), { code: 'ERR_NETWORK' }));
    chatExist.mockResolvedValueOnce({ response: true, bot, chat });
    renderWithProviders(<BotPage />);
    fireEvent.press(await screen.findByRole('button', { name: 'Reload' }));

    expect(await screen.findByTestId('post-price-p2')).toHaveTextContent('30');
    expect(screen.getByTestId('profile-intimacy')).toHaveTextContent('3');
    // The retry asks for the same id again, and no third request follows.
    expect(chatExist.mock.calls).toEqual([['luna'], ['luna']]);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(mockNavigate).toHaveBeenCalledWith('ChatPage', { bot, chat });
    expectLogged('chatExist');
  });
});
