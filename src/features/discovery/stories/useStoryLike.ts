import { useCallback, useEffect, useRef, useState } from 'react';

import { logError } from '@/base/log';
import { triggerEvent } from '@/core/analytics';
import { getRealm } from '@/core/storage/likesDatabase';

import { updateLikes } from './api';
import type { Story } from './types';

/** Flips the local like record; answers whether the story is liked now. */
async function toggleLocal(id: string): Promise<boolean> {
  const db = await getRealm();
  return db.write(async (tx) => {
    if (await tx.objectForPrimaryKey('Likes', id)) {
      await tx.delete('Likes', id);
      return false;
    }
    await tx.create('Likes', { _id: id });
    return true;
  });
}

/**
 * The heart of the shown story: the local `Likes` record, told to the server. A like the server did not
 * take is undone locally, so the heart and the server's count agree.
 */
export function useStoryLike(userId: string | undefined, story: Story | undefined) {
  const [liked, setLiked] = useState(false);
  const mounted = useRef(true);
  const running = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const storyId = story?.story_id;
  useEffect(() => {
    if (storyId === undefined) return;
    let current = true;
    getRealm()
      .then((db) => db.objectForPrimaryKey('Likes', String(storyId)))
      .then((record) => {
        if (current && mounted.current) setLiked(Boolean(record));
      })
      .catch((error: unknown) => logError('Error checking like', error));
    return () => {
      current = false;
    };
  }, [storyId]);

  const handleLike = useCallback(async () => {
    if (storyId === undefined || !userId || running.current) return;
    running.current = true;
    const id = String(storyId);
    try {
      void triggerEvent('click_hearticon');
      const nowLiked = await toggleLocal(id);
      if (mounted.current) setLiked(nowLiked);
      try {
        await updateLikes(userId, storyId, !nowLiked);
      } catch (error) {
        logError('Error Like', error);
        const restored = await toggleLocal(id);
        if (mounted.current) setLiked(restored);
      }
    } catch (error) {
      logError('Error Like', error);
    } finally {
      running.current = false;
    }
  }, [storyId, userId]);

  return { liked, handleLike };
}
