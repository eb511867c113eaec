/*
 * Renders the gift sheet around a real store and checks, press by press, what it shows, charges
 * and reports. The catalogue, gem context, banner, analytics and missions are mocks, while the
 * streak, its payment and the purchase path run as they are. Time is faked, so a streak ends when
 * a test moves the clock on by RING_MS. The first press on a tile only selects it, so two sends
 * take three presses.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setDefaultHeader } from '@/core/api/apiClient';
import { forgetRun } from '@/core/purchases/purchasePath';
import type { Gift } from '@/core/session/types';
import { createAppStore } from '@/core/store';
import { setGems } from '@/core/store/gemsSlice';
import { ThemeContextProvider } from '@/core/theme/ThemeContext';

import { Gifts } from './Gifts';
import { RING_MS } from './streak';

/**
 * Three sends of this gift cost 9 and give 3 * 10 * 1.3 XP, the figures the charging test expects.
 */
const COFFEE: Gift = {
  _id: 'g2',
  name: 'Coffee',
  picture: 'https://x/c.png',
  price: 3,
  xp: 10,
  botMessage: '*coffee*',
};
/**
 * Priced at 1 so that the label needs the singular word for its price.
 */
const ROSE: Gift = {
  _id: 'g1',
  name: 'Rose',
  picture: 'https://x/r.png',
  price: 1,
  xp: 1,
  botMessage: '*rose*',
};

jest.mock('@/core/analytics', () => ({ triggerEvent: jest.fn(async () => undefined) }));
jest.mock('@/core/ui/banner', () => ({ showBanner: jest.fn() }));
// The hook reads mockGifts when it is called, not when this factory runs, so the constant further
// down is set by then.
jest.mock('@/core/session/useCatalogue', () => ({ useCatalogue: () => mockGifts }));
jest.mock('@/core/store/GemContext', () => ({ useGem: () => mockGem }));
jest.mock('@/core/missions/api', () => ({ reportMission: jest.fn(async () => undefined) }));

/**
 * Jest lifts the mock calls above the imports and lets their factories use outer names only when
 * these begin with "mock". Rose sits at index 0, so its tests also cover a selected index that is
 * falsy.
 */
const mockGifts = [ROSE, COFFEE];
const mockGem = { asyncSubtractGems: jest.fn(), getDataBaseGem: jest.fn(async () => undefined) };
const { showBanner } = jest.requireMock('@/core/ui/banner') as { showBanner: jest.Mock };
const { reportMission } = jest.requireMock('@/core/missions/api') as { reportMission: jest.Mock };

/**
 * The setters are plain mocks, so isVisible stays true even after the sheet has asked to be
 * hidden, and the component stays mounted until a test unmounts it.
 */
function renderSheet(roses: number) {
  const store = createAppStore();
  store.dispatch(setGems(roses));
  const props = { setIsVisible: jest.fn(), setExperience: jest.fn() };
  const view = render(
    <Provider store={store}>
      <ThemeContextProvider>
        <Gifts bot={{ _id: 'b1' }} isVisible {...props} />
      </ThemeContextProvider>
    </Provider>,
  );
  // Read from the store at each call, so a test sees the balance after its latest tap.
  const balance = () => store.getState().gems.user.gems;
  return { ...props, balance, unmount: view.unmount };
}

