import { useFocusEffect } from '@react-navigation/native';
import { type Dispatch, useCallback, useRef } from 'react';

import { getChatHistory } from '@/core/conversation/api';
import { useAppDispatch } from '@/core/store';
import { isLocalId, setNewMessages } from '@/core/store/chatControllerSlice';

import { type ConversationAction, HistoryPager } from './conversation';

type PagerDeps = { userId: string | undefined; botId: string | undefined; act: Dispatch<ConversationAction> };

/** The conversation's history, page by page while the chat is shown, and the server ids it teaches. */
export function useHistoryPager({ userId, botId, act }: PagerDeps) {
  const dispatch = useAppDispatch();
  const pagerRef = useRef<HistoryPager | undefined>(undefined);

  useFocusEffect(
    useCallback(() => {
      if (!userId || !botId) return undefined;
      const pager = new HistoryPager(
        (offset) => getChatHistory({ user: userId, bot: botId, offset }),
        (fresh, ended) => {
          act({ type: 'page', lines: fresh, ended });
          if (fresh.length) dispatch(setNewMessages(fresh));
        },
        () => act({ type: 'pageFailed' }),
      );
      pagerRef.current = pager;
      void pager.loadNext();
      return () => {
        pager.stop();
        if (pagerRef.current === pager) pagerRef.current = undefined;
      };
    }, [act, botId, dispatch, userId]),
  );

  /** The server's id of a line; a line sent in this visit is looked up in the newest history pages. */
  const serverIdOf = useCallback(async (id: string) => {
    if (!isLocalId(id)) return id;
    const found = await pagerRef.current?.findServerId(id);
    if (!found) throw new Error(`Line ${id} is not known to the server yet`);
    return found;
  }, []);

  const onEdited = useCallback(
    (id: string, content: string) => {
      act({ type: 'edited', id, content });
      // History brings the line back with its new text: still the same line.
      if (isLocalId(id)) pagerRef.current?.rememberOwn(id, content);
    },
    [act],
  );

  const loadOlder = useCallback(() => {
    act({ type: 'pageAsked' });
    void pagerRef.current?.loadNext();
  }, [act]);

  return { pagerRef, serverIdOf, onEdited, loadOlder };
}
