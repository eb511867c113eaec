/*
 * Exercises one character's story page: likes, unlocking, reported play times, the order of its
 * layers and the message button. The server calls, the gem spend, navigation and the video player
 * are mocked, while likes go through the database code and purchases through the real purchase
 * code. The story helper renders the page with defaults that a test overrides. Likes, stored
 * purchases and the run's memory of them outlive a render, so they are cleared before each test;
 * the tests that unmount and render again rely on that survival.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { setDefaultHeader } from '@/core/api/apiClient';
import { forgetRun } from '@/core/purchases/purchasePath';
import { getRealm } from '@/core/storage/likesDatabase';
import { setGems } from '@/core/store/gemsSlice';
import { expectLogged } from '@/test/logs';
import { deferred, renderWithProviders } from '@/test/renderWithProviders';

import { StoryImage, type StoryImageProps } from './StoryImage';
import type { Story } from './types';

/**
 * A fresh directory for each run of these tests, so no likes are left over from an earlier one.
 */
const mockDirectory = mkdtempSync(path.join(tmpdir(), 'velora-story-likes-'));
jest.mock('expo-sqlite', () =>
  jest.requireActual('@/test/expoSqliteOnBetterSqlite').createExpoSqliteMock(mockDirectory),
);
jest.mock('@/core/analytics', () => ({
  triggerEvent: jest.fn(async () => undefined),
  firebaseEvent: jest.fn(async () => undefined),
}));
// The player's listeners, so a test can have it report the clip's length.
const mockPlayerListeners: Record<string, (event: { duration: number }) => void> = {};
// The fake player keeps the last listener registered under each event name, and its remove does
// nothing, so a test can fire sourceLoad by hand. The view is a bare marker: finding story-video
// means the clip is drawn instead of its picture.
jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native');
  return {
    useVideoPlayer: () => ({
      addListener: (name: string, listener: (event: { duration: number }) => void) => {
        mockPlayerListeners[name] = listener;
        return { remove: () => undefined };
      },
      play: jest.fn(),
      pause: jest.fn(),
    }),
    VideoView: () => <View testID="story-video" />,
  };
});
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ navigate: mockNavigate }) }));
/**
 * Each buying test sets the verdict: true, false, or a promise it settles later.
 */
const mockSpend = jest.fn();
const mockReadBack = jest.fn(async () => undefined);
jest.mock('@/core/store/GemContext', () => ({
  useGem: () => ({ asyncSubtractGems: mockSpend, getDataBaseGem: mockReadBack }),
}));
// Only the server calls are replaced. The rest of the module stays real, including
// readBoughtStory, which the page uses to read a purchase made in another viewer.
jest.mock('./api', () => ({
  ...jest.requireActual('./api'),
  buyStory: jest.fn(),
  updateLikes: jest.fn(),
  reportStoryMission: jest.fn(async () => undefined),
  chatExist: jest.fn(),
}));
const api = jest.requireMock('./api') as Record<'buyStory' | 'updateLikes' | 'chatExist', jest.Mock>;

/**
 * With hasMatch set, the footer draws the send button rather than the one asking for a match.
 */
const free: Story = { story_id: 's1', story_image: 's1.jpg', description: 'Hello', hasMatch: true };
/**
 * A locked clip: the thumbnail is what is drawn while it is locked, and story_image is played once
 * it is open. The price of 5 is the number in the "Unlock 5" label.
 */
const paid: Story = {
  story_id: 's2',
  story_image: 's2.webm',
  story_type: 1,
  video_thumbnail: 's2.jpg',
  price: 5,
  blur: true,
};

// The likes database's first open in a test holds the event loop for a while.
const SLOW = { timeout: 10_000 };

/**
 * The active story follows the default one, because the page reports a load only when the story it
 * shows is the viewer's current one. The passed props are spread last and win over the defaults.
 */
function story(props: Partial<StoryImageProps> = {}) {
  const stories = [free, paid];
  return (
    <StoryImage
      userId="luna"
      userName="Luna"
      stories={stories}
      activeStory={props.defaultStory?.story_id ?? 's1'}
      defaultStory={free}
      isActive
      pause={{ subscribePause: () => () => undefined, isPaused: () => false }}
      onLoad={jest.fn()}
      onBuy={jest.fn()}
      onPressIn={jest.fn()}
      onPressOut={jest.fn()}
      {...props}
    />
  );
}

/**
 * A like is the presence of a row under the story's id; no row means not liked.
 */
