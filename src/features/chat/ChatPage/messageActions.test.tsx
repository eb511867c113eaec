/*
 * Exercises what a user can do with one chat line: copy, edit, delete and report, by long press,
 * screen reader or keyboard. The bubbles, the app store and the conversation reducer are the real
 * ones, while the server calls, clipboard, alerts, banners and popup host are mocked. Edits travel
 * through ChatLinesContext into the reducer, whereas ticked and deleted ids live in the store's
 * chatController slice. A test draws its lines with renderLines, opens a menu with longPress and
 * picks an entry with choose, in that order, because entries are drawn only while their menu is
 * open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Fragment, type ReactElement, useMemo, useReducer } from 'react';
import { Platform } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';
import { Provider } from 'react-redux';

import { ChatLinesContext } from '@/core/conversation/actions/ChatLines';
import { renderItem, type RenderItemProps } from '@/core/conversation/messages/renderItem';
import { createAppStore } from '@/core/store';
import { setDeleted, setNewMessages } from '@/core/store/chatControllerSlice';
import type { ChatMessage } from '@/core/types/message';

import { conversationReducer, initialConversation } from './conversation';

// Jest hoists these mock calls above the imports, so the factories may not use names from this
// file unless they begin with "mock".
jest.mock('@/core/analytics', () => ({ triggerEvent: jest.fn(async () => undefined) }));
jest.mock('@/core/ui/banner', () => ({ showBanner: jest.fn() }));
jest.mock('@/platform/alert', () => ({ alertService: { alert: jest.fn() } }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
// editMessage has no result of its own, so a test that saves an edit gives it one first;
// deleteMessages resolves by default.
jest.mock('@/core/conversation/actions/api', () => ({
  deleteMessages: jest.fn(async () => undefined),
  editMessage: jest.fn(),
}));
// The spoken-reply button has its own tests; here it would need the session.
jest.mock('@/core/conversation/voice/AudioButton', () => ({ AudioButton: () => null }));
type MockMenuProps = { children?: React.ReactNode; opened?: boolean; onSelect?: () => void; text?: string };
// The popup host places its options by measuring the bubble, which the test renderer cannot do.
jest.mock('react-native-popup-menu', () => {
  // React and React Native are fetched inside the factory because it is hoisted and cannot reach
  // the file's own imports.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { createContext, useContext } = jest.requireActual<typeof import('react')>('react');
  // Carries the `opened` prop of a Menu down to its MenuOptions. Options of a closed menu render
  // null, so a query for an entry's test id tells whether that line's menu is open.
  const Opened = createContext(false);
  return {
    MenuProvider: ({ children }: MockMenuProps) => children,
    Menu: ({ opened = false, children }: MockMenuProps) => (
      <Opened.Provider value={opened}>{children}</Opened.Provider>
    ),
    MenuTrigger: ({ children }: MockMenuProps) => children,
    MenuOptions: ({ children }: MockMenuProps) => (useContext(Opened) ? <View>{children}</View> : null),
    // The bubbles draw their own entry controls inside the options.
    MenuOption: ({ children }: MockMenuProps) => <View>{children}</View>,
  };
});
// Only the primary colour exists in this theme; a bubble that starts reading another key would get
// undefined here.
jest.mock('@/core/theme/ThemeContext', () => ({
  useTheme: () => ({ currentTheme: { primary: '#FD2963' } }),
}));

/**
 * requireMock hands back the same functions the bubbles import, so calls made by the rendered code
 * are recorded on them.
 */
const api = jest.requireMock('@/core/conversation/actions/api') as {
  deleteMessages: jest.Mock;
  editMessage: jest.Mock;
};
const { showBanner } = jest.requireMock('@/core/ui/banner') as { showBanner: jest.Mock };
const { alertService } = jest.requireMock('@/platform/alert') as { alertService: { alert: jest.Mock } };

const mine: ChatMessage = { _id: 'u1', content: 'Hello there', role: 'user', type: 'text' };
const theirs: ChatMessage = { _id: 'a1', content: 'Hi you', role: 'assistant', type: 'text' };
const picture: ChatMessage = { _id: 'p1', content: 'https://x/p.jpg', role: 'assistant', type: 'image' };
const gift: ChatMessage = {
  _id: 'g1',
  content: '*rose*',
  role: 'user',
  type: 'gift',
  extraInfo: { image: 'x' },
};

/**
 * Reassigned by each renderLines call, so helpers must read the variable when they run and not
 * keep an earlier store.
 */
