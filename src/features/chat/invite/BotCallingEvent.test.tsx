/*
 * Drives the date card through a real theme provider and AsyncStorage, with spies standing for the
 * chat screen's callbacks. The clock is faked at NOW before each render, so both the card's age
 * check and the time it writes are exact. Each case seeds storage if needed, renders, lets the
 * storage read finish, and then looks at the card, the callbacks or the stored time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ThemeContextProvider } from '@/core/theme/ThemeContext';

import { BotCallingEvent } from './BotCallingEvent';

const NOW = '2025-03-02T18:04:05.123Z';
/**
 * Gives the same ISO form the card stores: hoursBefore(24) is 2025-03-01T18:04:05.123Z.
 */
const hoursBefore = (hours: number) => new Date(Date.parse(NOW) - hours * 3_600_000).toISOString();

function renderCard(bot: string, isVisible: boolean) {
  const props = { hideBottom: jest.fn(), showBottom: jest.fn(), showScenario: jest.fn() };
  const view = (visible: boolean) => (
    <ThemeContextProvider>
      <BotCallingEvent bot={bot} isVisible={visible} {...props} />
    </ThemeContextProvider>
  );
  const utils = render(view(isVisible));
  // Rerenders the same tree with the same spies, so only isVisible changes and the call counts
  // carry on; the async act also lets the storage read that follows finish.
  return { ...props, setVisible: (visible: boolean) => act(async () => utils.rerender(view(visible))) };
}
/**
 * The card decides in a promise after its first render, so a query made before this flush would
 * find nothing even when the card is due.
 */
const settle = () => act(async () => undefined);

beforeEach(async () => {
  jest.useFakeTimers({ now: Date.parse(NOW) });
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('the date-event card', () => {
  it('shows at the eighth reply the first time, hides the input bar and stores the time', async () => {
    const card = renderCard('b1', false);
    await settle();
    expect(screen.queryByTestId('date-event')).toBeNull();
    await card.setVisible(true);
    expect(screen.getByTestId('date-event')).toBeTruthy();
    expect(card.hideBottom).toHaveBeenCalled();
    expect(await AsyncStorage.getItem('lastBotCallingEvent' + 'b1')).toBe(NOW);
  });

  it.each([
    [23, false],
    [24, true],
  ])('stored %i hours ago: shows %s', async (hours, shows) => {
    await AsyncStorage.setItem('lastBotCallingEventb1', hoursBefore(hours));
    renderCard('b1', true);
    await settle();
    expect(screen.queryByTestId('date-event') !== null).toBe(shows);
    // A card held back must leave the old time alone, or each visit would push the next showing
    // further away.
    expect(await AsyncStorage.getItem('lastBotCallingEventb1')).toBe(shows ? NOW : hoursBefore(hours));
  });

  it('one character’s showing does not hold back another’s', async () => {
    await AsyncStorage.setItem('lastBotCallingEventb1', hoursBefore(1));
    renderCard('b2', true);
    await settle();
    expect(screen.getByTestId('date-event')).toBeTruthy();
  });

  it('goes, giving the input bar back, when the replies drop below eight', async () => {
    const card = renderCard('b1', true);
    await settle();
    await card.setVisible(false);
    expect(screen.queryByTestId('date-event')).toBeNull();
    expect(card.showBottom).toHaveBeenCalled();
  });

  it.each([
    ['the date button', 'Go on a date', 1],
    ['the close button', 'Close', 0],
  ])('%s hides the card and gives the input bar back', async (_case, name, opened) => {
    const card = renderCard('b1', true);
    await settle();
    fireEvent.press(screen.getByRole('button', { name }));
    expect(card.showScenario).toHaveBeenCalledTimes(opened);
    expect(card.showBottom).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('date-event')).toBeNull();
  });
});