async function likedInDatabase(id: string) {
  return Boolean(await (await getRealm()).objectForPrimaryKey('Likes', id));
}

// Several tests buy the same story of the same character. Without clearing the storage and the
// run's memory, a purchase in one would open the story in the next.
beforeEach(async () => {
  jest.clearAllMocks();
  await (await getRealm()).write((tx) => tx.deleteAll('Likes'));
  await AsyncStorage.clear();
  forgetRun();
  setDefaultHeader('user', 'u1');
});

describe('story likes', () => {
  it('keeps a like the server took, and undoes one it did not', async () => {
    api.updateLikes.mockResolvedValueOnce(undefined);
    renderWithProviders(story());
    fireEvent.press(await screen.findByRole('switch', { name: 'Like story' }));
    expect(await screen.findByRole('switch', { name: 'Remove like' })).toBeTruthy();
    // The third argument is the state before the press: false when liking, and true below when the
    // like is being taken away.
    expect(api.updateLikes).toHaveBeenLastCalledWith('luna', 's1', false);
    expect(await likedInDatabase('s1')).toBe(true);

    // Rejects one call only, the unlike that follows.
    api.updateLikes.mockRejectedValueOnce(new Error('offline'));
    fireEvent.press(screen.getByRole('switch', { name: 'Remove like' }));
    await waitFor(() => expect(api.updateLikes).toHaveBeenLastCalledWith('luna', 's1', true));
    // The unlike failed: the heart and the record are liked again.
    await waitFor(async () => expect(await likedInDatabase('s1')).toBe(true));
    expect(await screen.findByRole('switch', { name: 'Remove like' })).toBeTruthy();
    expectLogged('Error Like');
  });

  it('shows the heart filled for a story liked before', async () => {
    // Written straight to the database before the render, so the filled heart can only come from
    // reading it back.
    await (await getRealm()).write((tx) => tx.create('Likes', { _id: 's1' }));
    renderWithProviders(story());
    expect(await screen.findByRole('switch', { name: 'Remove like' })).toBeTruthy();
  });
});

