import type { OfflineInfo } from './checkAppIsOffline';

export type RootDisplay = 'offline' | 'navigation' | 'splash';

export type GateState = {
  offlineInfo: OfflineInfo | undefined;
  /** The session's first auth-state pass is over. */
  loadingAuth: boolean;
  /** The age-range request has not settled yet. */
  ageCheckPending: boolean;
};

/** What fills the screen: the offline notice over all, the navigation once both waits are over, else the splash. */
export function chooseDisplay({ offlineInfo, loadingAuth, ageCheckPending }: GateState): RootDisplay {
  if (offlineInfo?.isOffline) return 'offline';
  if (loadingAuth && !ageCheckPending) return 'navigation';
  return 'splash';
}
