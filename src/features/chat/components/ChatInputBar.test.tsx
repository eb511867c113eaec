/*
 * Tests the chat's input bar with a real store and theme around it, while the server calls,
 * navigation, gifts sheet and voice parts are mocks. The first group covers the length rules and
 * the ref through which the screen reads and clears the text; the others cover the controls, the
 * recorder's lifetime and delete mode. A shared helper builds the tree and gives back the ref, the
 * store and a way to change props, since the bar reacts to all three.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ChatLinesContext } from '@/core/conversation/actions/ChatLines';
import { createAppStore } from '@/core/store';
import { setDeleteState, setFullMessage, setSelected } from '@/core/store/chatControllerSlice';
import { setGems } from '@/core/store/gemsSlice';
import { ThemeContextProvider } from '@/core/theme/ThemeContext';

import { ChatInputBar, type ChatInputBarHandle, pulsesRing, withAction } from './ChatInputBar';

jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ navigate: jest.fn() }) }));
jest.mock('@/core/analytics', () => ({ triggerEvent: jest.fn(async () => undefined) }));
jest.mock('@/core/ui/banner', () => ({ showBanner: jest.fn() }));
jest.mock('@/core/conversation/actions/api', () => ({ deleteMessages: jest.fn() }));
// Reduces the sheet to a text that exists only while it is visible, so opening it can be checked
// by that text.
jest.mock('@/core/conversation/gifts/Gifts', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { Gifts: ({ isVisible }: { isVisible: boolean }) => (isVisible ? <Text>gifts sheet</Text> : null) };
});

/**
 * One entry per mount of the recorder. The mock prefix allows the hoisted factory below to use it.
 */
const mockRecordings: string[] = [];
// The panel records from the moment it is drawn; what counts here is how often it was drawn.
jest.mock('../voice/VoiceRecorder', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    VoiceRecorder: () => {
      // The empty dependency list makes this count mounts, not renders.
      useEffect(() => {
        mockRecordings.push('started');
      }, []);
      return <Text testID="voice-recorder">recording</Text>;
    },
  };
});
// Reports ready as soon as it mounts, so no test has to wait for a transcriber.
jest.mock('../voice/LocalTranscriberLoader', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    LocalTranscriberLoader: ({ onReady }: { onReady: (ready: boolean) => void }) => {
      useEffect(() => onReady(true), [onReady]);
      return null;
    },
  };
});

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const bot = { _id: 'b1', nome: 'Luna' };

// The server's ids of lines sent in this visit, as the conversation learns them.
const chatLines = {
  serverIdOf: jest.fn(async (id: string) => {
    // Stands for a line the server does not hold; the rejection must stop the deletion.
    if (id === 'lost') throw new Error('not on the server');
    // Only '7' has a different id on the server; others, such as 'm1', come back unchanged.
    return id === '7' ? 'srv-7' : id;
  }),
  onEdited: jest.fn(),
};

/**
 * The default of 100 roses is enough for audio mode, so only the tests about the price need to
 * pass another amount.
 */
function renderBar(props: Partial<Parameters<typeof ChatInputBar>[0]> = {}, roses = 100) {
  const store = createAppStore();
  store.dispatch(setGems(roses));
  // The screen steers the bar through this ref, so the tests do the same for hiding, showing,
  // reading and clearing.
  const ref = createRef<ChatInputBarHandle>();
  const handlers = { handleSendMessage: jest.fn(), askImage: jest.fn(), showDate: jest.fn() };
  // Later spreads win: the test's props override the defaults, and those given to a rerender
  // override both.
  const tree = (more: Partial<Parameters<typeof ChatInputBar>[0]> = {}) => (
    <ChatLinesContext.Provider value={chatLines}>
      <Provider store={store}>
        <ThemeContextProvider>
          <SafeAreaProvider initialMetrics={metrics}>
            <ChatInputBar
              ref={ref}
              status={false}
              typing={false}
              hideAskButton={false}
              handleGift={jest.fn()}
              bot={bot}
              idChat="c1"
              {...handlers}
              {...props}
              {...more}
            />
          </SafeAreaProvider>
        </ThemeContextProvider>
      </Provider>
    </ChatLinesContext.Provider>
  );
  const view = render(tree());
  // Keeps the same store, ref and handlers, so the bar is updated in place and not mounted anew.
  const rerender = (more: Partial<Parameters<typeof ChatInputBar>[0]>) => view.rerender(tree(more));
  return { ref, store, rerender, ...handlers };
}

