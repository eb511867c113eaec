/*
 * Draws voice lines through the real `renderItem` and a real store, with the theme, the audio
 * player and the file system replaced. The tests cover selecting and deleting lines, a row reused
 * for another line, a reply whose download fails, and the labels of the play button. Players are
 * recorded as they are made, and downloads fill an in-memory cache, so a test can see which file a
 * row really used. File states outlive a render, so they are cleared before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { renderItem } from '@/core/conversation/messages/renderItem';
import { createAppStore } from '@/core/store';
import { setDeleted, setDeleteState, setFullMessage, setSelected } from '@/core/store/chatControllerSlice';
import type { ChatMessage } from '@/core/types/message';

import { cachedReplyPath } from './replyCache';
import { forgetReplyFiles } from './useReplyFile';

jest.mock('@/core/theme/ThemeContext', () => ({
  useTheme: () => ({ currentTheme: { primary: '#FD2963' } }),
}));
/**
 * The callbacks a bubble hands to its player; the tests call them by hand to stand in for
 * playback.
 */
type MockEvents = {
  onState?: (state: string) => void;
  onProgress?: (position: number, duration: number) => void;
};
/**
 * One entry per player made, newest last, so `at(-1)` is the player drawn most recently. The
 * `mock` prefix matters: Jest lifts `jest.mock` above the other code and lets its factory refer to
 * outer variables just when they are named this way.
 */
const mockPlayers: { source: string; play: jest.Mock; release: jest.Mock; events: MockEvents }[] = [];
jest.mock('@/platform/audio', () => ({
  audio: {
    readPeaks: jest.fn(async () => []),
    createPlayer: (source: string, events: MockEvents) => {
      const player = { source, play: jest.fn(async () => undefined), release: jest.fn(), events };
      mockPlayers.push(player);
      // The bubble gets a copy, but `play` and `release` are the same mock functions as in the
      // recorded entry, so calls on the copy show up there.
      return { ...player, pause: jest.fn(async () => undefined), stop: jest.fn(async () => undefined) };
    },
  },
}));
const mockDownload = jest.fn(async (_address: string, _path: string) => undefined);
const mockCached = new Set<string>();
jest.mock('@/platform/fileSystem', () => ({
  fileSystem: {
    cachesDir: () => 'caches',
    exists: jest.fn(async (path: string) => mockCached.has(path)),
    // A path counts as cached once its download resolves; a rejected one leaves the file missing,
    // so a retry has to download again.
    download: (address: string, path: string) =>
      mockDownload(address, path).then(() => void mockCached.add(path)),
  },
}));

/**
 * Replaced before each test; `drawn` reads the variable when called, so it picks up the store of
 * the running test.
 */
let store = createAppStore();
const drawn = (item: ChatMessage): ReactElement => <Provider store={store}>{renderItem({ item })}</Provider>;
/**
 * The user's recording is a local path, which reaches the player unchanged.
 */
const userVoice = (id: string): ChatMessage => ({
  _id: id,
  content: `said ${id}`,
  role: 'user',
  type: 'audio',
  extraInfo: { audio: `documents/c1/audios/${id}.wav` },
});
/**
 * A reply has an http address, so its file has to go through the download and the caches folder
 * first.
 */
