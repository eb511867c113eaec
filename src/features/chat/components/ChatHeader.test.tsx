/*
 * Checks the header's level text, progress ring and three buttons. The ring is replaced by a plain
 * view that exposes its progress as an accessibility value, which lets the tests read a percentage
 * instead of a drawing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ChatHeader } from './ChatHeader';

jest.mock('@/core/ui/CurrencyComponent', () => ({ CurrencyComponent: () => null }));
jest.mock('./ProgressRing', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ProgressRing: ({ progress, testID, children }: { progress: number; testID: string; children: never }) => (
      <View testID={testID} accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}>
        {children}
      </View>
    ),
  };
});

/**
 * With initial metrics the provider renders its children at once instead of waiting for a native
 * measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const bot = { _id: 'b1', nome: 'Luna', foto_perfil: 'a.jpg' };

/**
 * Returns the handlers so that a test can count their calls; upState is off unless a test asks for
 * a celebration.
 */
function renderHeader(experience: number, upState = false) {
  const handlers = { handleGoBack: jest.fn(), handleBotPage: jest.fn(), handleMenu: jest.fn() };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ChatHeader bot={bot} experience={experience} upState={upState} {...handlers} />
    </SafeAreaProvider>,
  );
  return handlers;
}

// The rows take in both ends of the scale: no experience gives level 0 with an empty ring, 250
// lies halfway from level 1 to the next, and 237850 gives level 20 with a full ring.
describe('chat header', () => {
  it.each([
    [250, 'Level 1', 50],
    [237850, 'Level 20', 100],
    [0, 'Level 0', 0],
  ])('experience %p shows %p and a ring at %p %%', (experience, level, percent) => {
    renderHeader(experience);
    expect(screen.getByTestId('chat-header-level')).toHaveTextContent(level);
    expect(screen.getByTestId('chat-header-ring')).toHaveProp('accessibilityValue', {
      min: 0,
      max: 100,
      now: percent,
    });
  });

  it('leaves the ring’s place empty during a celebration, keeping name and level', () => {
    renderHeader(250, true);
    expect(screen.queryByTestId('chat-header-ring')).toBeNull();
    expect(screen.getByTestId('chat-header-ring-space')).toBeTruthy();
    expect(screen.getByText('Luna')).toBeTruthy();
    expect(screen.getByTestId('chat-header-level')).toHaveTextContent('Level 1');
  });

  it('runs its handlers', () => {
    const handlers = renderHeader(10);
    fireEvent.press(screen.getByTestId('chat-back'));
    fireEvent.press(screen.getByTestId('chat-bot-page'));
    fireEvent.press(screen.getByTestId('chat-menu'));
    // Comparing all three counts at once also shows that no press reached a second handler.
    expect(
      [handlers.handleGoBack, handlers.handleBotPage, handlers.handleMenu].map((h) => h.mock.calls.length),
    ).toEqual([1, 1, 1]);
  });
});
