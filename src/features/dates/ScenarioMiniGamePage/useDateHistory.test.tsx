/*
 * Runs the paged history hook against a mocked `getChatHistory` whose answers are queued one per
 * call. The tests drive the hook through `handleOnEndReached`, as a list would, and check the
 * lines gathered, `complete` and the order of offsets asked. A failed page must leave earlier
 * lines in place and be asked again at its own offset.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createQueryClient } from '@/core/api/queryClient';
import { expectLogged } from '@/test/logs';

import { useDateHistory } from './useDateHistory';

jest.mock('./api', () => ({ getChatHistory: jest.fn() }));
const { getChatHistory } = jest.requireMock('./api') as { getChatHistory: jest.Mock };

/**
 * `received` decides paging: `page(10)` is a full page, so another follows, while `page(3)` or
 * `page(0)` ends the history. `from` shifts the ids, so `page(10, 10)` gives m10 to m19 and
 * repeats none of the first page.
 */
const page = (count: number, from = 0) => ({
  lines: Array.from({ length: count }, (_, i) => ({ _id: `m${from + i}`, content: 'x', role: 'user' })),
  received: count,
});

function renderHistory() {
  // Created once per render call and outside the wrapper, so rerenders keep their cache while both
  // tests can use the same ids.
  const client = createQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook(() => useDateHistory('u1', 'b1', 'inst-1'), { wrapper });
}
const offsets = () => getChatHistory.mock.calls.map(([query]) => query.offset);

beforeEach(() => getChatHistory.mockReset());

describe('the date history', () => {
  it('asks a failed page again at the same offset, one request at a time, until a short page ends it', async () => {
    getChatHistory
      .mockResolvedValueOnce(page(10))
      .mockRejectedValueOnce(new Error('Network Error'))
      .mockResolvedValueOnce(page(10, 10))
      .mockResolvedValueOnce(page(0));
    const { result } = renderHistory();
    await waitFor(() => expect(result.current.lines).toHaveLength(10));
    expect(getChatHistory).toHaveBeenCalledWith({ user: 'u1', bot: 'b1', offset: 0, idInstance: 'inst-1' });

    act(() => result.current.handleOnEndReached());
    // Reached again while the page is under way: no second request.
    act(() => result.current.handleOnEndReached());
    await waitFor(() => expect(getChatHistory).toHaveBeenCalledTimes(2));
    // Lets the rejection settle and the hook render again; until then its guards would drop the
    // next call.
    await act(async () => undefined);
    expect(result.current.complete).toBe(false);

    await act(async () => result.current.handleOnEndReached());
    await waitFor(() => expect(result.current.lines).toHaveLength(20));
    await act(async () => result.current.handleOnEndReached());
    await waitFor(() => expect(result.current.complete).toBe(true));
    // 10 appears twice because the failed page added nothing to the page count; 20 follows two
    // full pages.
    expect(offsets()).toEqual([0, 10, 10, 20]);
    expectLogged('Erro getChatHistory');
  });

  it('asks a failed first page again', async () => {
    getChatHistory.mockRejectedValueOnce(new Error('Network Error')).mockResolvedValueOnce(page(3));
    const { result } = renderHistory();
    await waitFor(() => expect(getChatHistory).toHaveBeenCalledTimes(1));
    // Reaching the oldest end again, once the failure is known, asks the first page once more.
    await waitFor(() => {
      result.current.handleOnEndReached();
      expect(getChatHistory).toHaveBeenCalledTimes(2);
    });
    await waitFor(() => expect(result.current.lines).toHaveLength(3));
    expect(result.current.complete).toBe(true);
    expect(offsets()).toEqual([0, 0]);
    expectLogged('Erro getChatHistory');
  });
});
