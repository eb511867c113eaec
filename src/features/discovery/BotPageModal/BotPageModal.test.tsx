/*
 * Drives the profile sheet through its real hooks, query cache, store and purchase path, with only
 * the edges replaced: the spend, the post and profile requests, and the story player. The tests
 * follow a post from locked tile to paid to unlocked, including an unlock that fails after payment
 * and is taken up again later. Others hold back page answers to check that outdated ones are
 * dropped, and count requests to check paging. Storage and purchase memory are shared between
 * tests, so they are emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { FlatList } from 'react-native';

import { apiClient, setDefaultHeader } from '@/core/api/apiClient';
import { forgetRun } from '@/core/purchases/purchasePath';
import { setGems } from '@/core/store/gemsSlice';
import { expectLogged } from '@/test/logs';
import { deferred, renderWithProviders } from '@/test/renderWithProviders';

import { BotPageModal } from './BotPageModal';

jest.mock('@/core/theme/ThemeContext', () => ({
  useTheme: () => ({ currentTheme: jest.requireActual('@/core/theme/colors').dark }),
}));
jest.mock('@/core/analytics', () => ({
  triggerEvent: jest.fn(async () => undefined),
  firebaseEvent: jest.fn(async () => undefined),
}));
jest.mock('@/core/session/AuthContext', () => ({ useAuth: () => ({ user: { _id: 'u1', name: 'Ana' } }) }));
/**
 * Stands for the server's verdict on a spend: true is a yes, false means the balance is too low,
 * undefined means the spend failed.
 */
const mockSpend = jest.fn();
jest.mock('@/core/store/GemContext', () => ({
  useGem: () => ({ asyncSubtractGems: mockSpend, getDataBaseGem: async () => undefined }),
}));
// `getPosts` and `buyPost` have no answer here; `beforeEach` gives them one. `getProfile` answers
// with no stories unless a test overrides it.
jest.mock('../api', () => ({
  ...jest.requireActual('../api'),
  getProfile: jest.fn(async () => ({ followers: 1500, following: 12, stories: [] })),
  getPosts: jest.fn(),
  buyPost: jest.fn(),
}));

jest.mock('@/features/discovery/stories/StoryModal', () => jest.requireActual('../testing/fakeStoryModal'));
/**
 * The same module instance that the mock returns, so `show` and `props` record what the sheet does
 * with the player.
 */
const fakePlayer = jest.requireActual('../testing/fakeStoryModal') as { show: jest.Mock; props: jest.Mock };

const api = jest.requireMock('../api') as {
  getProfile: jest.Mock;
  getPosts: jest.Mock;
  buyPost: jest.Mock;
};

const luna = { _id: 'luna', nome: 'Luna' };
const kai = { _id: 'kai', nome: 'Kai' };
/**
 * The order defaults to 1, which is above the sheet's level 0, so a post of price 10 shows 30
 * unless a test passes order 0.
 */
const post = (id: string, price: number, order = 1) => ({ _id: id, picture: `${id}.jpg`, price, order });
/** A page as the server sent it: `sent` counts unreadable posts too. */
const sentAs = (posts: ReturnType<typeof post>[], sent = posts.length) => ({ posts, sent });
/**
 * The first post of a page is free and the rest cost 10: `page('a', 15)` gives a1 at 0 and a2 to
 * a15 at 10.
 */
const page = (prefix: string, count: number) =>
  sentAs(Array.from({ length: count }, (_, i) => post(`${prefix}${i + 1}`, i === 0 ? 0 : 10)));

function sheet(props: {
  isVisible: boolean;
  currentBot?: { _id: string; nome: string; foto_perfil?: string };
}) {
  // The props are spread last, so a test's `currentBot` replaces luna.
  return <BotPageModal setIsVisible={jest.fn()} onMatch={jest.fn()} currentBot={luna} {...props} />;
}

beforeEach(async () => {
  // A payment still waiting for its unlock is meant to survive the sheet, so it would also survive
  // into the next test unless storage and the purchase path's memory are both emptied.
  await AsyncStorage.clear();
  forgetRun();
  // The same id as the mocked session user.
  setDefaultHeader('user', 'u1');
  // This forgets recorded calls but keeps implementations, so the default answers are set anew
  // below in case a test replaced them.
  jest.clearAllMocks();
  api.getPosts.mockResolvedValue(sentAs([post('p1', 0), post('p2', 10, 1), post('p3', 10, 0)]));
  api.buyPost.mockResolvedValue({ picture: 'paid/u1/sig/p.jpg' });
});