describe('unlocking a story', () => {
  it('shows a locked clip as its blurred thumbnail with its price, without a player', () => {
    renderWithProviders(story({ defaultStory: paid }));
    expect(screen.getByText('Video locked by Luna')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Unlock 5' })).toBeTruthy();
    // The locked picture is blurred at 35; an open one gets 0.
    expect(screen.getByTestId('story-media-s2').props.blurRadius).toBe(35);
    // The footer holding the heart is left out while the story is locked, so no switch can be
    // found.
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.queryByTestId('story-video')).toBeNull();
  });

  it("opens only on the spend's yes and the server's record, and pauses the viewer meanwhile", async () => {
    // Keeps the spend undecided, so the state between the press and the verdict can be looked at.
    const verdict = deferred<boolean | undefined>();
    mockSpend.mockReturnValue(verdict.promise);
    api.buyStory.mockResolvedValue({ story_image: 's2-full.webm' });
    const onBuy = jest.fn();
    const onPressIn = jest.fn();
    const onPressOut = jest.fn();
    const { store } = renderWithProviders(story({ defaultStory: paid, onBuy, onPressIn, onPressOut }));
    act(() => void store.dispatch(setGems(20)));
    fireEvent.press(screen.getByRole('button', { name: 'Unlock 5' }));
    // A second press while the first spend is still pending must not spend again.
    fireEvent.press(screen.getByRole('button', { name: 'Unlock 5' }));
    await waitFor(() => expect(mockSpend).toHaveBeenCalled(), SLOW);
    expect(mockSpend).toHaveBeenCalledTimes(1);
    // The price of 5, a reason, the balance of 20 set above, the character's id and a text key.
    expect(mockSpend).toHaveBeenCalledWith(5, 'Comprou story', 20, 'luna', expect.any(String));
    // onPressIn holds the viewer while the purchase runs, and onPressOut, checked at the end, lets
    // it go on.
    expect(onPressIn).toHaveBeenCalled();
    // Still locked, since the spend has not answered yet.
    expect(screen.getByText('Video locked by Luna')).toBeTruthy();
    await act(async () => verdict.resolve(true));
    await waitFor(() => expect(screen.queryByText('Video locked by Luna')).toBeNull(), SLOW);
    expect(screen.getByTestId('story-video')).toBeTruthy();
    expect(api.buyStory).toHaveBeenCalledWith('luna', 's2', expect.any(String));
    // The viewer's copy takes the clip's address: the locked copy had none.
    expect(onBuy).toHaveBeenCalledWith('s2', { story_image: 's2-full.webm' });
    expect(onPressOut).toHaveBeenCalled();
  });

  // Each row names the case, sets up its answers and gives the number of unlock requests expected.
  // The setup is a function because the table is built before beforeEach clears the mocks.
  it.each([
    ['a refused spend', () => mockSpend.mockResolvedValue(false), 0],
    [
      'a failed unlock after the spend',
      () => {
        mockSpend.mockResolvedValue(true);
        api.buyStory.mockRejectedValue(new Error('500'));
      },
      1,
    ],
  ])('stays locked after %s', async (_case, arrange, unlockCalls) => {
    arrange();
    const onBuy = jest.fn();
    renderWithProviders(story({ defaultStory: paid, onBuy }));
    fireEvent.press(screen.getByRole('button', { name: 'Unlock 5' }));
    await waitFor(() => expect(mockSpend).toHaveBeenCalled(), SLOW);
    // Gives the failure time to be handled, so the checks below see the final state.
    await act(async () => undefined);
    // A refused spend must never reach the server's unlock, so 0 calls; a paid one asks once and
    // fails.
    expect(api.buyStory).toHaveBeenCalledTimes(unlockCalls);
    expect(screen.getByText('Video locked by Luna')).toBeTruthy();
    expect(onBuy).not.toHaveBeenCalled();
    if (unlockCalls > 0) expectLogged('Erro grant story');
  });

  it('asks only for the unlock of a story paid for whose unlock failed, after the viewer was closed', async () => {
    mockSpend.mockResolvedValue(true);
    api.buyStory.mockRejectedValueOnce(new Error('500'));
    const first = renderWithProviders(story({ defaultStory: paid }));
    fireEvent.press(screen.getByRole('button', { name: 'Unlock 5' }));
    await waitFor(() => expect(api.buyStory).toHaveBeenCalledTimes(1), SLOW);
    await act(async () => undefined);
    expect(mockReadBack).toHaveBeenCalled(); // the balance follows the server after the failure
    // Unmounting drops the page's own state, so whatever the next render knows about the payment
    // comes from outside the component.
    first.unmount();

    // Shown again, the story opens without a press; the press itself would not pay either.
    api.buyStory.mockRejectedValueOnce(new Error('500')).mockResolvedValue({ story_image: 's2-full.webm' });
    renderWithProviders(story({ defaultStory: paid }));
    // The second call comes from showing the story, before any press. It is set to fail as well,
    // so the button is still there for the press below.
    await waitFor(() => expect(api.buyStory).toHaveBeenCalledTimes(2), SLOW);
    fireEvent.press(await screen.findByRole('button', { name: 'Unlock 5' }));
    await waitFor(() => expect(screen.queryByText('Video locked by Luna')).toBeNull(), SLOW);
    expect(api.buyStory).toHaveBeenCalledTimes(3);
    // Three unlock requests in all, but one payment.
    expect(mockSpend).toHaveBeenCalledTimes(1);
    // Each ask (the press, the showing, the next press) has a key of its own.
    const keys = api.buyStory.mock.calls.map((call) => call[2]);
    expect(new Set(keys).size).toBe(3);
    expectLogged('Erro grant story');
  });

  it('draws open a story another viewer bought in this run, without a spend', async () => {
    mockSpend.mockResolvedValue(true);
    api.buyStory.mockResolvedValue({ story_image: 's2-full.webm', video_thumbnail: 's2-full.jpg' });
    const profile = renderWithProviders(story({ defaultStory: paid }));
    fireEvent.press(screen.getByRole('button', { name: 'Unlock 5' }));
    await waitFor(() => expect(screen.queryByText('Video locked by Luna')).toBeNull(), SLOW);
    profile.unmount();

    // Home's viewer still holds the feed's locked copy.
    renderWithProviders(story({ defaultStory: paid }));
    // Checked straight after the render without waiting: the purchase must be known on the first
    // draw, or the lock would flash up.
    expect(screen.queryByText('Video locked by Luna')).toBeNull();
    expect(screen.getByTestId('story-video')).toBeTruthy();
    expect(mockSpend).toHaveBeenCalledTimes(1);
  });
});

