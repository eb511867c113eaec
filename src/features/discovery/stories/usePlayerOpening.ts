import { lazy, useCallback, useEffect, useRef, useState } from 'react';

import { logError } from '@/base/log';

import type { StoryModalHandle } from './StoryModal';
import type { StoryGroup } from './types';

// The player and its libraries load the first time stories are opened, never with Home.
const loadStoryModal = () => import('./StoryModal').then((m) => ({ default: m.StoryModal }));

/**
 * Opening the player: its code is loaded on the first opening, and a character asked for before the
 * player is mounted and the stories are prepared is shown once both are there.
 */
export function usePlayerOpening(copy: StoryGroup[], isVisible: boolean) {
  const [loadingStory, setLoadingStory] = useState<string | undefined>();
  const [wanted, setWanted] = useState(false);
  // A new loader after a failure, so the next opening asks for the code again.
  const [StoryModal, setStoryModal] = useState(() => lazy(loadStoryModal));
  const modal = useRef<StoryModalHandle | null>(null);
  const ready = useRef(false);
  const pending = useRef<string | undefined>(undefined);

  const flush = useCallback(() => {
    const userId = pending.current;
    if (userId === undefined || !ready.current || !modal.current) return;
    pending.current = undefined;
    modal.current.show(userId);
  }, []);
  const setModal = useCallback(
    (handle: StoryModalHandle | null) => {
      modal.current = handle;
      flush();
    },
    [flush],
  );
  /** The stories are prepared: a waiting opening goes ahead. */
  const markPrepared = useCallback(() => {
    ready.current = true;
    flush();
  }, [flush]);

  const open = useCallback(
    (userId: string) => {
      setWanted(true);
      setLoadingStory(userId);
      pending.current = userId;
      flush();
    },
    [flush],
  );

  // Opened by the host, at the first character, without waiting for the preparation.
  useEffect(() => {
    if (!isVisible) {
      modal.current?.hide();
      return;
    }
    const first = copy[0]?.user_id;
    if (!first) return;
    // The host's flag is an order to open, not state to mirror: the player stays mounted once opened.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setWanted(true);
    if (modal.current) modal.current.show(first);
    else {
      ready.current = true;
      pending.current = first;
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a change of the flag opens or closes
  }, [isVisible]);

  const playerFailed = useCallback((error: unknown) => {
    logError('story player', error);
    pending.current = undefined;
    setLoadingStory(undefined);
    setWanted(false);
    setStoryModal(() => lazy(loadStoryModal));
  }, []);

  return {
    StoryModal,
    modal,
    wanted,
    loadingStory,
    setLoadingStory,
    setModal,
    markPrepared,
    open,
    playerFailed,
  };
}