let store = createAppStore();
// The server's ids of lines sent in this visit, as the conversation would learn them.
const mockServerIds: Record<string, string> = { '7': 'srv-7' };

/** The lines as the chat screen holds them: its conversation's data, drawn by the bubbles. */
function Lines({
  seed,
  props,
  drawn,
}: {
  seed: ChatMessage[];
  props: Partial<RenderItemProps>;
  drawn?: number;
}) {
  // The seed is read only when the reducer is initialised; a later render with other rows keeps
  // the edits made so far. Inside this component `act` is the reducer's dispatch and hides the
  // testing library's `act`.
  const [state, act] = useReducer(conversationReducer, undefined, () => ({
    ...initialConversation(undefined),
    messages: seed,
  }));
  // An empty dependency list is enough because dispatch keeps its identity, so the context value
  // stays the same object across renders.
  const lines = useMemo(
    () => ({
      // Only '7' has a server id of its own: it becomes 'srv-7', while 'u1' has no entry and comes
      // back unchanged.
      serverIdOf: async (id: string) => mockServerIds[id] ?? id,
      onEdited: (id: string, content: string) => act({ type: 'edited', id, content }),
    }),
    [],
  );
  // `drawn` draws one row only, which shows that line: a row recycled from one line to another.
  const shown = drawn === undefined ? state.messages : [state.messages[drawn]];
  // With one row drawn the key is the index, 0 for whichever line it shows, so React keeps the
  // mounted bubble and hands it another item. Keying by `_id` there would remount it and the reuse
  // would go untested.
  return (
    <ChatLinesContext.Provider value={lines}>
      {shown.map((item, index) => (
        <Fragment key={drawn === undefined ? item._id : index}>{renderItem({ item, ...props })}</Fragment>
      ))}
    </ChatLinesContext.Provider>
  );
}

/**
 * The lines go to two places: the store, where the delete selection works on them, and the
 * reducer's seed, from which they are drawn. Both must get the same list.
 */
function renderLines(lines: ChatMessage[], props: Partial<RenderItemProps> = {}, drawn?: number) {
  store = createAppStore();
  store.dispatch(setNewMessages(lines));
  const tree = (row?: number): ReactElement => (
    <Provider store={store}>
      <MenuProvider>
        <Lines seed={lines} props={props} drawn={row} />
      </MenuProvider>
    </Provider>
  );
  const view = render(tree(drawn));
  // Rerendering the same tree with another row keeps both the store and the reducer state, so an
  // edit made before the switch is still held after it.
  return { ...view, drawRow: (row: number) => view.rerender(tree(row)) };
}
/**
 * The async act lets promises started by the press settle before the test goes on; choose relies
 * on the menu being drawn by then.
 */
const longPress = (id: string) =>
  act(async () => fireEvent(screen.getByTestId(`message-press-${id}`), 'longPress'));
const choose = (id: string, entry: string) =>
  act(async () => fireEvent.press(screen.getByTestId(`message-menu-${id}-${entry}`)));
const controller = () => store.getState().chatController;

// Clears recorded calls but not implementations: a result set with mockResolvedValue stays in
// force for later tests.
beforeEach(() => jest.clearAllMocks());

