import { useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { logError } from '@/base/log';
import { firebaseEvent, triggerEvent } from '@/core/analytics';
import { scenarioKeys } from '@/core/api/queryKeys';
import { useAuth } from '@/core/session/AuthContext';

import { fetchScenarioPage, fetchScenarioShop, PAGE_SIZE, type ScenarioPage } from '../shop/api';
import type { Scenario } from '../shop/types';

/** An empty page ends the paging; a short one does not. */
export const nextPageOffset = (last: ScenarioPage): number | undefined =>
  last.received > 0 ? last.offset + PAGE_SIZE : undefined;

/** The shop's sections and the paged list of every scenario, both loaded afresh on each visit. */
export function useScenarioCatalogue() {
  const { user } = useAuth();

  const shop = useQuery({
    queryKey: scenarioKeys.shop(),
    queryFn: async () => {
      const answer = await fetchScenarioShop();
      void triggerEvent('Click_seeall', [
        JSON.stringify(answer.scenarios ?? null),
        JSON.stringify(answer.season),
        JSON.stringify(answer.discounts),
      ]);
      return answer;
    },
    gcTime: 0,
  });

  const pages = useInfiniteQuery({
    queryKey: scenarioKeys.pages(),
    queryFn: ({ pageParam }) => fetchScenarioPage(pageParam),
    initialPageParam: 0,
    getNextPageParam: nextPageOffset,
    gcTime: 0,
  });

  useEffect(() => {
    void firebaseEvent('shop_scenario', { user: user?._id, user_name: user?.name });
    // Once per visit: the screen mounts afresh each time it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (shop.error) logError('Erro getScenarioShop', shop.error);
  }, [shop.error]);
  useEffect(() => {
    if (pages.error) logError('Erro getPaged', pages.error);
  }, [pages.error]);

  // Set from the page request until its answer, before the next render can tell; `failed` likewise
  // from a failed page until its reload.
  const paging = useRef(false);
  const failed = useRef(false);
  const askNext = () => {
    paging.current = true;
    void pages
      .fetchNextPage({ cancelRefetch: false })
      .then((result) => (failed.current = result.isError))
      .finally(() => (paging.current = false));
  };
  // After a failure the list's own end events (its footer changes size) would ask again in a loop:
  // the reload under the grid asks for the same page instead.
  const fetchData = () => {
    if (paging.current || failed.current || !pages.hasNextPage || pages.isFetching || !pages.data) return;
    askNext();
  };
  // A failed first page is asked again whole; a failed later page, at the same offset.
  const reloadPages = () => {
    if (paging.current) return;
    if (pages.data) askNext();
    else void pages.refetch();
  };

  const allDates: Scenario[] = pages.data?.pages.flatMap((page) => page.scenarios) ?? [];
  return { shop, pages, allDates, fetchData, reloadPages };
}
