import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { logError } from '@/base/log';

import type { BoughtStory } from './api';
import { readStoryGroup, type Story, type StoryGroup } from './types';
import { applyBought, boughtKey, markBought } from './workingCopy';

/**
 * The viewer's working copy of the host's groups: read defensively, with the stories bought during
 * this showing kept open whatever list the host passes later.
 */
export function useStoryGroups(stories: unknown[]) {
  const host = useMemo(
    () => stories.map(readStoryGroup).filter((group): group is StoryGroup => group !== undefined),
    [stories],
  );
  const bought = useRef(new Map<string, BoughtStory>());
  const [copy, setCopy] = useState<StoryGroup[]>(host); // nothing is bought before the first showing
  useEffect(() => setCopy(applyBought(host, bought.current)), [host]);

  const onBuy = useCallback((storyId: Story['story_id'], groupIndex: number, media: BoughtStory = {}) => {
    setCopy((current) => {
      const next = markBought(current, storyId, groupIndex, media);
      if (!next) {
        logError(`onBuy: no story ${String(storyId)} in group ${groupIndex}`);
        return current;
      }
      bought.current.set(boughtKey(current[groupIndex].user_id, storyId), media);
      return next;
    });
  }, []);

  return { copy, setCopy, onBuy };
}