describe('length ring and action insertion', () => {
  // The ring pulses when the text grows to more than 190 of the 200 characters. 189 to 190 still
  // leaves 10 and stays quiet, while 190 to 191 leaves 9 and pulses.
  it.each([
    [190, 191, true],
    [199, 200, true],
    [191, 190, false], // deleting never pulses
    [189, 190, false],
  ])('from %p to %p characters pulses: %p', (from, to, pulses) => {
    expect(pulsesRing(from, to)).toBe(pulses);
  });

  // The two asterisks count towards the limit: 189 + 9 + 2 = 200 just fits, while 190 + 9 + 2 =
  // 201 gives undefined and not a shortened text.
  it.each([
    ['', 'act', '*act*'],
    ['x'.repeat(190), 'a'.repeat(9), undefined], // 201 characters would not fit
    ['x'.repeat(189), 'a'.repeat(9), `${'x'.repeat(189)}*${'a'.repeat(9)}*`],
  ])('adding an action to %p', (text, placeholder, result) => {
    expect(withAction(text, placeholder)).toBe(result);
  });

  it('shows the characters left only under 10, and hands the text over untrimmed', async () => {
    const { ref } = renderBar();
    // 190 characters leave exactly 10, the last length without a counter; 195 leave 5.
    fireEvent.changeText(screen.getByTestId('chat-input'), 'x'.repeat(190));
    expect(screen.queryByTestId('chat-length-left')).toBeNull();
    fireEvent.changeText(screen.getByTestId('chat-input'), 'x'.repeat(195));
    expect(screen.getByTestId('chat-length-left')).toHaveTextContent('5');
    // Blanks alone come back as typed, so any trimming or refusing of an empty message is up to
    // the caller.
    fireEvent.changeText(screen.getByTestId('chat-input'), '   ');
    await expect(ref.current?.getMessage()).resolves.toEqual({ msg: '   ', type: 'text', extraInfo: {} });
    // Clearing changes the bar's state, hence the act; without it the next read could still see
    // the old text.
    act(() => ref.current?.resetMessage());
    await expect(ref.current?.getMessage()).resolves.toMatchObject({ msg: '' });
  });
});

