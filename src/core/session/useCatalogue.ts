import { useEffect } from 'react';

import { useAuth } from './AuthContext';
import type { CatalogueName } from './catalogues';

/** A catalogue a screen needs: when it is empty (failed or not loaded yet), the server is asked again. */
export function useCatalogue<N extends CatalogueName>(name: N) {
  const session = useAuth();
  const { refreshCatalogue } = session;
  const list = session[name];
  const empty = list.length === 0;
  useEffect(() => {
    if (empty) refreshCatalogue(name);
  }, [empty, name, refreshCatalogue]);
  return list;
}
