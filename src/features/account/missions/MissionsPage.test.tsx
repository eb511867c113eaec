/*
 * Drives the missions screen through a load, a claim that succeeds, a claim that is refused, a
 * failed read and an answer with no record for today. The two calls in ./api are mocked while row
 * building runs for real, so each test sets the server's answer and checks the labels that result.
 * The navigation mock keeps the headerRight function, because no navigator is mounted to draw the
 * header.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AxiosError } from 'axios';
import type { ReactNode } from 'react';

import { showBanner } from '@/core/ui/banner';
import { formatDate } from '@/core/utils/date';
import { expectLogged } from '@/test/logs';

import { claimMission, fetchMissions } from './api';
import { MissionsPage } from './MissionsPage';

/**
 * Filled again by the mocked setOptions whenever the page sets its header. Jest hoists the
 * jest.mock calls and accepts this outer variable in a factory because its name begins with mock.
 */
const mockHeader: { right?: () => ReactNode } = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({
    setOptions: (options: { headerRight: () => ReactNode }) => (mockHeader.right = options.headerRight),
  }),
}));
const mockGetDataBaseGem = jest.fn(() => Promise.resolve());
jest.mock('@/core/store/GemContext', () => ({ useGem: () => ({ getDataBaseGem: mockGetDataBaseGem }) }));
jest.mock('@/core/ui/CurrencyComponent', () => ({ CurrencyComponent: () => null }));
jest.mock('@/core/analytics', () => ({ triggerEvent: jest.fn(() => Promise.resolve()) }));
jest.mock('@/core/ui/banner', () => ({ showBanner: jest.fn() }));
jest.mock('@/core/theme/ThemeContext', () => jest.requireActual('../testing/darkTheme'));
jest.mock('./api', () => ({ fetchMissions: jest.fn(), claimMission: jest.fn() }));

const fetchMock = fetchMissions as jest.Mock;
const claimMock = claimMission as jest.Mock;

/**
 * Builds a full answer: all ten achievements have a record and a ladder, since the row builder
 * drops the whole list if one is missing. By default daily task 1 stands at 5 of 5, unclaimed, and
 * everything else at 0.
 */
function answer({ daily1 = { value: 5, claimed: false }, withToday = true } = {}) {
  const achievements: Record<string, unknown> = {};
  for (let id = 1; id <= 10; id += 1) {
    achievements[String(id)] = { value: 0, claimed: [] };
    achievements[`meta_${id}`] = [10, 50, 100];
  }
  const day = {
    '1': daily1,
    '2': { value: 0, claimed: false },
    '3': { value: 0, claimed: false },
    '4': { value: 0, claimed: false },
  };
  return { missions: withToday ? { [formatDate(new Date())]: day } : {}, achievements };
}

function renderPage() {
  // A new client for each render keeps one test's data from the next, and without retries a
  // rejected read shows as an error at once.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={client}>
      <MissionsPage />
    </QueryClientProvider>,
  );
}
// The header's gain text, read from what the screen put in the header.
const gainText = () => {
  // Calls the stored function and reads the amount prop of its first child without rendering it.
  // Before any successful claim this gives '+ 0'.
  const header = mockHeader.right?.() as { props: { children: { props: { amount: number } }[] } };
  return `+ ${header.props.children[0].props.amount}`;
};

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the balance mock still returns a promise.
  // The claim succeeds unless a test queues a rejection.
  jest.clearAllMocks();
  claimMock.mockResolvedValue(undefined);
});

describe('missions tab', () => {
  it('claims a done task, refreshes the balance, reloads and shows the gain', async () => {
    // The first answer serves the page's own load, the second the reload that follows the claim.
    fetchMock
      .mockResolvedValueOnce(answer())
      .mockResolvedValueOnce(answer({ daily1: { value: 5, claimed: true } }));
    renderPage();
    const line = await screen.findByRole('button', { name: 'Get 5 matches: Claim, Reward 4 Roses' });
    expect(screen.getByRole('button', { name: 'Send 10 messages: 0/10, Reward 4 Roses' })).toBeDisabled();
    await act(async () => fireEvent.press(line));
    expect(claimMock).toHaveBeenCalledWith(expect.objectContaining({ kind: 'daily', id: 1, reward: 4 }));
    expect(mockGetDataBaseGem).toHaveBeenCalledTimes(1);
    await screen.findByTestId('mission-daily-1-claimed');
    expect(gainText()).toBe('+ 4');
    expect(showBanner).not.toHaveBeenCalled();
  });

  it('tells of a failed claim and shows no gain, reloading all the same', async () => {
    fetchMock.mockResolvedValue(answer());
    claimMock.mockRejectedValueOnce(new Error('Request failed with status code 409'));
    renderPage();
    const claim = await screen.findByRole('button', { name: 'Get 5 matches: Claim, Reward 4 Roses' });
    await act(async () => fireEvent.press(claim));
    expect(showBanner).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'danger', message: 'The reward could not be claimed.' }),
    );
    // One call for the first load and one for the reload, which runs even though the claim was
    // refused.
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(mockGetDataBaseGem).toHaveBeenCalledTimes(1);
    expect(gainText()).toBe('+ 0');
    expect(await screen.findByRole('button', { name: 'Get 5 matches: Claim, Reward 4 Roses' })).toBeEnabled();
    expectLogged('claimMission');
  });

  it('shows a failed read with a reload, never as empty', async () => {
    fetchMock
      .mockRejectedValueOnce(new AxiosError('Network Error', 'ERR_NETWORK'))
      .mockResolvedValueOnce(answer());
    renderPage();
    const retry = await screen.findByTestId('missions-daily-error-retry');
    // One read feeds both lists, so its failure shows a notice in each section, and pressing
    // either one refetches both.
    expect(screen.getAllByText(/^Error: It looks like you’re offline/)).toHaveLength(2);
    fireEvent.press(retry);
    expect(await screen.findByRole('button', { name: 'Get 5 matches: Claim, Reward 4 Roses' })).toBeTruthy();
    expectLogged('getMissions');
  });

  it('without a record for today still shows the achievements', async () => {
    fetchMock.mockResolvedValue(answer({ withToday: false }));
    renderPage();
    await screen.findByRole('button', { name: 'Chat with 10 different characters: 0/10, Reward 2 Roses' });
    // The answer has arrived but holds no day record, so the daily section must show neither
    // spinner nor rows. Achievement 9 is read but not shown.
    await waitFor(() => expect(screen.queryByTestId('missions-daily-loading')).toBeNull());
    expect(screen.queryByTestId('mission-daily-1')).toBeNull();
    expect(screen.queryByTestId('mission-achievement-9')).toBeNull();
  });
});