describe('a line’s long-press actions', () => {
  it('copy puts the received text on the clipboard, also after an edit', async () => {
    api.editMessage.mockResolvedValue(undefined);
    renderLines([mine]);
    await longPress('u1');
    await choose('u1', 'edit');
    fireEvent.changeText(screen.getByTestId('edit-message-field'), 'Hello, edited');
    await act(async () => fireEvent.press(screen.getByTestId('edit-message-save')));
    expect(screen.getByText('Hello, edited')).toBeTruthy();
    await longPress('u1');
    await choose('u1', 'copy');
    // The 'edited' action writes `edited` and leaves `content` alone, so copy still yields 'Hello
    // there' while the bubble shows 'Hello, edited'.
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('Hello there');
    expect(showBanner).toHaveBeenCalledWith({ type: 'info', message: 'Mensagem copiada!', duration: 1000 });
    // The next edit starts from the text now shown.
    await longPress('u1');
    await choose('u1', 'edit');
    expect(screen.getByTestId('edit-message-field').props.value).toBe('Hello, edited');
  });

  it('an edit of a line just sent goes out under the server’s id and stays when its row is reused', async () => {
    api.editMessage.mockResolvedValue(undefined);
    const sent: ChatMessage = { _id: '7', content: 'Just sent', role: 'user', type: 'text' };
    // Only row 0 is drawn, though both lines are in the state; drawRow(1) later gives the same
    // bubble the other line.
    const { drawRow } = renderLines([sent, mine], {}, 0);
    await longPress('7');
    await choose('7', 'edit');
    fireEvent.changeText(screen.getByTestId('edit-message-field'), 'Just sent, edited');
    await act(async () => fireEvent.press(screen.getByTestId('edit-message-save')));
    expect(api.editMessage).toHaveBeenCalledWith('srv-7', 'Just sent, edited');

    // The row scrolls away to show another line, then comes back to this one.
    drawRow(1);
    expect(screen.getByText('Hello there')).toBeTruthy();
    drawRow(0);
    expect(screen.getByText('Just sent, edited')).toBeTruthy();
  });

  it('delete on one’s own line ticks it and turns the mode on; presses then tick, long presses do nothing', async () => {
    renderLines([mine, theirs]);
    await longPress('u1');
    await choose('u1', 'delete');
    // One tick selects two ids: 'a1' is the character's reply after 'u1' and goes along with it.
    expect(controller()).toMatchObject({ deleteState: true, selected: ['u1', 'a1'] });
    expect(screen.getByRole('checkbox', { name: 'Hello there' }).props.accessibilityState.checked).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('message-press-u1')));
    expect(controller().selected).not.toContain('u1');
    expect(screen.getByRole('checkbox', { name: 'Hello there' }).props.accessibilityState.checked).toBe(
      false,
    );
    await act(async () => fireEvent.press(screen.getByTestId('message-select-u1')));
    expect(controller().selected).toContain('u1');
    await longPress('a1');
    // In delete mode the long press must leave the menu closed, so its copy entry is absent.
    expect(screen.queryByTestId('message-menu-a1-copy')).toBeNull();
  });

  it('delete on the character’s line only turns the mode on', async () => {
    renderLines([mine, theirs]);
    await longPress('a1');
    await choose('a1', 'delete');
    // Unlike a line of the user's own, the character's line is not ticked by its own delete entry;
    // the selection starts empty.
    expect(controller()).toMatchObject({ deleteState: true, selected: [] });
    expect(screen.getByTestId('message-select-u1')).toBeTruthy();
  });

  it('report hides the character’s line at once, asks the server and thanks the user', async () => {
    renderLines([theirs]);
    await longPress('a1');
    await choose('a1', 'report');
    expect(screen.queryByText('Hi you')).toBeNull();
    expect(api.deleteMessages).toHaveBeenCalledWith('a1');
    expect(alertService.alert).toHaveBeenCalledWith('Report received!', expect.any(String), [{ text: 'Ok' }]);
    // Drawn anew, the reported line stays hidden.
    renderLines([theirs]);
    // renderLines has made a new store by now, so the hiding cannot depend on store state. That is
    // also why later tests need lines with ids not reported before.
    expect(screen.queryByText('Hi you')).toBeNull();
  });

  it('a character line with its press turned off takes no long press', async () => {
    renderLines([theirs], { disableOnPress: true });
    expect(screen.queryByTestId('message-press-a1')).toBeNull();
  });

  it('deleted lines draw nothing, except a gift', async () => {
    renderLines([mine, theirs, picture, gift]);
    await act(async () => {
      store.dispatch({ type: 'chatController/setDeleteState', payload: true });
      // Ticking a line of one's own takes the character's replies after it along.
      for (const id of ['u1', 'g1']) store.dispatch({ type: 'chatController/setSelected', payload: id });
      store.dispatch(setDeleted());
    });
    // The gift's id is among the deleted ones too, so its still being visible below is decided
    // when it is drawn and not by leaving it out of the deletion. The order of the ids does not
    // matter here.
    expect(controller().deleted).toEqual(expect.arrayContaining(['u1', 'a1', 'p1', 'g1']));
    expect(screen.queryByText('Hello there')).toBeNull();
    expect(screen.queryByText('Hi you')).toBeNull();
    expect(screen.queryByTestId('message-picture-p1')).toBeNull();
    expect(screen.getByTestId('message-gift')).toBeTruthy();
  });
});