const replyVoice = (id: string): ChatMessage => ({
  _id: id,
  content: `reply ${id}`,
  role: 'assistant',
  type: 'audio',
  extraInfo: { audio: `http://h/voices/${id}.wav` },
});
/**
 * A zero timer fires after the promise callbacks already queued, and `act` applies the state
 * updates they cause before the test goes on.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  store = createAppStore();
  mockPlayers.length = 0;
  mockCached.clear();
  // The reset also drops a one-time rejection that an earlier test left unused, and it removes the
  // default answer, which is therefore set again.
  mockDownload.mockReset().mockResolvedValue(undefined);
  // Ids such as `r1` come back in several tests. Without this, a state of ready from one test
  // would make the next skip its download and miscount.
  forgetReplyFiles();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('voice bubbles in delete mode', () => {
  it("ticks the user's voice line, and a press on the tick selects it", async () => {
    store.dispatch(setFullMessage([userVoice('u1')]));
    render(drawn(userVoice('u1')));
    expect(screen.queryByRole('checkbox')).toBeNull();
    // The checkbox belongs to delete mode: none was found above, and it appears once the store's
    // flag is set, without a new render call.
    act(() => void store.dispatch(setDeleteState(true)));
    const tick = screen.getByRole('checkbox', { name: 'said u1' });
    expect(tick).not.toBeChecked();
    fireEvent.press(tick);
    expect(store.getState().chatController.selected).toEqual(['u1']);
    expect(screen.getByRole('checkbox', { name: 'said u1' })).toBeChecked();
    await settle();
  });

  it.each([
    ["the user's voice line", userVoice('v1'), 'message-user-audio-v1'],
    ["the character's voice reply", replyVoice('v1'), 'message-assistant-audio-v1'],
  ])('%s draws nothing once deleted', async (_case, line, testID) => {
    store.dispatch(setFullMessage([line]));
    render(drawn(line));
    await settle();
    expect(screen.getByTestId(testID)).toBeTruthy();
    // Deleting works on the selection, so the line is selected first. All three dispatches share
    // one `act`, and the check below sees just the end result.
    act(() => {
      store.dispatch(setDeleteState(true));
      store.dispatch(setSelected('v1'));
      store.dispatch(setDeleted());
    });
    expect(screen.queryByTestId(testID)).toBeNull();
  });
});

describe('a row drawn again for another voice line', () => {
  it("shows that line's playback and transcript, not the ones of the line before", async () => {
    const view = render(drawn(userVoice('a')));
    await settle();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Play' })));
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Show the text' }));

    // The same tree with another item keeps the mounted row and changes its content, as a
    // recycling list does. A fresh `render` would not show state left over from line `a`.
    view.rerender(drawn(userVoice('b')));
    await settle();
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
    expect(screen.queryByText('said a')).toBeNull();
    // The earlier line's player is let go, the new line gets its own.
    expect(mockPlayers.find((p) => p.source.endsWith('a.wav'))?.release).toHaveBeenCalled();
    expect(mockPlayers.at(-1)?.source).toBe('documents/c1/audios/b.wav');
    await settle();
  });

  it("keeps each reply's file: a reply shown again is ready at once, without a second download", async () => {
    const view = render(drawn(replyVoice('r1')));
    await settle();
    view.rerender(drawn(replyVoice('r2')));
    await settle();
    // There is no `settle` before the next check on purpose: `useReplyFile` reads the known state
    // during the render, so the path must be there in the first frame.
    view.rerender(drawn(replyVoice('r1')));
    // Its own waveform from the first frame, never the reply drawn there before: the file is known.
    expect(mockPlayers.at(-1)?.source).toBe(cachedReplyPath('caches', 'http://h/voices/r1.wav'));
    await settle();
    expect(screen.getByRole('button', { name: 'Play' })).toBeEnabled();
    // One download for `r1` and one for `r2`; showing `r1` again adds none.
    expect(mockDownload).toHaveBeenCalledTimes(2);
  });
});

describe('a voice reply whose file cannot be had', () => {
  it.each([
    ['a 404', 'Download failed with status 404'],
    ['a 503', 'Download failed with status 503'],
    ['a body shorter than its length', 'Download ended early'],
  ])('after %s says so instead of spinning, and a press tries again', async (_case, message) => {
    // Just the first attempt fails. The default set in `beforeEach` answers the second, so the
    // retry can succeed.
    mockDownload.mockRejectedValueOnce(new Error(message));
    render(drawn(replyVoice('r1')));
    await settle();
    const failed = screen.getByRole('button', { name: 'The voice could not be loaded. Press to try again.' });
    expect(failed).toBeEnabled();
    expect(failed).not.toBeBusy();

    // `retry` gets through because a state of failed does not stop `prepare`, while preparing or
    // ready would.
    await act(async () => fireEvent.press(failed));
    await settle();
    expect(mockDownload).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: 'Play' })).toBeEnabled();
  });
});

describe('a voice line’s play button', () => {
  it('says what a press does and, once the player knows it, how long the message is', async () => {
    render(drawn(userVoice('v1')));
    await settle();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Play' })));
    const { events } = mockPlayers.at(-1)!;
    // Times are in milliseconds: 72,400 is 72 whole seconds, shown as 1:12. The position of 3000
    // does not enter the label.
    await act(async () => events.onProgress?.(3000, 72_400));
    expect(screen.getByRole('button', { name: 'Pause, 1:12' })).toBeTruthy();
    await act(async () => events.onState?.('stopped'));
    // Stopping turns Pause back into Play but keeps the length learned during playback.
    expect(screen.getByRole('button', { name: 'Play, 1:12' })).toBeTruthy();
    // The transcript toggle says whether the text is open.
    const toggle = screen.getByRole('button', { name: 'Show the text' });
    expect(toggle).toBeCollapsed();
    fireEvent.press(toggle);
    // The name stays the same when the text is open; the expanded state alone tells the
    // difference.
    expect(screen.getByRole('button', { name: 'Show the text' })).toBeExpanded();
  });
});
