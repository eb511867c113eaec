import { useCallback, useEffect, useState } from 'react';

import { logError } from '@/base/log';
import type { StorageKey } from '@/core/storage/keys';
import { deviceStorage } from '@/platform/deviceStorage';

export type StoredPreferenceRule = {
  key: StorageKey;
  /** What an empty store gives: a value that is then written, or nothing (the member stays unloaded). */
  whenMissing?: boolean;
  /** What is written for a value; by default "true" or "false". */
  written?: (value: boolean) => string;
};

/**
 * A boolean kept under a device key. It reads as false until loaded; once loaded or set it is written back
 * on every change. A value set before the read answers wins over the stored one.
 */
export function useStoredPreference({ key, whenMissing, written = String }: StoredPreferenceRule) {
  const [state, setState] = useState<{ loaded: boolean; value: boolean }>({ loaded: false, value: false });

  useEffect(() => {
    let active = true;
    deviceStorage
      .getItem(key)
      .then((stored) => {
        if (!active) return;
        if (stored !== null) {
          setState((now) => (now.loaded ? now : { loaded: true, value: stored === 'true' }));
        } else if (whenMissing !== undefined) {
          setState((now) => (now.loaded ? now : { loaded: true, value: whenMissing }));
        }
      })
      .catch((error) => logError(`Erro ao ler ${key}`, error));
    return () => {
      active = false;
    };
  }, [key, whenMissing]);

  useEffect(() => {
    if (!state.loaded) return;
    deviceStorage
      .setItem(key, written(state.value))
      .catch((error) => logError(`Erro ao salvar ${key}`, error));
  }, [key, written, state]);

  const set = useCallback((value: boolean) => setState({ loaded: true, value }), []);
  return [state.loaded && state.value, set] as const;
}
