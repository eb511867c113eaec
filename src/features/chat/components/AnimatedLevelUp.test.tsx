/*
 * Drives the level-up overlay on a fake clock and checks what it shows, announces and reports at
 * set moments. The timing constants come from the component itself, so the tests step to just
 * before and exactly onto each switch and keep working if a duration changes. They cover the
 * arrival (level text, hearts, announcement), the focus taken on mount, and the closing wait after
 * which the parent is told once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { AnimatedLevelUp, CLOSE_WAIT_MS, FLY_MS } from './AnimatedLevelUp';

// Replaced with nothing, as no assertion here looks at the gradient.
jest.mock('@/core/ui/RadialGradientComponent', () => ({ RadialGradientComponent: () => null }));
// The hearts' endless motion is the UI thread's; here only their presence counts.
jest.mock('./FallingHeart', () => {
  // The factory is hoisted above the imports, so it has to fetch View itself instead of using an
  // imported one.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { HEART_COUNT: 50, FallingHeart: () => <View testID="falling-heart" /> };
});

const bot = { _id: 'b1', nome: 'Luna', foto_perfil: 'a.jpg' };

// The overlay sets its timeouts when it mounts, so the fake clock must be in place before render.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('level-up celebration', () => {
  it('shows the old level during the fly-in, then the new one with hearts, and the doubled reward', () => {
    const handleUpdate = jest.fn();
    render(
      <AnimatedLevelUp bot={bot} oldLevel={3} newLevel={5} levelDifference={2} handleUpdate={handleUpdate} />,
    );
    expect(screen.getByTestId('level-up-level')).toHaveTextContent('Level 3');
    expect(screen.getByTestId('level-up-reward')).toHaveTextContent('You won 4');

    // One millisecond short of the arrival: the old level and no hearts prove that the switch
    // waits for the whole flight.
    act(() => jest.advanceTimersByTime(FLY_MS - 1));
    expect(screen.getByTestId('level-up-level')).toHaveTextContent('Level 3');
    expect(screen.queryAllByTestId('falling-heart')).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('level-up-level')).toHaveTextContent('Level 5');
    expect(screen.getAllByTestId('falling-heart')).toHaveLength(50);
  });

  it('is a dialog over the chat that takes the focus and says the level reached once it shows', () => {
    const announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    const focused = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    // spyOn hands back an existing mock when the method already is one, so earlier calls are wiped
    // before counting.
    announced.mockClear();
    focused.mockClear();
    render(
      <AnimatedLevelUp bot={bot} oldLevel={3} newLevel={5} levelDifference={2} handleUpdate={jest.fn()} />,
    );
    // A group of its own for a screen reader, not one element: its button stays its own stop.
    const dialog = screen.getByLabelText('Level up');
    expect(dialog).toHaveProp('role', 'dialog');
    // The focus moves on mount, while the announcement is held back until the new level is on
    // screen.
    expect(focused).toHaveBeenCalledWith(expect.anything(), 'focus');
    expect(announced).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(FLY_MS));
    expect(announced).toHaveBeenCalledTimes(1);
    expect(announced).toHaveBeenCalledWith('Level 5. You won 4 Roses');
    expect(dialog).toContainElement(screen.getByRole('button', { name: 'Continue' }));
  });

  it('follows a grown reward, and acknowledges once after closing, however often continue is pressed', async () => {
    const handleUpdate = jest.fn();
    const view = render(
      <AnimatedLevelUp bot={bot} oldLevel={1} newLevel={2} levelDifference={1} handleUpdate={handleUpdate} />,
    );
    // The rerender stands for a second level gained while the overlay is open: the difference goes
    // from 1 to 2, so the reward line goes from 2 to 4.
    view.rerender(
      <AnimatedLevelUp bot={bot} oldLevel={1} newLevel={3} levelDifference={2} handleUpdate={handleUpdate} />,
    );
    expect(screen.getByTestId('level-up-reward')).toHaveTextContent('You won 4');

    fireEvent.press(screen.getByTestId('level-up-continue'));
    fireEvent.press(screen.getByTestId('level-up-continue'));
    // An async act also lets the code after the awaited sleep run before the next assertion.
    await act(async () => jest.advanceTimersByTime(CLOSE_WAIT_MS - 1));
    expect(handleUpdate).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(handleUpdate).toHaveBeenCalledTimes(1);
    // A press after the acknowledgement must stay without effect too, hence a further wait of
    // twice the closing time.
    fireEvent.press(screen.getByTestId('level-up-continue'));
    await act(async () => jest.advanceTimersByTime(CLOSE_WAIT_MS * 2));
    expect(handleUpdate).toHaveBeenCalledTimes(1);
  });
});
