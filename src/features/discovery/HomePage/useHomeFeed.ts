import { useQuery } from '@tanstack/react-query';

import { logError } from '@/base/log';
import { homeKeys } from '@/core/api/queryKeys';
import { messagingService } from '@/platform/messaging';

import { getHome, type HomeFeed, updateMessageToken } from '../api';
import { viewedBots } from './viewedBots';

export type HomeLoad = { feed: HomeFeed; pushGranted: boolean };

/** Allowed, provisional or ephemeral. */
const isGranted = (status: number) => status >= 1;

/** The push question and the token never hold the feed back: their failures are logged and the load goes on. */
async function askPush(): Promise<boolean> {
  let granted = false;
  try {
    granted = isGranted(await messagingService.hasPermission());
  } catch (error) {
    logError('Error get home', error);
    return false;
  }
  if (granted) {
    try {
      const token = await messagingService.getToken();
      if (token) await updateMessageToken(token);
    } catch (error) {
      logError('messageToken', error);
    }
  }
  return granted;
}

export async function loadHome(): Promise<HomeLoad> {
  const pushGranted = await askPush();
  try {
    const feed = await getHome(viewedBots.list());
    if (feed.visualizedBotsEmpty) viewedBots.clear();
    return { feed, pushGranted };
  } catch (error) {
    logError('Error get home', error);
    throw error;
  }
}

/** The feed of this showing of Home; asked again when the character type changes. */
export function useHomeFeed(botType: number, onLoaded: (load: HomeLoad) => void) {
  return useQuery({
    queryKey: homeKeys.feed(botType),
    queryFn: async () => {
      const load = await loadHome();
      onLoaded(load);
      return load;
    },
  });
}
