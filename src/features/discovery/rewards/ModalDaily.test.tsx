/**
 * @jest-environment ./scripts/jest/fixedTimeZoneEnv.js
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { expectLogged } from '@/test/logs';
import { METRICS } from '@/test/renderWithProviders';

import { ModalDaily } from './ModalDaily';

jest.mock('@/core/theme/ThemeContext', () => ({
  // The real dark palette is loaded inside the factory because Jest lifts these mocks above the
  // imports, where an imported palette could not be used yet.
  useTheme: () => ({ currentTheme: jest.requireActual('@/core/theme/colors').dark }),
}));
jest.mock('@/core/analytics', () => ({ triggerEvent: jest.fn(async () => undefined) }));
jest.mock('@/core/missions/api', () => ({ reportMission: jest.fn(async () => undefined) }));
// Permission is answered without touching the device's messaging.
jest.mock('@/platform/messaging', () => ({ messagingService: { hasPermission: jest.fn(async () => 1) } }));
jest.mock('../api', () => ({ getDaily: jest.fn(), collectDaily: jest.fn(async () => undefined) }));

/**
 * The mocked functions themselves, so each test can set the calendar's answer and inspect what was
 * collected.
 */
const api = jest.requireMock('../api') as { getDaily: jest.Mock; collectDaily: jest.Mock };
const { reportMission } = jest.requireMock('@/core/missions/api') as { reportMission: jest.Mock };

/**
 * Each call is one showing of Home; the card decides from storage whether it opens.
 */
const show = () =>
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ModalDaily />
    </SafeAreaProvider>,
  );

// 02:30 UTC on 1 March is still 28 February in the test's zone (São Paulo): that is "today".
const NOW = new Date('2026-03-01T02:30:00Z');
/**
 * Seven days with today in third place, which is what makes the rewards below those of the cycle's
 * third day.
 */
const days = [
  '26-02-2026',
  '27-02-2026',
  '28-02-2026',
  '01-03-2026',
  '02-03-2026',
  '03-03-2026',
  '04-03-2026',
];
/**
 * The comparison is between strings, so "01-03-2026" also sorts before "28". Every day other than
 * today therefore has its free cell collected, the coming ones included, and the names expected
 * further down rely on that.
 */
const answer = (today: { free: boolean; pro: boolean }) =>
  Object.fromEntries(
    days.map((day) => [day, day === '28-02-2026' ? today : { free: day < '28', pro: false }]),
  );
/**
 * The mocked getDaily answers with pairs of day and cells. The date keys are not integer-like, so
 * they keep the order of the list above.
 */
const asEntries = (data: Record<string, unknown>) => Object.entries(data);

