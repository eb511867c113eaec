import { type RefObject, useCallback, useRef, useState } from 'react';

import { logRejection } from '@/base/log';
import { getDefaultHeader } from '@/core/api/apiClient';

import { type CatalogueName, fetchCatalogue } from './catalogues';
import type { Gift, InterestTag } from './types';

/**
 * The gift and tag catalogues of the session. One request per catalogue at a time; an answer counts
 * only while the session that asked is still the current one (`generation` moves on otherwise).
 */
export function useCatalogueState(generation: RefObject<number>) {
  const [gifts, setGifts] = useState<Gift[]>([]);
  const [tags, setTags] = useState<InterestTag[]>([]);
  const requests = useRef<Partial<Record<CatalogueName, Promise<void>>>>({});

  const loadCatalogue = useCallback(
    (name: CatalogueName) => {
      if (requests.current[name]) return;
      const askedIn = generation.current;
      const set = (name === 'gifts' ? setGifts : setTags) as (list: unknown) => void;
      requests.current[name] = fetchCatalogue(name)
        .then((list) => {
          if (generation.current === askedIn) set(list);
        })
        .catch(logRejection(`Erro ao carregar ${name}`))
        .finally(() => {
          requests.current[name] = undefined;
        });
    },
    [generation],
  );

  // Only a signed-in session asks; signed out there is nobody to load them for.
  const refreshCatalogue = useCallback(
    (name: CatalogueName) => {
      if (getDefaultHeader('user')) loadCatalogue(name);
    },
    [loadCatalogue],
  );

  const clearCatalogues = useCallback(() => {
    setGifts([]);
    setTags([]);
  }, []);

  return { gifts, tags, loadCatalogue, refreshCatalogue, clearCatalogues };
}