// A tile's name starts with its gift and goes on with what the tile shows (price, streak).
const tile = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name},`) });
const tap = (name: string, times = 1) => {
  for (let i = 0; i < times; i += 1) fireEvent.press(tile(name));
};
/**
 * The async act also lets the promises behind the payment settle before the test goes on to its
 * checks.
 */
const ringRunsOut = () => act(async () => jest.advanceTimersByTime(RING_MS));

// clearAllMocks empties the recorded calls but keeps a mockResolvedValue, so a test that depends
// on the spend's verdict sets its own.
beforeEach(async () => {
  await AsyncStorage.clear();
  forgetRun();
  setDefaultHeader('user', 'u1');
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('the gifts sheet', () => {
  it('names each tile by its gift and price in roses, then by what a tap sends and the streak', async () => {
    renderSheet(10);
    expect(screen.getByRole('button', { name: 'Rose, 1 rose' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Coffee, 3 roses' })).toBeTruthy();
    tap('Coffee');
    expect(tile('Coffee')).toHaveProp('accessibilityLabel', 'Coffee, 3 roses, Send +10 xp');
    tap('Coffee', 2);
    expect(tile('Coffee')).toHaveProp('accessibilityLabel', 'Coffee, 3 roses, Streak: 2, Send +10 xp');
    await ringRunsOut();
  });

  // Two sends at 3 show 10 - 6 = 4; after the unmount the clock runs past the ring to prove that
  // no late charge follows.
  it('taken away with a streak running, charges nothing and shows the server balance again', async () => {
    const sheet = renderSheet(10);
    tap('Coffee');
    tap('Coffee', 2);
    expect(sheet.balance()).toBe(4);
    sheet.unmount();
    await ringRunsOut();
    expect(mockGem.asyncSubtractGems).not.toHaveBeenCalled();
    expect(mockGem.getDataBaseGem).toHaveBeenCalledTimes(1);
  });

  // The selecting press leaves 10 and three sends leave 1. The spend is then 9, checked against 1
  // + 9 = 10.
  it('charges a streak once, against the balance before it, and then hands its XP over', async () => {
    mockGem.asyncSubtractGems.mockResolvedValue(true);
    const sheet = renderSheet(10);
    tap('Coffee');
    expect(sheet.balance()).toBe(10);
    tap('Coffee', 3);
    expect(sheet.balance()).toBe(1);
    expect(screen.getByTestId('gifts-multiplier')).toHaveTextContent('x1.3');
    await ringRunsOut();
    expect(mockGem.asyncSubtractGems.mock.calls).toEqual([
      [9, 'Comprou Presentes', 10, undefined, expect.any(String)],
    ]);
    expect(sheet.setExperience).toHaveBeenCalledWith(COFFEE, 3 * 10 * 1.3);
    expect(reportMission).toHaveBeenCalledWith({
      achievements: ['event_1', 'event_4', 'event_5'],
      valueXp: 3 * 10 * 1.3,
      usableKey: 'b1',
      count: 3,
    });
    expect(sheet.setIsVisible).toHaveBeenCalledWith(false);
  });

  // A verdict of false and one of undefined must end alike, because payment goes ahead on true
  // alone.
  it.each([
    ['refused', false],
    ['failed', undefined],
  ])('sends no XP and reloads the balance when the spend was %s', async (_case, verdict) => {
    mockGem.asyncSubtractGems.mockResolvedValue(verdict);
    const sheet = renderSheet(10);
    tap('Rose');
    tap('Rose', 2);
    await ringRunsOut();
    expect(sheet.setExperience).not.toHaveBeenCalled();
    expect(reportMission).not.toHaveBeenCalled();
    expect(mockGem.getDataBaseGem).toHaveBeenCalled();
  });

  // With 3 roses and a price of 3 the first send is accepted and leaves 0. The refused tap comes
  // 100 ms before the end; had it restarted the ring, no charge would be seen after those 100 ms.
  it('takes a tap the balance just covers and warns at the next, which does not prolong the streak', async () => {
    mockGem.asyncSubtractGems.mockResolvedValue(true);
    const sheet = renderSheet(3);
    tap('Coffee');
    tap('Coffee');
    expect(sheet.balance()).toBe(0);
    await act(async () => jest.advanceTimersByTime(RING_MS - 100));
    tap('Coffee');
    expect(showBanner).toHaveBeenCalledWith({ type: 'warning', message: 'Insufficient roses' });
    await act(async () => jest.advanceTimersByTime(100));
    expect(mockGem.asyncSubtractGems.mock.calls).toEqual([
      [3, 'Comprou Presentes', 3, undefined, expect.any(String)],
    ]);
  });

  // Closing charges without waiting for the ring. The clock then runs through the full time to
  // show that the flushed streak does not end a second time.
  it('ends a running streak at once when closed, and only once', async () => {
    mockGem.asyncSubtractGems.mockResolvedValue(true);
    const sheet = renderSheet(10);
    tap('Rose');
    tap('Rose', 2);
    await act(async () => fireEvent.press(screen.getByTestId('gifts-close')));
    await ringRunsOut();
    expect(mockGem.asyncSubtractGems).toHaveBeenCalledTimes(1);
    expect(sheet.setExperience).toHaveBeenCalledTimes(1);
    expect(sheet.setIsVisible).toHaveBeenCalledWith(false);
  });
});