describe('profile sheet posts', () => {
  // Level 0 splits the two paid posts: p2 (order 1) shows 30, while p3 (order 0) keeps 10. The
  // free p1 has no price tag at all.
  it('prices each tile by the level-0 rule and shows the counters', async () => {
    renderWithProviders(sheet({ isVisible: true }));
    expect(await screen.findByTestId('post-price-p2')).toHaveTextContent('30');
    expect(screen.getByTestId('post-price-p3')).toHaveTextContent('10');
    expect(screen.queryByTestId('post-price-p1')).toBeNull();
    expect(await screen.findByText('1.5k')).toBeTruthy();
    // Luna has no `handle` in this record, so the one shown is built from `nome`.
    expect(screen.getByTestId('profile-handle')).toHaveTextContent('@Luna');
  });

  it("unlocks a post only on the spend's yes, and a second tap while it runs does nothing", async () => {
    // Held open so that both taps fall while the first purchase is still waiting for its verdict.
    const verdict = deferred<boolean | undefined>();
    mockSpend.mockReturnValue(verdict.promise);
    const { store } = renderWithProviders(sheet({ isVisible: true }));
    // The balance has to be in the store before the tap, because the spend is handed it as its
    // third argument.
    store.dispatch(setGems(100));
    const tile = await screen.findByTestId('post-tile-p2');
    fireEvent.press(tile);
    fireEvent.press(tile);
    await waitFor(() => expect(mockSpend).toHaveBeenCalled());
    expect(mockSpend).toHaveBeenCalledTimes(1);
    // The amount charged is the 30 shown on the tile, not the record's price of 10.
    expect(mockSpend).toHaveBeenCalledWith(30, 'Comprou post', 100, 'luna', expect.any(String));
    // With no verdict yet, the unlock must not have been requested and the tile must still be
    // locked.
    expect(api.buyPost).not.toHaveBeenCalled();
    expect(screen.getByTestId('post-tile-p2')).toHaveProp('accessibilityLabel', 'Unlock 30');

    await act(async () => verdict.resolve(true));
    await waitFor(() =>
      expect(screen.getByTestId('post-tile-p2')).toHaveProp('accessibilityLabel', 'Open post'),
    );
    expect(api.buyPost).toHaveBeenCalledWith('luna', 'p2', expect.any(String));
    // The store's list is the same records, the bought one open with the picture made for its buyer.
    expect(store.getState().posts.posts.map((p) => [p._id, p.price, p.picture])).toEqual([
      ['p1', 0, 'p1.jpg'],
      ['p2', 0, 'paid/u1/sig/p.jpg'],
      ['p3', 10, 'p3.jpg'],
    ]);
  });

  // Only true counts as a yes; false and undefined both end the purchase before the unlock
  // request.
  it.each([
    ['the balance does not cover it', false],
    ['the spend failed', undefined],
  ])('leaves the post locked when %s', async (_case, answer) => {
    mockSpend.mockResolvedValue(answer);
    renderWithProviders(sheet({ isVisible: true }));
    fireEvent.press(await screen.findByTestId('post-tile-p2'));
    await waitFor(() => expect(mockSpend).toHaveBeenCalled());
    expect(api.buyPost).not.toHaveBeenCalled();
    expect(screen.getByTestId('post-tile-p2')).toHaveProp('accessibilityLabel', 'Unlock 30');
  });

  it('does not charge again for a post paid for whose unlock failed, after the sheet was left', async () => {
    mockSpend.mockResolvedValue(true);
    // Two failures are queued, one for the tap and one for the attempt made when the sheet shows
    // again. The third request falls through to the default success.
    api.buyPost.mockRejectedValueOnce(new Error('timeout')).mockRejectedValueOnce(new Error('timeout'));
    const first = renderWithProviders(sheet({ isVisible: true }));
    fireEvent.press(await screen.findByTestId('post-tile-p2'));
    await waitFor(() => expect(api.buyPost).toHaveBeenCalledTimes(1));
    // An enabled tile means the failed purchase has finished. Its price is still 30, since a
    // payment alone does not open the post.
    await waitFor(() => expect(screen.getByTestId('post-tile-p2')).toBeEnabled());
    expect(screen.getByTestId('post-tile-p2')).toHaveProp('accessibilityLabel', 'Unlock 30');
    // Unmounting discards the component's state and its query client's screen, so what is
    // remembered about the payment must be held outside the sheet.
    first.unmount();

    // Shown again: the unlock is asked for by itself (failing once more), then by the tap.
    renderWithProviders(sheet({ isVisible: true }));
    await waitFor(() => expect(api.buyPost).toHaveBeenCalledTimes(2));
    // The automatic attempt has to end first, because a tap during a running purchase is ignored.
    await waitFor(() => expect(screen.getByTestId('post-tile-p2')).toBeEnabled());
    fireEvent.press(screen.getByTestId('post-tile-p2'));
    await waitFor(() =>
      expect(screen.getByTestId('post-tile-p2')).toHaveProp('accessibilityLabel', 'Open post'),
    );
    // One spend against three unlock requests: the payment is reused each time.
    expect(mockSpend).toHaveBeenCalledTimes(1);
    expect(api.buyPost).toHaveBeenCalledTimes(3);
    // Each ask (the tap, the showing, the next tap) has a key of its own.
    const keys = api.buyPost.mock.calls.map((call) => call[2]);
    // A set drops duplicates, so a size of 3 proves that the keys differ.
    expect(new Set(keys).size).toBe(3);
    expectLogged('Erro grant post');
  });

  it('opens a post granted as the sheet shows with the picture the answer brings', async () => {
    mockSpend.mockResolvedValue(true);
    // Only one failure this time, so the attempt made on showing succeeds and no second tap is
    // needed.
    api.buyPost.mockRejectedValueOnce(new Error('timeout'));
    const first = renderWithProviders(sheet({ isVisible: true }));
    fireEvent.press(await screen.findByTestId('post-tile-p2'));
    await waitFor(() => expect(api.buyPost).toHaveBeenCalledTimes(1));
    first.unmount();

    const { store } = renderWithProviders(sheet({ isVisible: true }));
    await waitFor(() =>
      expect(screen.getByTestId('post-tile-p2')).toHaveProp('accessibilityLabel', 'Open post'),
    );
    // The picture comes from the unlock's answer; the listing alone would have left `p2.jpg`.
    expect(store.getState().posts.posts.find((p) => p._id === 'p2')?.picture).toBe('paid/u1/sig/p.jpg');
    expect(mockSpend).toHaveBeenCalledTimes(1);
    expectLogged('Erro grant post');
  });

  it('drops a page that answers after the sheet was closed and opened again, or for another character', async () => {
    const stale = deferred<ReturnType<typeof page>>();
    // The first request gets the held answer and the second, made after reopening, gets three
    // fresh posts at once.
    api.getPosts.mockReturnValueOnce(stale.promise).mockResolvedValueOnce(page('fresh', 3));
    const { rerender, store } = renderWithProviders(sheet({ isVisible: true }));
    await waitFor(() => expect(api.getPosts).toHaveBeenCalledTimes(1));
    rerender(sheet({ isVisible: false }));
    rerender(sheet({ isVisible: true }));
    expect(await screen.findByTestId('post-tile-fresh1')).toBeTruthy();
    // The old page answers last and is larger, so it would replace or extend the fresh list if it
    // were accepted.
    await act(async () => stale.resolve(page('stale', 15)));
    expect(screen.queryByTestId('post-tile-stale1')).toBeNull();
    expect(store.getState().posts.posts.map((p) => p._id)).toEqual(['fresh1', 'fresh2', 'fresh3']);

    const late = deferred<ReturnType<typeof page>>();
    api.getPosts.mockReturnValueOnce(late.promise).mockResolvedValueOnce(page('kai', 2));
    // The character changes and changes back while one page is still held, so being for a
    // character shown before is not enough for a late answer to be accepted.
    rerender(sheet({ isVisible: true, currentBot: kai }));
    rerender(sheet({ isVisible: true, currentBot: luna }));
    rerender(sheet({ isVisible: true, currentBot: kai }));
    await act(async () => late.resolve(page('luna-late', 4)));
    expect(screen.queryByTestId('post-tile-luna-late1')).toBeNull();
  });

  it('asks for the next page only after a full page, and a failed page again', async () => {
    // A full reset, since the default answer would otherwise remain behind the three queued ones.
    api.getPosts.mockReset();
    api.getPosts
      .mockResolvedValueOnce(page('a', 15))
      .mockRejectedValueOnce(new Error('502'))
      .mockResolvedValueOnce(page('b', 14));
    renderWithProviders(sheet({ isVisible: true }));
    const list = await screen.findByTestId('post-tile-a15');
    const grid = screen.UNSAFE_getByType(FlatList);
    // The test renderer does no layout or scrolling, so the list's end is signalled by calling its
    // handler directly.
    await act(async () => grid.props.onEndReached());
    expect(await screen.findByTestId('posts-reload')).toBeTruthy();
    fireEvent.press(screen.getByTestId('posts-reload'));
    expect(await screen.findByTestId('post-tile-b14')).toBeTruthy();
    await act(async () => grid.props.onEndReached());
    // The failed page is asked for again at the same offset, 15. The page after it holds 14 posts,
    // one short of full, so reaching the end again sends nothing.
    expect(api.getPosts.mock.calls.map((call) => call[1])).toEqual([0, 15, 15]);
    expect(list).toBeTruthy();
    expectLogged('getPosts');
  });
});

