/*
 * Checks which bubble a chat line gets and how a character's picture moves between locked, being
 * paid for, clear and zoomed. Lines are drawn through the real renderItem inside a real store and
 * the menu and safe-area providers, while audio, files, analytics, theme and the gradient drawing
 * are replaced. Jest lifts the jest.mock calls above the imports, so the replacements are in place
 * before the bubbles load.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { MenuProvider } from 'react-native-popup-menu';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { createAppStore } from '@/core/store';
import type { ChatMessage } from '@/core/types/message';

import { renderItem as bubbleFor, type RenderItemProps } from './renderItem';

/**
 * SafeAreaProvider holds its children back until it knows the insets, and no native side measures
 * them in a test, so they are given here.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 20, left: 0, right: 0, bottom: 0 },
};
/**
 * A new store for each test keeps ticks and deleted ids from leaking into the next. The wrapper
 * reads this variable when called, so a rerender within one test keeps the same store.
 */
let store = createAppStore();
beforeEach(() => {
  store = createAppStore();
});
const renderItem = (props: RenderItemProps): ReactElement => (
  <Provider store={store}>
    <MenuProvider>
      <SafeAreaProvider initialMetrics={metrics}>{bubbleFor(props)}</SafeAreaProvider>
    </MenuProvider>
  </Provider>
);

jest.mock('@/core/analytics', () => ({ triggerEvent: jest.fn(async () => undefined) }));
jest.mock('@/core/theme/ThemeContext', () => ({
  useTheme: () => ({ currentTheme: { primary: '#FD2963' } }),
}));
// The voice button reads the session and the balance; it has tests of its own.
jest.mock('@/core/conversation/voice/AudioButton', () => ({ AudioButton: () => null }));
jest.mock('@/platform/audio', () => ({
  audio: {
    readPeaks: jest.fn(async () => []),
    createPlayer: () => ({
      play: jest.fn(),
      pause: jest.fn(),
      stop: jest.fn(async () => undefined),
      release: jest.fn(),
    }),
  },
}));
jest.mock('@/platform/fileSystem', () => ({
  fileSystem: { cachesDir: () => 'caches', exists: jest.fn(async () => true), download: jest.fn() },
}));
// The factory runs before the imports are ready, so it fetches View itself. The test id lets the
// skin cases count gradient bodies.
jest.mock('@/core/ui/SvgComponent', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { SvgComponent: () => <View testID="svg-bubble" /> };
});

/**
 * The default is a character's text with the id m1; each case overrides only what it is about.
 */
const line = (fields: Partial<ChatMessage>): ChatMessage => ({
  _id: 'm1',
  content: 'Hello',
  role: 'assistant',
  ...fields,
});

// A gift needs an extraInfo that is neither undefined nor null, so the plain string "12" passes.
// Without one the line falls through to its role, here the user's text bubble.
describe('choosing the bubble', () => {
  it.each([
    ['a user text', { role: 'user' }, 'message-user-m1'],
    ['a character text', {}, 'message-assistant-m1'],
    [
      'a gift with its picture',
      { role: 'user', type: 'gift', extraInfo: { image: 'g.png' } },
      'message-gift',
    ],
    ['a gift with a plain-string extraInfo', { role: 'user', type: 'gift', extraInfo: '12' }, 'message-gift'],
    ['a gift without extraInfo, as text of its role', { role: 'user', type: 'gift' }, 'message-user-m1'],
    ['a character picture', { type: 'image', content: 'p.jpg' }, 'message-picture-m1'],
    [
      'a user voice message',
      { role: 'user', type: 'audio', extraInfo: { audio: 'a.webm' } },
      'message-user-audio-m1',
    ],
    [
      'a character voice reply',
      { type: 'audio', extraInfo: { audio: 'http://h/r.wav' } },
      'message-assistant-audio-m1',
    ],
  ])('%s', async (_name, fields, testId) => {
    render(renderItem({ item: line(fields as Partial<ChatMessage>) }));
    expect(screen.getByTestId(testId)).toBeTruthy();
    // A voice bubble reads its file and its waveform a moment after it shows.
    await act(async () => {});
  });

  // Only the exact value "kpop" gives a glossy body; another name or no skin at all gives none.
  it.each([
    ['kpop', 1],
    ['padrao', 0],
    [undefined, 0],
  ])('skin %p draws %p glossy bodies', (skin, bodies) => {
    render(renderItem({ item: line({ role: 'user' }), skin }));
    expect(screen.queryAllByTestId('svg-bubble')).toHaveLength(bodies);
  });
});