describe('controls', () => {
  it('sends through the screen, and disables send while the character types', () => {
    // The text is filled in so that the character's typing is what blocks sending, not an empty
    // field.
    const { handleSendMessage } = renderBar({ typing: true });
    fireEvent.changeText(screen.getByTestId('chat-input'), 'hi');
    fireEvent.press(screen.getByTestId('chat-send'));
    expect(handleSendMessage).not.toHaveBeenCalled();
  });

  it('leaves the Selfie out when asked, and runs the quick actions', () => {
    // Hiding the Selfie must leave the other quick actions in place, so both are pressed
    // afterwards.
    const { showDate } = renderBar({ hideAskButton: true });
    expect(screen.queryByTestId('chat-quick-selfie')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Date' }));
    expect(showDate).toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Gifts' }));
    expect(screen.getByText('gifts sheet')).toBeTruthy();
  });

  it('names its controls for a screen reader', () => {
    renderBar();
    fireEvent.changeText(screen.getByTestId('chat-input'), 'hi');
    // Looked up by role and name together, so an icon button that loses its label fails here.
    for (const name of ['Send', 'Selfie', 'Date', 'Gifts', 'Chat Settings']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
    // The folded menu's entries are not there for a screen reader until it opens on an empty field.
    expect(screen.queryByRole('switch', { name: 'Audio Mode' })).toBeNull();
    // Send is offered only while there is text, so emptying the field takes it away.
    fireEvent.changeText(screen.getByTestId('chat-input'), '');
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Chat Settings' }));
    expect(screen.getByRole('switch', { name: 'Audio Mode' })).not.toBeChecked();
    expect(screen.getByRole('button', { name: 'Reset' })).toBeTruthy();
  });

  // The entry names the mode a press would lead to. With 4 roses it still reads Audio Mode, so the
  // switch was refused; with 5 it reads Chat Mode, so audio is on.
  it.each([
    [4, 'Audio Mode'],
    [5, 'Chat Mode'],
  ])('with %p roses the mode entry then reads %p', (roses, label) => {
    renderBar({}, roses);
    fireEvent.press(screen.getByTestId('chat-bar-menu'));
    expect(screen.queryByTestId('chat-bar-menu-dot')).toBeNull();
    fireEvent.press(screen.getByTestId('chat-menu-mode'));
    expect(screen.getByText(label)).toBeTruthy();
  });

  // Being offline and being hidden are separate: hiding removes even the offline line, and showing
  // brings back that line, not the input field.
  it('shows only the offline line while the character rests, and nothing while hidden', () => {
    const { ref } = renderBar({ status: true });
    expect(screen.getByTestId('chat-offline-line')).toHaveTextContent('Offline now');
    expect(screen.queryByTestId('chat-input')).toBeNull();
    act(() => ref.current?.hideBottom());
    expect(screen.queryByTestId('chat-offline-line')).toBeNull();
    act(() => ref.current?.showBottom());
    expect(screen.getByTestId('chat-offline-line')).toBeTruthy();
  });
});

describe('the recorder panel', () => {
  // Each row removes the bar by another route: the ref, a prop and the store. The same function is
  // called with true to send the bar away and with false to bring it back.
  it.each<[string, (bar: ReturnType<typeof renderBar>, away: boolean) => void]>([
    [
      'hidden by the date-event card',
      ({ ref }, away) => (away ? ref.current?.hideBottom() : ref.current?.showBottom()),
    ],
    ['replaced by the offline line', ({ rerender }, away) => rerender({ status: away })],
    ['replaced by delete mode', ({ store }, away) => store.dispatch(setDeleteState(away))],
  ])('goes with the bar %s, and does not come back by itself', (_case, toggle) => {
    // The array is shared by the whole module, so the starts of the previous row are dropped
    // first.
    mockRecordings.length = 0;
    const bar = renderBar();
    // The record button belongs to audio mode, so the menu is opened and the mode switched before
    // it can be pressed.
    fireEvent.press(screen.getByTestId('chat-bar-menu'));
    fireEvent.press(screen.getByTestId('chat-menu-mode'));
    fireEvent.press(screen.getByTestId('chat-record'));
    expect(screen.getByTestId('voice-recorder')).toBeTruthy();

    act(() => toggle(bar, true));
    expect(screen.queryByTestId('voice-recorder')).toBeNull();
    act(() => toggle(bar, false));
    // The bar being back is checked first; otherwise the missing recorder would prove nothing.
    expect(screen.getByTestId('chat-input-bar')).toBeTruthy();
    expect(screen.queryByTestId('voice-recorder')).toBeNull();
    // Still a single start: a recorder that came back for a moment and vanished again would have
    // left a second entry.
    expect(mockRecordings).toEqual(['started']);

    // A press opens it again.
    fireEvent.press(screen.getByTestId('chat-record'));
    expect(mockRecordings).toEqual(['started', 'started']);
  });
});

describe('delete mode', () => {
  // The columns after the name are the selected ids, whether the server accepts, the ids it should
  // be asked for (undefined when it must not be asked) and the ids marked as deleted in the store.
  it.each([
    ['kept and told when the server refuses', ['m1'], false, ['m1'], []],
    ['taken out once the server deleted them', ['m1'], true, ['m1'], ['m1']],
    ['deleted under the server’s id when just sent', ['7'], true, ['srv-7'], ['7']],
    ['kept and told when the server does not hold a line just sent', ['lost'], true, undefined, []],
  ])('lines are %s', async (_case, ids, accepted, asked, deleted) => {
    const { deleteMessages } = jest.requireMock('@/core/conversation/actions/api') as {
      deleteMessages: jest.Mock;
    };
    const { showBanner } = jest.requireMock('@/core/ui/banner') as { showBanner: jest.Mock };
    // The mocks outlive a row, so their calls are cleared before this one is counted.
    showBanner.mockClear();
    deleteMessages.mockClear();
    // Async, so the throw becomes a rejected promise, as a failed request would be.
    deleteMessages.mockImplementationOnce(async () => {
      if (!accepted) throw new Error('404');
    });
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { store } = renderBar();
    act(() => {
      // The lines go into the store first, so that the ids selected below belong to messages it
      // holds.
      store.dispatch(setFullMessage(ids.map((_id) => ({ _id, role: 'user', content: 'hi' }))));
      store.dispatch(setDeleteState(true));
      ids.forEach((id) => store.dispatch(setSelected(id)));
    });
    // The async act waits for the id lookup, the request and the store update that follow the
    // press.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Delete' })));
    // With '7' selected the request must carry 'srv-7', the id the server knows; for 'lost' the
    // lookup already fails, so no request may go out.
    if (asked) expect(deleteMessages).toHaveBeenCalledWith(asked);
    else expect(deleteMessages).not.toHaveBeenCalled();
    // The store marks lines by the id used on screen, so '7' is expected here and not 'srv-7'.
    // After a refusal the list stays empty and the lines remain.
    expect(store.getState().chatController.deleted).toEqual(deleted);
    // The banner is for failures only: one when nothing was deleted, none after a success.
    expect(showBanner).toHaveBeenCalledTimes(deleted.length ? 0 : 1);
  });
});
