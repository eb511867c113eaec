/*
 * Shows a voice line either as a play button with its waveform or as its transcript, with a toggle
 * between the two. A press goes through the `wave` handle to the player inside `WaveformPlayer`;
 * loading, duration and state come back through callbacks and settle the button's icon and name.
 * The state belongs to the message id, and the parts about the sound to the path as well. A failed
 * file turns the play button into a retry button.
 */
import { useRecyclingState } from '@shopify/flash-list';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { logError } from '@/base/log';
import { Markdown } from '@/core/conversation/messages/Markdown';
import { baseColors } from '@/core/theme/colors';
import { Control } from '@/core/ui/Control';
import Ionicons from '@/core/ui/Ionicons';
import MaterialCommunityIcons from '@/core/ui/MaterialDesignIcons';
import { translate } from '@/i18n';

import { type WaveformHandle, WaveformPlayer } from './WaveformPlayer';

type Props = {
  id: string;
  content: string;
  /** The local file to play; absent while it is being prepared. */
  path: string | undefined;
  role: 'user' | 'assistant';
  /** Logged when play or pause fails. */
  playError: string;
  /** The file could not be had: the button says so, and a press asks for it again. */
  failed?: boolean;
  onRetry?: () => void;
};

/**
 * Takes whole seconds: 65 gives `1:05`, with the padding keeping it from reading `1:5`.
 */
const clock = (seconds: number) => `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;

/** The play button's name: what a press does and, once known, how long the message is. */
function playLabel(failed: boolean, playing: boolean, seconds: number | undefined): string {
  // Failure comes first, since a press then retries whatever the playing state is.
  if (failed) return translate('voiceFailed');
  if (seconds === undefined) return translate(playing ? 'voiceStop' : 'voicePlay');
  return `${translate(playing ? 'voiceStop' : 'voicePlay')}, ${clock(seconds)}`;
}

/** Play button, waveform and the transcript toggle of a voice bubble. */
export function VoiceBubbleBody({ id, content, path, role, playError, failed = false, onRetry }: Props) {
  // The line's own, not the row's: a row drawn again for another line starts that line afresh.
  const [playing, setPlaying] = useRecyclingState(false, [id]);
  const [transcript, setTranscript] = useRecyclingState(false, [id]);
  // Keyed by the path too, since a new file for the same message has its own loading and length.
  const [loading, setLoading] = useRecyclingState(false, [id, path]);
  // Whole seconds, so the name changes only when what it says does.
  const [seconds, setSeconds] = useRecyclingState<number | undefined>(undefined, [id, path]);
  // Null while the transcript is shown or there is no path, because the waveform is not mounted
  // then; hence the optional calls.
  const wave = useRef<WaveformHandle>(null);

  useEffect(
    () => () => {
      wave.current?.stop().catch((error: unknown) => logError('Erro ao parar áudio no unmount:', error));
    },
    [],
  );

  const handlePlayPause = async () => {
    try {
      if (playing) {
        // `playing` changes after the player has answered, so a failed call leaves the button as
        // it was.
        await wave.current?.pause();
        setPlaying(false);
      } else {
        await wave.current?.start();
        setPlaying(true);
      }
    } catch (error) {
      logError(playError, error);
    }
  };

  const user = role === 'user';
  // An assistant line with no path waits until one comes or `failed` is set; with a path it waits
  // while the peaks are read. A failed line does not wait, as its retry button would then be
  // disabled.
  const waiting = !user && !failed && (loading || path === undefined);
  return (
    <View style={styles.line}>
      {transcript ? (
        <View style={styles.text}>
          <Markdown color="white">{content}</Markdown>
        </View>
      ) : (
        <>
          <Control
            testID={`voice-play-${id}`}
            label={playLabel(failed, playing, seconds)}
            aria-busy={waiting || undefined}
            disabled={waiting}
            onPress={failed ? onRetry : () => void handlePlayPause()}
            style={[styles.play, user ? styles.playUser : styles.playAssistant]}
          >
            {waiting ? (
              <ActivityIndicator color="#FFFFFF" size="small" />
            ) : failed ? (
              <Ionicons name="refresh" size={20} color={user ? baseColors.primary : '#FFFFFF'} />
            ) : (
              <Ionicons
                name={playing ? 'pause' : 'play'}
                size={20}
                color={user ? baseColors.primary : '#FFFFFF'}
              />
            )}
          </Control>
          <View style={styles.wave}>
            {path !== undefined && (
              <WaveformPlayer
                ref={wave}
                path={path}
                onLoading={setLoading}
                onState={(state) => {
                  // Brings the play icon back when the player leaves the playing state without a
                  // press; the change to `playing` is made in `handlePlayPause`.
                  if (state !== 'playing') setPlaying(false);
                }}
                onDuration={(ms) => setSeconds(Math.round(ms / 1000))}
                onError={(error) => logError(user ? playError : 'Waveform Native Error:', error)}
              />
            )}
          </View>
        </>
      )}
      <Control
        testID={`voice-transcript-${id}`}
        label={translate('voiceTranscript')}
        aria-expanded={transcript}
        onPress={() => setTranscript((shown) => !shown)}
        hitSlop={8}
      >
        <MaterialCommunityIcons name="text-box-outline" size={20} color="#FFFFFF" />
      </Control>
    </View>
  );
}

/**
 * The line, the button and the waveform share the height 37, so switching a short line to its
 * transcript does not shrink the bubble.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 37 },
  play: { width: 37, height: 37, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  playUser: { backgroundColor: '#FFFFFF' },
  playAssistant: { backgroundColor: baseColors.primary },
  wave: { flex: 1, height: 37, justifyContent: 'center' },
  text: { flex: 1 },
});
