import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { logError } from '@/base/log';
import { type EventParams, firebaseEvent } from '@/core/analytics';
import { type Bot, isBotType } from '@/core/types/bot';

import { getBot } from '../api';

/** The character the route names: its record when one was handed over, else the id to load it by. */
export function readMatchParams(params: unknown): { bot?: Bot; id?: string } {
  const { bot, _id } = (params ?? {}) as { bot?: unknown; _id?: unknown };
  // A record is only ever handed over in memory; anything else in its place (an old address) is no record.
  if (isBotType(bot)) return { bot };
  return typeof _id === 'string' && _id !== '' && _id !== 'undefined' ? { id: _id } : {};
}

type Loaded = { id: string; bot?: Bot; error?: unknown };

/**
 * The matched character: the record handed over, or the one loaded by id on focus. Each one shown is
 * logged as seen; a failed load keeps its error for the retry notice.
 */
export function useMatchBot(params: unknown, eventParams: (character: Bot) => EventParams) {
  // The screen follows its params while shown: a link opened on it, or a second right swipe.
  const wanted = readMatchParams(params);
  const [loaded, setLoaded] = useState<Loaded | undefined>();
  const fetched = wanted.id !== undefined && loaded?.id === wanted.id ? loaded : undefined;
  const bot = wanted.bot ?? fetched?.bot;
  const loadFailed = !wanted.bot && fetched?.error !== undefined;

  // Logged with the session as it stands, without the load depending on the session's record.
  const eventParamsNow = useRef(eventParams);
  useEffect(() => {
    eventParamsNow.current = eventParams;
  });
  const seeMatch = useCallback(
    (character: Bot) => void firebaseEvent('see_match', eventParamsNow.current(character)),
    [],
  );

  const fetchBot = useCallback(
    (target: string, isActive: () => boolean) => {
      getBot(target)
        .then((character) => {
          if (!isActive()) return;
          setLoaded({ id: target, bot: character });
          seeMatch(character);
        })
        .catch((error: unknown) => {
          logError('getBot', error);
          if (isActive()) setLoaded({ id: target, error });
        });
    },
    [seeMatch],
  );

  const givenBot = wanted.bot;
  const id = wanted.id;
  useFocusEffect(
    useCallback(() => {
      let active = true;
      if (givenBot) seeMatch(givenBot);
      else if (id) fetchBot(id, () => active);
      return () => {
        active = false;
      };
    }, [givenBot, id, fetchBot, seeMatch]),
  );

  const retry = () => {
    if (!id) return;
    setLoaded(undefined);
    fetchBot(id, () => true);
  };

  return { bot, loadFailed, loadError: fetched?.error, retry };
}
