/*
 * Turns one press on a reply's voice button into one action. A failed playback is retried first;
 * otherwise the session, the player and the gems balance are gathered into a context, and
 * `decideAudioPress` picks the step. Generating goes through the purchase path, and the address it
 * answers with is handed to the same player that pauses and resumes.
 */
import { useRecyclingState } from '@shopify/flash-list';
import { useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { logError } from '@/base/log';
import { triggerEvent } from '@/core/analytics';
import { usePurchasePath } from '@/core/purchases/usePurchasePath';
import { useAuth } from '@/core/session/AuthContext';
import type { RootState } from '@/core/store';
import type { ChatMessage } from '@/core/types/message';

import { requestSpokenReply } from './api';
import {
  decideAudioPress,
  endGeneration,
  isGenerationRunning,
  readGeneration,
  storedAudioOf,
  tryStartGeneration,
} from './spokenReply';
import { useReplyPlayer } from './useReplyPlayer';

/**
 * What a press on a reply's voice button does: the tutorial the first time, then play, pause or resume
 * its spoken version, generating it first (free or paid) when it has none.
 */
export function useSpokenReplyPress({
  content,
  bot,
  item,
}: {
  content: string;
  bot?: string;
  item: ChatMessage;
}) {
  const session = useAuth();
  const store = useStore<RootState>();
  const path = usePurchasePath();
  // Tied to the reply's id, so a row recycled for another reply starts out not busy.
  const [busy, setBusy] = useRecyclingState(false, [item._id]);
  const [tutorial, setTutorial] = useState(false);
  const player = useReplyPlayer(item._id);
  // The latest session values for a press that continues after the tutorial closed.
  const latest = useRef(session);
  // No dependency list: it runs after each render, so a handler kept from an earlier render still
  // reads the newest session.
  useEffect(() => {
    latest.current = session;
  });

  const handlePressAudio = async () => {
    const s = latest.current;
    // The spoken version could not be played: a press plays it again, nothing is generated anew.
    const retry = player.failed ? player.lastAddress() : undefined;
    // `play` remembers its address before it tries to play, so one is known after a failure. It
    // catches a failed start itself and marks the player failed again, which leaves the next press
    // on this same branch.
    if (retry) {
      setBusy(true);
      await player.play(retry).finally(() => setBusy(false));
      return;
    }
    // Player state comes from refs and the balance straight from the store, so both are current at
    // the press even if the row has not been redrawn.
    const step = decideAudioPress({
      generating: s.generatingAudio || isGenerationRunning(),
      sawTutorial: s.sawAudioTutorial,
      loaded: player.isLoaded(),
      playing: player.isPlaying(),
      storedAudio: storedAudioOf(item),
      freeUses: s.audioFreeUse,
      balance: store.getState().gems.user.gems,
    });
    if (step.kind === 'ignore') return;
    if (step.kind === 'tutorial') {
      setTutorial(true);
      // Marked as seen when it opens, so the next press goes on to the later checks.
      s.setSawAudioTutorial(true);
      return;
    }
    setBusy(true);
    try {
      if (step.kind === 'pause') {
        await player.pause();
        return;
      }
      if (step.kind === 'resume') {
        await player.resume();
        void triggerEvent('re_listen_audio');
        return;
      }
      if (step.kind === 'stored') {
        void triggerEvent('re_listen_audio');
        await player.play(step.address);
        return;
      }
      if (step.kind === 'needRoses') {
        void triggerEvent('open_rose_audio');
        return;
      }
      // No `await` lies between the decision and this call, so of two quick presses the second
      // finds the lock taken and returns.
      if (!tryStartGeneration()) return;
      if (step.free) s.setAudioFreeUse((n) => n - 1);
      s.setGeneratingAudio(true);
      let address: string | undefined;
      const outcome = await requestSpokenReply(path, {
        message: content,
        bot,
        message_id: item._id,
        freeUse: step.free,
        narratorAudio: s.narratorAudio,
      });
      // Any other outcome leaves `address` undefined, and nothing is played below.
      if (outcome.status === 'granted') {
        if (!step.free) {
          void triggerEvent('generate_audio_with_roses');
          void triggerEvent('generate_at_least_2_audios');
        }
        void triggerEvent('generate_audio');
        const answer = readGeneration(outcome.value);
        if (answer.freeIsOver) void triggerEvent('free_audio_over');
        address = answer.url;
      }
      // Both flags drop before playback starts, so a generation for another reply need not wait
      // for this sound to start.
      s.setGeneratingAudio(false);
      endGeneration();
      if (address) await player.play(address);
    } catch (error) {
      logError('handlePressAudio', error);
    } finally {
      // Also runs after the early returns inside the `try`, such as pause or a lock already taken.
      setBusy(false);
    }
  };

  return { busy, player, tutorial, setTutorial, free: session.audioFreeUse > 0, handlePressAudio };
}
