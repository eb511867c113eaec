/*
 * Keeps a map from character to last seen story. Preparation fills it whenever the groups change
 * and then signals `onPrepared`; later views go through storage, whose answer replaces the map.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useState } from 'react';

import { logError } from '@/base/log';

import { prepareStories } from './preparation';
import { getProgressStorage, type SeenStories, setProgressStorage } from './progressStorage';
import type { Story, StoryGroup } from './types';

const prefetch = (uri: string) => Image.prefetch(uri);
const sameSeen = (a: SeenStories, b: SeenStories) => {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
};

/**
 * How far each character's stories were seen: read and pictures fetched as the groups arrive, kept as
 * the player moves on (only forward).
 */
export function useSeenStories(copy: StoryGroup[], saveProgress: boolean, onPrepared: () => void) {
  const [seen, setSeen] = useState<SeenStories>({});

  // `onPrepared` is a dependency, so the caller must keep its identity stable or each render
  // prepares everything again.
  useEffect(() => {
    let current = true;
    prepareStories(copy, {
      saveProgress,
      readSeen: getProgressStorage,
      prefetch,
      onError: (error) => logError('story prefetch', error),
    })
      .then((map) => {
        // Once the groups change or the viewer unmounts, a late result is dropped: it neither
        // replaces the map nor signals readiness.
        if (!current) return;
        // Nothing new seen (a first start, a second preparation) draws nothing again.
        setSeen((shown) => (sameSeen(shown, map) ? shown : map));
        onPrepared();
      })
      .catch((error: unknown) => logError('story preparation', error));
    return () => {
      current = false;
    };
  }, [copy, onPrepared, saveProgress]);

  const onSeenStoriesChange = useCallback(
    (userId: string, storyId: Story['story_id']) => {
      if (!saveProgress) return;
      const group = copy.find((g) => g.user_id === userId);
      const at = (id: Story['story_id'] | undefined) =>
        group?.stories.findIndex((s) => s.story_id === id) ?? -1;
      // An id not found counts as -1, so a first view is stored. With index 3 seen, going back to
      // index 1 stops here (3 > 1).
      if (at(seen[userId]) > at(storyId)) return;
      void setProgressStorage(userId, storyId).then(setSeen);
    },
    [copy, saveProgress, seen],
  );

  return { seen, onSeenStoriesChange };
}
