/*
 * Renders the real deck with mock handlers and drives it as a keyboard or a screen reader would,
 * through accessibility actions and key events instead of drags. Role queries find the top card
 * alone, because the cards under it are hidden, so waiting for a single button is how a test knows
 * that the deck has moved on. The swipe tests then check which handler ran and with which index.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { dark } from '@/core/theme/colors';
import type { Bot } from '@/core/types/bot';

import { Deck } from './Deck';
import { getStyles } from './styles';

// The app's build loads the deck's own swipe controls in place of the library's (see metro.config.js).
jest.mock('../../../../node_modules/rn-swiper-list/lib/module/hooks/useSwipeControls.js', () =>
  jest.requireActual('./swipeControls'),
);
// Jest hoists this factory above the imports, so it fetches the palette itself instead of using
// the imported one.
jest.mock('@/core/theme/ThemeContext', () => ({
  useTheme: () => ({ currentTheme: jest.requireActual('@/core/theme/colors').dark }),
}));

const bots = [
  { _id: 'b1', nome: 'Luna', foto: 'https://img.test/luna.jpg' },
  { _id: 'b2', nome: 'Kai Tanaka', foto: 'https://img.test/kai.jpg' },
  { _id: 'b3', nome: 'Mara' },
] as Bot[];

function showDeck() {
  const handlers = {
    onSwiped: jest.fn(),
    onSwipedRight: jest.fn(),
    onSwipedLeft: jest.fn(),
    onSwipedAll: jest.fn(),
    onCardPress: jest.fn(),
  };
  render(<Deck bots={bots} styles={getStyles(dark)} {...handlers} />);
  return handlers;
}

const card = (name: string) => screen.getByRole('button', { name: `See profile: ${name}` });
/**
 * Waits until this card is the only button on screen. A swipe is reported before the deck's new
 * top index arrives, so a lookup made at once could still find the old card.
 */
const onlyCard = async (name: string) => {
  await waitFor(() =>
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      `See profile: ${name}`,
    ]),
  );
  return card(name);
};

describe('the deck for keyboards and screen readers', () => {
  it('shows only the top card to them, named after the character, with its portrait named too', async () => {
    showDeck();
    const top = await onlyCard('Luna');
    expect(top.props.accessibilityActions.map((action: { name: string }) => action.name)).toEqual(
      expect.arrayContaining(['like', 'pass', 'profile']),
    );
    expect(screen.getByLabelText('Luna')).toBeTruthy();
    // The cards below are drawn, out of the focus order and of what a screen reader finds.
    expect(screen.queryByTestId('deck-card-b2')).toBeNull();
    // The null above would also be the result for a card that was never drawn; this lookup proves
    // it is there.
    const below = screen.getByTestId('deck-card-b2', { includeHiddenElements: true });
    expect(below.props.focusable).toBe(false);
    expect(below.props.importantForAccessibility).toBe('no-hide-descendants');
  });

  it('a like, a pass and a profile run the swipe handlers, one card at a time', async () => {
    const handlers = showDeck();
    act(() => fireEvent(card('Luna'), 'accessibilityAction', { nativeEvent: { actionName: 'like' } }));
    expect(handlers.onSwiped).toHaveBeenLastCalledWith(0);
    expect(handlers.onSwipedRight).toHaveBeenCalledWith(0);

    // The second card, not the third: the deck moves on once per swipe.
    const second = await onlyCard('Kai Tanaka');
    act(() => fireEvent(second, 'accessibilityAction', { nativeEvent: { actionName: 'pass' } }));
    expect(handlers.onSwipedLeft).toHaveBeenCalledWith(1);
    expect(handlers.onSwiped.mock.calls).toEqual([[0], [1]]);

    const third = await onlyCard('Mara');
    fireEvent(third, 'accessibilityAction', { nativeEvent: { actionName: 'profile' } });
    // The card maps 'activate' to the same move as 'profile', so index 2 is reported twice and no
    // swipe follows.
    fireEvent(third, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(handlers.onCardPress.mock.calls).toEqual([[2], [2]]);
    expect(handlers.onSwipedRight).toHaveBeenCalledTimes(1);
    expect(handlers.onSwipedLeft).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['ArrowRight', 'onSwipedRight'],
    ['ArrowLeft', 'onSwipedLeft'],
  ] as const)('%s on the top card swipes it (%s); a held key swipes once', async (key, handler) => {
    const handlers = showDeck();
    // Luna is looked up again for each press, so the repeat has to come before the deck moves on.
    const keyDown = (repeat: boolean) =>
      act(() => fireEvent(card('Luna'), 'keyDown', { key, repeat, preventDefault: jest.fn() }));
    keyDown(false);
    keyDown(true);
    expect(handlers[handler].mock.calls).toEqual([[0]]);
    expect(handlers.onSwiped.mock.calls).toEqual([[0]]);
    await onlyCard('Kai Tanaka');
  });
});