describe('play time', () => {
  // The rows below add a play time to this picture or to the shared stories, or leave it out.
  const lockedPicture: Story = { story_id: 'p', story_image: 'p.jpg', blur: true, price: 3 };
  // Each row gives a title, the story shown and the play time its first load must report.
  it.each([
    ['a locked picture with its own time', { ...lockedPicture, video_duration: 4000 }, 4000],
    ['a locked clip with its own time', { ...paid, video_duration: 6000 }, 6000],
    ['a locked clip without one', paid, undefined],
    ['a picture whose time is 0 (the viewer keeps the one set last)', { ...free, video_duration: 0 }, 0],
  ])('%s: its first load, then the kept time when it comes back', (_case, shown, first) => {
    const onLoad = jest.fn();
    // The same props serve every render of the case, so only isActive differs between them.
    const props = { stories: [shown], defaultStory: shown, activeStory: shown.story_id, onLoad };
    const { rerender } = renderWithProviders(story(props));
    // Stands for the picture having finished loading, which makes the story ready.
    fireEvent(screen.getByTestId(`story-media-${shown.story_id}`), 'load', { nativeEvent: {} });
    expect(onLoad).toHaveBeenLastCalledWith(first);
    // Another character is turned to and back: a locked story keeps no time of its own.
    rerender(story({ ...props, isActive: false }));
    // Coming back makes the story ready again without a new load, so the kept time is reported
    // instead of the loaded one.
    rerender(story({ ...props, isActive: true }));
    // One report for the load and one for the return; turning away reports nothing.
    expect(onLoad).toHaveBeenCalledTimes(2);
    // The locked picture reports 4000 and then undefined, leaving the second showing to the
    // viewer's default. The free picture with 0 reports 0 both times, so 0 must not be taken for a
    // missing time.
    expect(onLoad).toHaveBeenLastCalledWith(shown.blur ? undefined : first);
  });

  it('runs a clip unlocked here for the length its player reports', async () => {
    mockSpend.mockResolvedValue(true);
    // The unlock succeeds without bringing any media, so the clip plays from the address already
    // in the list.
    api.buyStory.mockResolvedValue(undefined);
    const onLoad = jest.fn();
    renderWithProviders(story({ defaultStory: paid, onLoad }));
    fireEvent(screen.getByTestId('story-media-s2'), 'load', { nativeEvent: {} });
    // This first report belongs to the blurred thumbnail, which has no play time of its own.
    expect(onLoad).toHaveBeenLastCalledWith(undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Unlock 5' }));
    await waitFor(() => expect(screen.getByTestId('story-video')).toBeTruthy());
    // The player gives seconds and the page reports milliseconds: 3 becomes 3000. The story's id
    // has not changed, so it is the new load that triggers the second report.
    act(() => mockPlayerListeners.sourceLoad({ duration: 3 }));
    expect(onLoad).toHaveBeenLastCalledWith(3000);
    expect(onLoad).toHaveBeenCalledTimes(2);
  });
});

describe('layers', () => {
  it("lays the page's bars and header over the media, under the loading veil and the lock", () => {
    renderWithProviders(story({ defaultStory: paid, overlay: <View testID="page-overlay" /> }));
    // The drawn tree as text keeps siblings in their order, so comparing positions in it compares
    // layers.
    const drawn = JSON.stringify(screen.toJSON());
    const at = (id: string) => drawn.indexOf(`"testID":"${id}"`);
    // A missing id gives -1, which would let the next comparison pass without any media, so its
    // presence is checked first.
    expect(at('story-media-s2')).toBeGreaterThan(-1);
    // Later siblings are drawn over earlier ones.
    expect(at('page-overlay')).toBeGreaterThan(at('story-media-s2'));
    expect(at('story-loading')).toBeGreaterThan(at('page-overlay'));
    // The lock comes last so that its unlock button is not covered by the veil while the picture
    // loads.
    expect(at('story-lock')).toBeGreaterThan(at('story-loading'));
  });
});

describe('the message button', () => {
  it.each([
    [
      'an existing chat opens it',
      { response: true, bot: { _id: 'luna', nome: 'Luna' }, chat: { _id: 'c1' } },
      'ChatPage',
    ],
    [
      'no chat leads to the match screen',
      { response: false, bot: { _id: 'luna', nome: 'Luna' } },
      'MatchPage',
    ],
  ])('%s', async (_case, answer, route) => {
    // The answer alone decides the route: the story and the press are the same in both cases, and
    // the character from the answer is passed along.
    api.chatExist.mockResolvedValue(answer);
    renderWithProviders(story());
    fireEvent.press(screen.getByRole('button', { name: 'Send message' }));
    await waitFor(() =>
      expect(mockNavigate).toHaveBeenCalledWith(route, expect.objectContaining({ bot: answer.bot })),
    );
  });
});
