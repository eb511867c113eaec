/*
 * Exercises the announcements feed through its real paging code, with only the HTTP get replaced.
 * The mock answers by the offset it reads from the URL, and the URLs asked are the main evidence:
 * which pages were fetched, in what order and how often. Scrolling is imitated by firing
 * onEndReached, since no real layout happens in the test.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { apiClient } from '@/core/api/apiClient';
import { expectLogged } from '@/test/logs';

import { utcDay } from './feed';
import { OfficialMessages } from './OfficialMessages';

const get = jest.spyOn(apiClient, 'get');
/**
 * Titles carry the absolute position, T0, T1 and so on, so a skipped or repeated page shows up in
 * the text.
 */
const messages = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    data: '2026-03-06T02:30:00Z',
    titulo: `T${from + i}`,
    descricao: 'd',
  }));
/** Answers each offset with the page of this many announcements in all. */
const feedOf = (total: number) =>
  get.mockImplementation(async (url: string) => {
    const offset = Number(/offset=(\d+)/.exec(url)![1]);
    // With 17 in all, offset 12 gives min(6, 5) = 5; past the end the outer max keeps the count at
    // 0.
    return { data: messages(offset, Math.max(0, Math.min(6, total - offset))) };
  });

function renderFeed() {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={client}>
      <OfficialMessages />
    </QueryClientProvider>,
  );
}
const endReached = async () =>
  act(async () => fireEvent(screen.getByTestId('screen-OfficialMessages'), 'onEndReached'));
const asked = () => get.mock.calls.map(([url]) => url);

beforeEach(() => get.mockReset());
// A feed left mounted by the test before would keep asking through the same mock.
afterEach(() => cleanup());

describe('official messages feed', () => {
  // Exactly six needs a second request, because a full page can't tell that it is the last; 17
  // ends on a page of five and needs no fourth.
  it.each([
    ['an empty feed', 0, 0, ['/api/mensagens-oficiais?limit=6&offset=0']],
    [
      'exactly six',
      6,
      6,
      ['/api/mensagens-oficiais?limit=6&offset=0', '/api/mensagens-oficiais?limit=6&offset=6'],
    ],
    ['two full pages and five', 17, 17, [0, 6, 12].map((o) => `/api/mensagens-oficiais?limit=6&offset=${o}`)],
  ])('%s: pages until a short page, then asks no more', async (_case, total, cards, urls) => {
    feedOf(total);
    renderFeed();
    if (cards) await screen.findByText('T0');
    else await act(async () => undefined);
    // Four scrolls are more than any case needs, so the extra ones show that paging has stopped.
    for (let i = 0; i < 4; i += 1) await endReached();
    expect(asked()).toEqual(urls);
    // The list draws the first ten; the rest come as it scrolls.
    expect(screen.queryAllByText(/^T\d+$/)).toHaveLength(Math.min(cards, 10));
  });

  it('keeps paging after a full page with an unreadable element, and stops at a short one', async () => {
    get.mockImplementation(async (url: string) => {
      const offset = Number(/offset=(\d+)/.exec(url)![1]);
      // Six elements sent, five readable. Counting the readable ones would end the feed here;
      // counting what was sent asks for offset 6.
      if (offset === 0) return { data: [...messages(0, 5), 'not a record'] };
      return { data: messages(offset, 2) };
    });
    renderFeed();
    await screen.findByText('T0');
    for (let i = 0; i < 3; i += 1) await endReached();
    expect(asked().map((url) => /offset=(\d+)/.exec(url)![1])).toEqual(['0', '6']);
    expect(await screen.findByText('T7')).toBeTruthy();
    // Five from the first page plus T6 and T7; the unreadable element took the place of T5.
    expect(screen.queryAllByText(/^T\d+$/)).toHaveLength(7);
  });

  it('asks one page at a time', async () => {
    feedOf(30);
    renderFeed();
    await screen.findByText('T0');
    let finish: (value: unknown) => void = () => {};
    // Holds the second page open, so the two scrolls below both fall within one request.
    get.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    await endReached();
    await endReached();
    expect(asked()).toHaveLength(2);
    await act(async () => finish({ data: messages(6, 6) }));
    await waitFor(() => expect(screen.queryByText('T6')).toBeTruthy());
    await endReached();
    expect(asked().map((url) => /offset=(\d+)/.exec(url)![1])).toEqual(['0', '6', '12']);
  });

  it('asks a failed page again and offers a reload', async () => {
    const failOnce = new Set([0, 6]);
    get.mockImplementation(async (url: string) => {
      const offset = Number(/offset=(\d+)/.exec(url)![1]);
      // delete returns true only the first time, so offsets 0 and 6 fail once each and then
      // succeed.
      if (failOnce.delete(offset)) throw new Error('Network Error');
      return { data: messages(offset, Math.max(0, Math.min(6, 12 - offset))) };
    });
    renderFeed();
    fireEvent.press(await screen.findByRole('button', { name: 'Reload' }, { timeout: 4000 }));
    expect(await screen.findByText('T0')).toBeTruthy();
    // The end is only taken once the first page has settled.
    await waitFor(async () => {
      await endReached();
      expect(asked()).toHaveLength(3);
    });
    // Asked is not yet failed: wait for the failure to show before scrolling against it.
    await screen.findByRole('button', { name: 'Reload' }, { timeout: 4000 });
    await endReached();
    // Scrolling must not repeat a failed page; the count grows only after Reload is pressed.
    expect(asked()).toHaveLength(3);
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    await waitFor(() => expect(screen.queryByText('T6')).toBeTruthy(), { timeout: 4000 });
    expect(screen.queryByTestId('official-messages-error')).toBeNull();
    expect(asked().map((url) => /offset=(\d+)/.exec(url)![1])).toEqual(['0', '0', '6', '6']);
    expectLogged('mensagens-oficiais');
  });
});

describe('date line', () => {
  // The second value is 02:30 UTC on the next day, and the third is one second before 2026 in UTC.
  // null must read as empty, although new Date(null) would give a day in 1970.
  it.each([
    ['2026-03-06T02:30:00Z', '06/03/2026'],
    ['2026-03-05T23:30:00-03:00', '06/03/2026'],
    [1767225599000, '31/12/2025'],
    ['not a date', ''],
    [null, ''],
  ])('%j reads %j', (value, text) => {
    expect(utcDay(value)).toBe(text);
  });
});
