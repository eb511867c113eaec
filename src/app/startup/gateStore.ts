import { isStartLanguageReady } from '@/i18n';

import type { OfflineInfo } from './checkAppIsOffline';
import type { GateState } from './displayRule';

/**
 * The start-up gate's state, outside React: the root that writes it never draws again, so a change
 * (the session's pass, the age request, the offline answer) redraws only what reads it, not every
 * provider and screen under the root.
 */
export function createGateStore() {
  let state: GateState = {
    offlineInfo: undefined,
    loadingAuth: false,
    ageCheckPending: true,
    // English, and a language outside the ten, need no table: nothing to wait for then.
    languagePending: !isStartLanguageReady(),
  };
  const listeners = new Set<() => void>();
  const update = (patch: Partial<GateState>) => {
    const next = { ...state, ...patch };
    if (
      next.offlineInfo === state.offlineInfo &&
      next.loadingAuth === state.loadingAuth &&
      next.ageCheckPending === state.ageCheckPending &&
      next.languagePending === state.languagePending
    ) {
      return;
    }
    state = next;
    listeners.forEach((listener) => listener());
  };
  return {
    get: (): GateState => state,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    setLoadingAuth: (done: boolean) => update({ loadingAuth: done }),
    setOfflineInfo: (offlineInfo: OfflineInfo) => update({ offlineInfo }),
    ageCheckSettled: () => update({ ageCheckPending: false }),
    languageSettled: () => update({ languagePending: false }),
  };
}

export type GateStore = ReturnType<typeof createGateStore>;
