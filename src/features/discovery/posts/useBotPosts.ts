import { type InfiniteData, useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { logError } from '@/base/log';
import { postKeys } from '@/core/api/queryKeys';

import { type BoughtPost, getPosts, POSTS_PAGE_SIZE, type PostsPage } from '../api';

/**
 * A character's posts, page by page: one page request at a time, each answer kept under its
 * character, so a page for a sheet since closed or for another character never lands here.
 */
export function useBotPosts(bot: string | undefined, enabled: boolean) {
  const queryClient = useQueryClient();
  const query = useInfiniteQuery({
    queryKey: postKeys.ofBot(bot),
    queryFn: async ({ pageParam }) => {
      try {
        return await getPosts(bot ?? '', pageParam);
      } catch (error) {
        logError('getPosts', error);
        throw error;
      }
    },
    initialPageParam: 0,
    // A full page as the server sent it asks for another, even when some of its posts were unreadable.
    getNextPageParam: (last, pages) =>
      last.sent === POSTS_PAGE_SIZE ? pages.length * POSTS_PAGE_SIZE : undefined,
    enabled: enabled && Boolean(bot),
  });

  const posts = useMemo(() => query.data?.pages.flatMap((page) => page.posts) ?? [], [query.data]);

  /**
   * The post is bought: its record says so from now on, wherever it is drawn, with the full picture
   * in place of the locked copy's preview.
   */
  const markUnlocked = useCallback(
    (postId: string, bought: BoughtPost = {}) => {
      queryClient.setQueryData<InfiniteData<PostsPage, number>>(postKeys.ofBot(bot), (data) =>
        data
          ? {
              ...data,
              pages: data.pages.map((page) => ({
                ...page,
                posts: page.posts.map((post) =>
                  post._id === postId ? { ...post, ...bought, price: 0 } : post,
                ),
              })),
            }
          : data,
      );
    },
    [bot, queryClient],
  );

  const { hasNextPage, isFetching, fetchNextPage } = query;
  const loadMore = useCallback(() => {
    if (hasNextPage && !isFetching) void fetchNextPage();
  }, [hasNextPage, isFetching, fetchNextPage]);

  const forget = useCallback(
    () => queryClient.removeQueries({ queryKey: postKeys.ofBot(bot) }),
    [bot, queryClient],
  );

  return { query, posts, markUnlocked, loadMore, forget };
}
