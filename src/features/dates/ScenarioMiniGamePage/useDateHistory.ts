import { useInfiniteQuery } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { logError } from '@/base/log';
import { dateKeys } from '@/core/api/queryKeys';
import { HISTORY_PAGE_SIZE } from '@/core/conversation/api';
import type { ChatMessage } from '@/core/types/message';

import { getChatHistory } from './api';

type Page = { lines: ChatMessage[]; received: number };

/** A page shorter than the page size was the oldest; otherwise the next one starts after it. */
export const nextHistoryOffset = (last: Page, pages: Page[]): number | undefined =>
  last.received < HISTORY_PAGE_SIZE ? undefined : pages.length * HISTORY_PAGE_SIZE;

/**
 * The date's own history, in pages of ten, one request at a time. A failed page is asked again,
 * at the same offset, the next time the list's oldest end is reached.
 */
export function useDateHistory(user: string | undefined, bot: string | undefined, idInstance: string) {
  const history = useInfiniteQuery({
    queryKey: dateKeys.history(idInstance, user, bot),
    queryFn: ({ pageParam }) =>
      getChatHistory({ user: user ?? '', bot: bot ?? '', offset: pageParam, idInstance }),
    initialPageParam: 0,
    getNextPageParam: nextHistoryOffset,
    enabled: Boolean(user && bot),
    gcTime: 0,
    retry: false,
  });

  useEffect(() => {
    if (history.error) logError('Erro getChatHistory', history.error);
  }, [history.error]);

  const lines = history.data?.pages.flatMap((page) => page.lines) ?? [];
  const firstAnswered = history.isFetched || history.isError;
  const complete = Boolean(history.data) && !history.hasNextPage && !history.isFetchNextPageError;

  // Set from the page request until its answer, before the next render can tell.
  const paging = useRef(false);
  const handleOnEndReached = () => {
    if (complete || !firstAnswered || history.isFetching || paging.current) return;
    paging.current = true;
    const asked = history.data ? history.fetchNextPage() : history.refetch();
    void asked.finally(() => {
      paging.current = false;
    });
  };

  return { lines, complete, handleOnEndReached };
}