describe('profile sheet paging', () => {
  it('asks for another page after a full page with an unreadable post, and stops after a short one', async () => {
    // The server's own answers, read by the real reader: the first page holds one post it cannot use.
    const get = jest.spyOn(apiClient, 'get').mockImplementation(async (_path, config) => {
      const offset = (config?.params as { offset: number }).offset;
      // The first answer carries 15 records, but the last has no `_id`, so only 14 become tiles.
      const posts = offset === 0 ? [...page('a', 14).posts, { picture: 'no id' }] : page('b', 3).posts;
      return { data: { posts } };
    });
    // The mock now runs the real reader on top of the spied client while still recording the
    // offsets it was called with.
    api.getPosts.mockImplementation(jest.requireActual('../api').getPosts);
    try {
      renderWithProviders(sheet({ isVisible: true }));
      await screen.findByTestId('post-tile-a14');
      const grid = screen.UNSAFE_getByType(FlatList);
      await act(async () => grid.props.onEndReached());
      expect(await screen.findByTestId('post-tile-b3')).toBeTruthy();
      await act(async () => grid.props.onEndReached());
      // The next offset is 15, the number sent, not 14, the number shown. The second answer has 3
      // posts, so paging stops there.
      expect(api.getPosts.mock.calls.map((call) => call[1])).toEqual([0, 15]);
    } finally {
      // Clearing mocks does not undo a spy, so the client's real `get` is put back even when the
      // test fails.
      get.mockRestore();
    }
  });
});