beforeEach(async () => {
  // Clears recorded calls but keeps the implementations, so each test sets its own getDaily
  // answer.
  jest.clearAllMocks();
  // The clock starts at NOW in every test. The two excluded functions stay real, so work queued
  // through them still runs without advancing the timers.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('daily login card', () => {
  // Covers the path in order: a first showing that only leaves its mark, a second that opens, then
  // a collection and the reload after it.
  it("opens from the second showing of Home, on the zone's own today, and collects only today's cells", async () => {
    api.getDaily.mockResolvedValue(asEntries(answer({ free: false, pro: false })));
    const first = show();
    await waitFor(() => expect(api.getDaily).toHaveBeenCalled());
    // Waiting for the mark before unmounting matters: the second showing opens because it finds
    // this exact text.
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('@modalDaily')).toBe('voltou para a home 1 vez'),
    );
    expect(screen.queryByTestId('modal-daily')).toBeNull();
    first.unmount();

    show();
    expect(await screen.findByTestId('modal-daily')).toBeTruthy();
    expect(screen.getByText('Today')).toBeTruthy();
    expect(screen.getByText('01 / 03')).toBeTruthy();
    // By UTC this day would already be today, so a calendar that ignored the zone would leave the
    // cell open here.
    expect(screen.getByTestId('daily-free-01-03-2026')).toBeDisabled();

    // Set before the press, so the reload that follows the collection finds the premium cell
    // collected.
    api.getDaily.mockResolvedValue(asEntries(answer({ free: false, pro: true })));
    // Third day of the cycle: 20 roses in the second column.
    fireEvent.press(screen.getByTestId('daily-pro-28-02-2026'));
    await waitFor(() =>
      expect(api.collectDaily).toHaveBeenCalledWith({ type: 'rose', value: 20, pro: true }),
    );
    await waitFor(() =>
      expect(
        screen.getByRole('button', { name: 'Premium reward, Today, 20 Roses, Collected', disabled: true }),
      ).toBeTruthy(),
    );
    expect(reportMission).toHaveBeenCalledWith({ achievements: 'event_3' });
    // Collecting one column leaves the other open, and no collection is still marked as running.
    expect(screen.getByTestId('daily-free-28-02-2026')).toBeEnabled();
  });

  it("stays closed and stores nothing when both of today's cells are collected", async () => {
    api.getDaily.mockResolvedValue(asEntries(answer({ free: true, pro: true })));
    show();
    await waitFor(() => expect(api.getDaily).toHaveBeenCalled());
    // Lets the pending answer and its state updates settle, so the card's absence is checked after
    // it had a chance to open.
    await act(async () => undefined);
    expect(screen.queryByTestId('modal-daily')).toBeNull();
    // Not even the first-showing mark is written on such a day.
    expect(await AsyncStorage.getItem('@modalDaily')).toBeNull();
  });

  it("names every cell by its column, its day and its reward, and today's open ones as to claim", async () => {
    // Stands for an earlier showing of Home, so the single render below opens the card at once.
    await AsyncStorage.setItem('@modalDaily', 'voltou para a home 1 vez');
    api.getDaily.mockResolvedValue(asEntries(answer({ free: false, pro: true })));
    show();
    expect(await screen.findByTestId('modal-daily')).toBeTruthy();
    // Each pair is a cell's full name and whether it is disabled. Among these only today's free
    // cell can be pressed: the premium one is collected and the rest belong to other days.
    const cells: [string, boolean][] = [
      ['Free reward, 26 / 02, 3 Roses, Collected', true],
      ['Free reward, Today, 3 Roses, Claim', false],
      ['Premium reward, Today, 20 Roses, Collected', true],
      ['Free reward, 01 / 03, 3 Roses, Collected', true],
      ['Premium reward, 02 / 03, Background', true],
      ['Premium reward, 01 / 03, 25 Roses', true],
      ['Premium reward, 04 / 03, Character', true],
    ];
    for (const [name, disabled] of cells) {
      expect(screen.getByRole('button', { name, disabled })).toBeTruthy();
    }
    // No two cells share a name.
    const names = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    // A set drops duplicates, so equal sizes mean that every button on the card, not just the
    // cells, has a name of its own.
    expect(new Set(names).size).toBe(names.length);
  });

  it('leaves out a day whose key cannot be read instead of failing', async () => {
    await AsyncStorage.setItem('@modalDaily', 'voltou para a home 1 vez');
    const broken = asEntries(answer({ free: false, pro: false }));
    // Replaces the sixth day, 03-03-2026. The last day comes after it, so finding that one shows
    // the calendar goes on past the unreadable key.
    broken[5] = ['day six', { free: false, pro: false }];
    api.getDaily.mockResolvedValue(broken);
    show();
    expect(await screen.findByTestId('modal-daily')).toBeTruthy();
    expect(screen.queryByTestId('daily-free-day six')).toBeNull();
    expect(screen.getByTestId('daily-free-04-03-2026')).toBeTruthy();
  });

  it('a failed collect reloads the cells without a mission report', async () => {
    await AsyncStorage.setItem('@modalDaily', 'voltou para a home 1 vez');
    api.getDaily.mockResolvedValue(asEntries(answer({ free: false, pro: false })));
    // Rejects a single time; a later collection would succeed again.
    api.collectDaily.mockRejectedValueOnce(new Error('500'));
    show();
    fireEvent.press(await screen.findByTestId('daily-free-28-02-2026'));
    // One call loads the calendar and the second follows the failed collection.
    await waitFor(() => expect(api.getDaily).toHaveBeenCalledTimes(2));
    expect(reportMission).not.toHaveBeenCalled();
    // The reloaded answer still has the cell uncollected, so the user can try again.
    expect(screen.getByTestId('daily-free-28-02-2026')).toBeEnabled();
    expectLogged('collectDaily');
  });
});