describe('a line’s actions without a long press', () => {
  // Reported lines stay hidden for the visit: these are lines of their own.
  const reply: ChatMessage = { ...theirs, _id: 'a2', content: 'Nice to see you' };
  // Has an id apart from `reply` because reporting it hides that id for the rest of the run of
  // this file.
  const reported: ChatMessage = { ...theirs, _id: 'a3', content: 'Say that again' };
  // Finds a bubble by its accessible name, which is the text of the line, so each text drawn in a
  // test has to be unique.
  const line = (name: string) => screen.getByRole('button', { name });
  const perform = (name: string, actionName: string) =>
    act(async () => fireEvent(line(name), 'accessibilityAction', { nativeEvent: { actionName } }));

  it('offers the screen reader the menu and each of its entries, by their translated names', () => {
    renderLines([mine, reply]);
    const names = (name: string) =>
      (line(name).props.accessibilityActions as { name: string; label: string }[]).map((a) => a.label);
    // Edit is offered only on the user's line and report only on the character's; the order of the
    // entries is checked as well.
    expect(names('Hello there')).toEqual(['Message actions', 'Copy message', 'Edit', 'Delete message']);
    expect(names('Nice to see you')).toEqual([
      'Message actions',
      'Copy message',
      'Delete message',
      'Report Message',
    ]);
  });

  it.each([
    ['the menu action opens the menu the long press opens', 'longpress'],
    ['copy copies as the menu’s entry does', 'copy'],
    ['edit opens the edit sheet', 'edit'],
    ['delete ticks the line and turns the mode on', 'delete'],
  ])('%s', async (_name, actionName) => {
    renderLines([mine]);
    await perform('Hello there', actionName);
    if (actionName === 'longpress') expect(screen.getByTestId('message-menu-u1-copy')).toBeTruthy();
    if (actionName === 'copy') expect(Clipboard.setStringAsync).toHaveBeenCalledWith('Hello there');
    if (actionName === 'edit')
      expect(screen.getByTestId('edit-message-field').props.value).toBe('Hello there');
    // Just 'u1' is selected, since no reply follows it in this list.
    if (actionName === 'delete') expect(controller()).toMatchObject({ deleteState: true, selected: ['u1'] });
    // Only the menu action leaves the menu open.
    if (actionName !== 'longpress') expect(screen.queryByTestId('message-menu-u1-copy')).toBeNull();
  });

  it('report through the screen reader hides the character’s line as the menu does', async () => {
    renderLines([reported]);
    await perform('Say that again', 'report');
    expect(screen.queryByText('Say that again')).toBeNull();
    expect(api.deleteMessages).toHaveBeenCalledWith('a3');
  });

  it('in delete mode a line offers no actions: a press ticks it', async () => {
    renderLines([mine]);
    await act(async () => store.dispatch({ type: 'chatController/setDeleteState', payload: true }));
    // The actions are absent altogether, not an empty list.
    expect(line('Hello there').props.accessibilityActions).toBeUndefined();
  });

  describe('in the browser', () => {
    // The keyboard handling is tested with the platform set to web; the restore after each test
    // puts the real value back so that the other tests keep theirs.
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
    afterEach(() => jest.restoreAllMocks());
    // Returns the preventDefault spy, so a test can tell a key the bubble took, which calls it,
    // from one it left to the browser.
    const press = (name: string, key: string, shiftKey = false) => {
      const preventDefault = jest.fn();
      fireEvent(line(name), 'keyDown', { key, shiftKey, preventDefault });
      return preventDefault;
    };

    it.each([
      ['Shift+F10', 'F10', true],
      ['the context-menu key', 'ContextMenu', false],
    ])('%s opens the menu of the focused line, a second time too', async (_name, key, shift) => {
      renderLines([mine, reply]);
      await act(async () => expect(press('Nice to see you', key, shift)).toHaveBeenCalled());
      expect(screen.getByTestId('message-menu-a2-report')).toBeTruthy();
      await choose('a2', 'copy');
      expect(Clipboard.setStringAsync).toHaveBeenCalledWith('Nice to see you');
      // The first menu was closed by choosing copy; opening another line's menu with the same key
      // shows that the shortcut works more than once.
      await act(async () => void press('Hello there', key, shift));
      await choose('u1', 'edit');
      expect(screen.getByTestId('edit-message-field').props.value).toBe('Hello there');
    });

    it('leaves other keys alone', async () => {
      renderLines([mine]);
      // F10 lacks Shift and 'a' has Shift without F10, so neither half of the shortcut is enough
      // alone.
      for (const [key, shift] of [
        ['F10', false],
        ['Enter', false],
        ['a', true],
      ] as const) {
        await act(async () => expect(press('Hello there', key, shift)).not.toHaveBeenCalled());
      }
      expect(screen.queryByTestId('message-menu-u1-copy')).toBeNull();
    });
  });
});
