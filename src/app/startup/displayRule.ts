import type { OfflineInfo } from './checkAppIsOffline';

export type RootDisplay = 'offline' | 'navigation' | 'splash';

export type GateState = {
  offlineInfo: OfflineInfo | undefined;
  /** The session's first auth-state pass is over. */
  loadingAuth: boolean;
  /** The age-range request has not settled yet. */
  ageCheckPending: boolean;
  /** The device language's table has not arrived yet: nothing is drawn before it, not even in English. */
  languagePending: boolean;
};

/** What fills the screen: the offline notice over all, the navigation once every wait is over, else the splash. */
export function chooseDisplay({
  offlineInfo,
  loadingAuth,
  ageCheckPending,
  languagePending,
}: GateState): RootDisplay {
  if (offlineInfo?.isOffline) return 'offline';
  if (loadingAuth && !ageCheckPending && !languagePending) return 'navigation';
  return 'splash';
}
