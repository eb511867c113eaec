/*
 * Draws the voice panel and leaves the recording itself to `useVoiceRecording`, whose `panel`
 * state decides what appears. While a recording is paused under the limit, the left slot offers
 * the preview and the right slot its clock; otherwise the left slot shows the recorded time. The
 * buttons call the hook's handlers, while the owner asks for the transcript and the file through
 * the ref.
 */
import { memo, type Ref, useImperativeHandle } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { SlideInDown, SlideOutDown } from 'react-native-reanimated';

import { dark } from '@/core/theme/colors';
import { Control } from '@/core/ui/Control';
import Ionicons from '@/core/ui/Ionicons';
import { translate } from '@/i18n';

import { useVoiceRecording } from './useVoiceRecording';
import { filledBars, formatMs } from './wave';

export type VoiceRecorderHandle = {
  /**
   * Stops a running segment first and then transcribes the whole recording. An empty text can mean
   * that nothing was heard or that the transcription failed; `handleEnd` is called in the second
   * case and not in the first.
   */
  getTextFromAudio: () => Promise<string>;
  /**
   * The file to send along: after two segments, the merged one and not the last segment.
   */
  getAudioFile: () => string;
};

export type VoiceRecorderProps = {
  /**
   * Names the folder that the recording's files go into, so each chat keeps its own.
   */
  idChat: string;
  /**
   * Called after a transcript, after a failed transcription and after a delete. An empty
   * transcript does not call it, so the recording stays open to be played or continued.
   */
  handleEnd: () => void;
  /**
   * Disables the three buttons only; the hook does not receive it, so the ref's functions are not
   * held back by it.
   */
  loading: boolean;
  setLoading: (on: boolean) => void;
  transcribeAudio?: (path: string) => Promise<string>;
  isModelReady: boolean;
  ref?: Ref<VoiceRecorderHandle>;
};

/**
 * Memoized on two plain values, so a progress report that redraws the panel redraws just the bars
 * whose height or colour changed.
 */
const HandMadeWaveBars = memo(function HandMadeWaveBars({
  height,
  color,
}: {
  height: number;
  color: string;
}) {
  return <View style={[styles.bar, { height, backgroundColor: color }]} />;
});

/** Records one voice message of up to 15 s in segments, with a preview, and hands over its transcript. */
export function VoiceRecorder({
  idChat,
  handleEnd,
  loading,
  setLoading,
  transcribeAudio,
  isModelReady,
  ref,
}: VoiceRecorderProps) {
  const recording = useVoiceRecording({ idChat, handleEnd, setLoading, transcribeAudio, isModelReady });
  const { panel, handleMainButton, handlePreviewPress, handleDeleteAudio, getTextFromAudio, getAudioFile } =
    recording;
  // Without a dependency list the handle is rebuilt after each render, so the owner gets the
  // functions of the latest one.
  useImperativeHandle(ref, () => ({ getTextFromAudio, getAudioFile }));

  // `position` covers the running segment alone: 12000 ms kept and 3000 ms running read as 00:15.
  // A pause moves that time into `committed` and sets `position` to 0, so it is not counted twice.
  const recorded = panel.committed + panel.position;
  // The last bright bar's index, itself included: a result of 3 lights bars 0 to 3.
  const filled = filledBars(recorded);
  const disabled = loading;

  return (
    <Animated.View
      entering={SlideInDown.springify()}
      exiting={SlideOutDown.duration(180)}
      style={styles.panel}
      testID="voice-recorder"
    >
      <View style={styles.top}>
        <View style={styles.slot}>
          {panel.resumable ? (
            <Control
              testID="voice-preview"
              label={`${translate(panel.playing ? 'voicePausePreview' : 'voicePlayPreview')}, ${formatMs(panel.committed)}`}
              disabled={disabled}
              onPress={() => void handlePreviewPress()}
            >
              <Ionicons name={panel.playing ? 'pause' : 'play'} size={22} color={dark.textPrimary} />
            </Control>
          ) : (
            <Text style={styles.clock} testID="voice-clock">
              {formatMs(recorded)}
            </Text>
          )}
        </View>
        <View style={styles.wave} testID="voice-wave">
          {panel.bars.map((height, index) => (
            <HandMadeWaveBars
              key={index}
              height={height}
              color={index <= filled ? dark.textPrimary : dark.textSecondary}
            />
          ))}
        </View>
        <View style={styles.slot}>
          {panel.resumable && (
            <Text style={styles.clock} testID="voice-playback-clock">
              {formatMs(panel.playing || panel.paused ? panel.playback : panel.committed)}
            </Text>
          )}
        </View>
      </View>
      <View style={styles.bottom}>
        <Control
          testID="voice-delete"
          label={translate('voiceDelete')}
          disabled={disabled}
          onPress={() => void handleDeleteAudio()}
        >
          <Ionicons name="trash" size={22} color={dark.textSecondary} />
        </Control>
        <Control
          testID="voice-main"
          label={translate(panel.recording ? 'voicePause' : 'voiceResume')}
          disabled={disabled}
          onPress={() => void handleMainButton()}
          style={styles.main}
        >
          <Ionicons name={panel.recording ? 'pause' : 'mic'} size={24} color="#FF3B30" />
        </Control>
        <View style={styles.spacer} />
      </View>
    </Animated.View>
  );
}

/**
 * The two side slots share one width, so the wave stays centred while the right one is empty. The
 * spacer is as wide as the trash icon and balances it, which keeps the main button in the middle.
 */
const styles = StyleSheet.create({
  panel: {
    flex: 1,
    borderRadius: 22,
    backgroundColor: '#1E1E1E',
    paddingHorizontal: 10,
    paddingVertical: 6,
    gap: 6,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  slot: { width: 40, alignItems: 'center' },
  clock: { color: dark.textPrimary, fontSize: 12 },
  wave: { flex: 1, height: 42, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  bar: { width: 3, borderRadius: 1.5 },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  main: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#FFFFFF1A',
    alignItems: 'center',
    justifyContent: 'center',
  },
  spacer: { width: 22 },
});