describe('profile sheet stories', () => {
  const lunaStories = [
    { story_id: 's1', story_image: 's1.jpg', description: 'Night walk' },
    { story_id: 's2', story_image: 's2.jpg' },
  ];

  it('opens the player at the character from the avatar, with an empty header and no footer', async () => {
    api.getProfile.mockResolvedValueOnce({ followers: 1, following: 1, stories: lunaStories });
    jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    renderWithProviders(sheet({ isVisible: true, currentBot: { ...luna, foto_perfil: 'luna.jpg' } }));
    const avatar = screen.getByTestId('profile-avatar');
    await waitFor(() => expect(avatar).toBeEnabled());
    // Loading the stories alone does not render the player; the first press does.
    expect(fakePlayer.props).not.toHaveBeenCalled();

    fireEvent.press(avatar);
    await waitFor(() => expect(fakePlayer.show).toHaveBeenCalledWith('luna'));
    const props = fakePlayer.props.mock.calls.at(-1)![0];
    // The profile's stories are wrapped into a single entry for this character, with the name and
    // picture taken from `currentBot`.
    expect(props.stories).toEqual([
      expect.objectContaining({
        user_id: 'luna',
        user_name: 'Luna',
        user_image: 'luna.jpg',
        hasMatch: true,
        stories: [expect.objectContaining({ story_id: 's1' }), expect.objectContaining({ story_id: 's2' })],
      }),
    ]);
    expect(props.renderStoryHeader()).toBeNull();
    expect(props.shouldRenderBottom).toBe(false);
  });

  it('leaves the avatar inert while the profile has no stories', async () => {
    renderWithProviders(sheet({ isVisible: true }));
    // Waiting for the follower count proves that the profile has answered, so the avatar is
    // disabled for lack of stories and not because it is still loading.
    await screen.findByText('1.5k');
    const avatar = screen.getByTestId('profile-avatar');
    expect(avatar).toBeDisabled();
    fireEvent.press(avatar);
    // Lets pending promise work finish, so a delayed call to the player would be caught by the
    // next check.
    await act(async () => undefined);
    expect(fakePlayer.show).not.toHaveBeenCalled();
  });
});
