import Ionicons from '@/core/ui/Ionicons';
import { useRecyclingState } from '@shopify/flash-list';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { useStore } from 'react-redux';

import { triggerEvent } from '@/core/analytics';
import { useAuth } from '@/core/session/AuthContext';
import type { RootState } from '@/core/store';
import { usePurchasePath } from '@/core/purchases/usePurchasePath';
import { baseColors } from '@/core/theme/colors';
import type { ChatMessage } from '@/core/types/message';
import { logError } from '@/core/utils/log';
import { translate } from '@/i18n';

import { AudioTutorial } from './AudioTutorial';
import { requestSpokenReply } from './spokenReplyRequest';
import {
  decideAudioPress,
  endGeneration,
  isGenerationRunning,
  readGeneration,
  storedAudioOf,
  tryStartGeneration,
} from './spokenReply';
import { useReplyPlayer } from './useReplyPlayer';

type Props = { content: string; bot?: string; item: ChatMessage };

/** The voice button on a character's text reply: generates its speech and plays it. */
export function AudioButton({ content, bot, item }: Props) {
  const session = useAuth();
  const store = useStore<RootState>();
  const path = usePurchasePath();
  const [busy, setBusy] = useRecyclingState(false, [item._id]);
  const [tutorial, setTutorial] = useState(false);
  const player = useReplyPlayer(item._id);
  // The latest session values for a press that continues after the tutorial closed.
  const latest = useRef(session);
  useEffect(() => {
    latest.current = session;
  });

  const handlePressAudio = async () => {
    const s = latest.current;
    // The spoken version could not be played: a press plays it again, nothing is generated anew.
    const retry = player.failed ? player.lastAddress() : undefined;
    if (retry) {
      setBusy(true);
      await player.play(retry).finally(() => setBusy(false));
      return;
    }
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
      s.setGeneratingAudio(false);
      endGeneration();
      if (address) await player.play(address);
    } catch (error) {
      logError('handlePressAudio', error);
    } finally {
      setBusy(false);
    }
  };

  const free = session.audioFreeUse > 0;
  return (
    <>
      <Pressable
        testID={`audio-button-${item._id}`}
        accessibilityRole="button"
        accessibilityLabel={translate(player.failed ? 'voiceFailed' : 'voiceListen')}
        accessibilityState={{ busy, disabled: busy }}
        disabled={busy}
        onPress={() => void handlePressAudio()}
        hitSlop={10}
        style={styles.pill}
      >
        <Animated.View style={[styles.fill, player.fillStyle]} />
        <View style={styles.content}>
          {busy ? (
            <ActivityIndicator color="#FFFFFF" size="small" />
          ) : (
            <Ionicons name={player.failed ? 'refresh' : player.frame} size={14} color="#FFFFFF" />
          )}
          {free && <Text style={styles.free}>{translate('free')}</Text>}
        </View>
      </Pressable>
      {tutorial && (
        <AudioTutorial
          isVisible={tutorial}
          setIsVisible={setTutorial}
          afterClose={() => void handlePressAudio()}
        />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    overflow: 'hidden',
    borderRadius: 10,
    borderBottomLeftRadius: 0,
    backgroundColor: baseColors.primary,
    minWidth: 30,
    height: 22,
    justifyContent: 'center',
  },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: '#FF6992' },
  content: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8 },
  free: { color: '#FFFFFF', fontSize: 11, fontWeight: 'bold' },
});
