/*
 * Reads a character's profile through a query cached per character and hands back plain data, with
 * the empty profile standing in.
 */
import { useQuery } from '@tanstack/react-query';

import { logError } from '@/base/log';
import { profileKeys } from '@/core/api/queryKeys';

import { EMPTY_PROFILE, getProfile } from '../api';

/** Counters and stories of a character; zeros until (and unless) they are read. */
export function useProfile(bot: string | undefined, enabled: boolean, onLoaded: () => void) {
  const query = useQuery({
    queryKey: profileKeys.ofBot(bot),
    queryFn: async () => {
      try {
        const profile = await getProfile(bot ?? '');
        // Runs inside the fetch, so an answer served from the cache does not call it.
        onLoaded();
        return profile;
      } catch (error) {
        logError('getProfile', error);
        // Thrown again so that the query counts as failed.
        throw error;
      }
    },
    enabled: enabled && Boolean(bot),
  });
  return query.data ?? EMPTY_PROFILE;
}