describe('a character picture', () => {
  // A price above zero locks the picture. The tests free it by setting the price to 0, and a
  // picture without a price is free too.
  const locked = line({ type: 'image', content: 'p.jpg', price: 15 });
  // The price badge is only drawn: the picture's own control says it.
  const drawnOnly = { includeHiddenElements: true };

  it('is named after who sent it, with the price while it is locked', () => {
    const view = render(renderItem({ item: locked, botName: 'Luna' }));
    expect(screen.getByRole('button', { name: 'Unlock 15 roses, Picture from Luna' })).toBeTruthy();
    // The badge inside is no second button.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    view.rerender(renderItem({ item: { ...locked, price: 0 }, botName: 'Luna' }));
    expect(screen.getByRole('button', { name: 'Picture from Luna' })).toBeTruthy();
  });

  it('draws the paid state of its record: locked with the price, clear once the record is free', async () => {
    // The unlock answers false, so the picture must still be locked after the press; it clears
    // only when the record arrives with price 0.
    const onPress = jest.fn(async () => false);
    const view = render(renderItem({ item: locked, onPress }));
    expect(screen.getByTestId('picture-unlock-m1-value', drawnOnly)).toHaveTextContent('15');
    await act(async () => fireEvent.press(screen.getByTestId('message-picture-m1')));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('picture-locked')).toBeTruthy();

    // The conversation freed the line; a row built again from it (a recycled row) stays clear.
    const paid = { ...locked, price: 0 };
    view.rerender(renderItem({ item: paid, onPress }));
    expect(screen.getByTestId('picture-clear')).toBeTruthy();
    // Mounting afresh drops all component state, which proves that the clear picture comes from
    // the record alone.
    view.unmount();
    render(renderItem({ item: paid, onPress }));
    expect(screen.getByTestId('picture-clear')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('message-picture-m1')));
    // The count stays at 1: pressing a free picture opens the zoom view and does not ask for the
    // unlock again.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('zoom-close')).toBeTruthy();
  });

  it('a row reused for another line draws that line, not the one it showed before', () => {
    const view = render(renderItem({ item: { ...locked, price: 0 } }));
    // The rerender keeps the mounted component and changes only its line, as a recycled row does.
    // Any state left from m1 would show here as a clear picture or a wrong price.
    view.rerender(renderItem({ item: line({ _id: 'm2', type: 'image', content: 'q.jpg', price: 25 }) }));
    expect(screen.getByTestId('picture-unlock-m2-value', drawnOnly)).toHaveTextContent('25');
    expect(screen.getByTestId('picture-locked')).toBeTruthy();
  });

  it('shows the spinner and takes no press while its record is being paid for', () => {
    // This unlock would answer true, so the locked state cannot be put down to a refusal:
    // unlocking alone must stop the press.
    const onPress = jest.fn(async () => true);
    render(renderItem({ item: { ...locked, unlocking: true }, onPress }));
    fireEvent.press(screen.getByTestId('message-picture-m1'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('picture-unlock-m1-loading', drawnOnly)).toBeTruthy();
  });

  it('opens a free picture in the zoom view, closed by its cross', async () => {
    render(renderItem({ item: line({ type: 'image', content: 'p.jpg' }), onPress: jest.fn() }));
    expect(screen.queryByTestId('picture-unlock-m1')).toBeNull();
    // The press is awaited inside act so that state set after the handler's promise is drawn
    // before the cross is looked up.
    await act(async () => fireEvent.press(screen.getByTestId('message-picture-m1')));
    fireEvent.press(screen.getByTestId('zoom-close'));
    expect(screen.queryByTestId('zoom-close')).toBeNull();
  });
});
