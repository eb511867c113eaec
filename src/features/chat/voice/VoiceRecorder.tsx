import Ionicons from '@/core/ui/Ionicons';
import { memo, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { SlideInDown, SlideOutDown } from 'react-native-reanimated';

import { dark } from '@/core/theme/colors';
import { showBanner } from '@/core/ui/banner';
import { logError } from '@/core/utils/log';
import { translate } from '@/i18n';
import { audio, type AudioPlayerHandle, type PlayerState } from '@/platform/audio';
import { fileSystem } from '@/platform/fileSystem';

import { committedAfterStop, isResumable, progressVerdict, withoutFileScheme } from './segments';
import { filledBars, formatMs, MAX_RECORDING_MS, resetLiveWave, updateLiveWaveBar } from './wave';

export type VoiceRecorderHandle = {
  getTextFromAudio: () => Promise<string>;
  getAudioFile: () => string;
};

export type VoiceRecorderProps = {
  idChat: string;
  handleEnd: () => void;
  loading: boolean;
  setLoading: (on: boolean) => void;
  transcribeAudio?: (path: string) => Promise<string>;
  isModelReady: boolean;
  ref?: Ref<VoiceRecorderHandle>;
};

const getAudioDir = (idChat: string) => `${fileSystem.documentsDir()}/${idChat}/audios`;

const HandMadeWaveBars = memo(function HandMadeWaveBars({
  height,
  color,
}: {
  height: number;
  color: string;
}) {
  return <View style={[styles.bar, { height, backgroundColor: color }]} />;
});

type Panel = {
  recording: boolean;
  resumable: boolean;
  committed: number;
  position: number;
  bars: number[];
  preview?: string;
  playing: boolean;
  paused: boolean;
  playback: number;
};

const fresh = (): Panel => ({
  recording: false,
  resumable: false,
  committed: 0,
  position: 0,
  bars: resetLiveWave(),
  playing: false,
  paused: false,
  playback: 0,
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
  const [panel, setPanel] = useState<Panel>(fresh);
  // What the recorder's reports and the handle act on: the panel as it is now, not as it was drawn.
  const now = useRef<Panel>(panel);
  const segmentPath = useRef('');
  const lastSegment = useRef<string | undefined>(undefined);
  const stopping = useRef(false);
  const made = useRef<string[]>([]);
  const player = useRef<AudioPlayerHandle | undefined>(undefined);
  const alive = useRef(true);

  const update = (change: Partial<Panel> | ((panel: Panel) => Partial<Panel>)) => {
    const next = { ...now.current, ...(typeof change === 'function' ? change(now.current) : change) };
    now.current = next;
    if (alive.current) setPanel(next);
  };

  const newPath = async (prefix: string, extension: string) => {
    const dir = getAudioDir(idChat);
    await fileSystem.makeDirectory(dir);
    const path = `${dir}/${prefix}${Date.now()}.${extension}`;
    made.current.push(path);
    return path;
  };

  const stopPreview = async () => {
    const { playing, paused } = now.current;
    if ((playing || paused) && player.current) {
      try {
        await player.current.stop();
      } catch (error) {
        logError('Error stopping preview:', error);
      }
    }
    update({ playing: false, paused: false, playback: 0 });
  };

  const mergeIncrementalPreview = async (segment: string): Promise<string | undefined> => {
    const preview = now.current.preview;
    if (!preview) {
      update({ preview: segment });
      return segment;
    }
    try {
      const output = await newPath('preview_merged_', audio.mergedExtension);
      if (await fileSystem.exists(output)) await fileSystem.deleteFile(output);
      await audio.concatAudioFiles([{ filePath: preview }, { filePath: segment }], output);
      update({ preview: output });
      return output;
    } catch (error) {
      logError('merginError', error);
      return undefined;
    }
  };

  const pauseRecordingSegment = async (): Promise<string | undefined> => {
    if (!now.current.recording) return undefined;
    stopping.current = true;
    try {
      const answered = await audio.recorder.stop();
      const file = answered ? withoutFileScheme(answered) : segmentPath.current;
      update({ recording: false });
      if (!file) return undefined;
      const committed = committedAfterStop(now.current.committed, now.current.position);
      await stopPreview();
      const merged = await mergeIncrementalPreview(file);
      lastSegment.current = file;
      update({ committed, position: 0, resumable: isResumable(committed) });
      return merged ?? file;
    } catch (error) {
      logError('Error pausing record:', error);
      return undefined;
    } finally {
      stopping.current = false;
    }
  };

  const startRecordingSegment = async () => {
    if (now.current.recording || now.current.committed >= MAX_RECORDING_MS) return;
    if (!(await audio.recorder.ensurePermission())) return;
    try {
      await stopPreview();
      update({ position: 0 });
      segmentPath.current = await newPath('segment_', audio.recorder.extension);
      stopping.current = false;
      await audio.recorder.start(segmentPath.current, ({ currentPosition, currentMetering }) => {
        const verdict = progressVerdict(now.current.committed, currentPosition, stopping.current);
        if (verdict.kind === 'advance') {
          update((p) => ({
            position: verdict.position,
            bars: updateLiveWaveBar(p.bars, verdict.total, currentMetering),
          }));
        } else if (verdict.kind === 'limit') {
          update({ position: verdict.position });
          void pauseRecordingSegment();
        }
      });
      update({ recording: true, resumable: false });
    } catch (error) {
      audio.recorder.release();
      update({ recording: false });
      logError('Error starting record:', error);
    }
  };

  const handleMainButton = async () => {
    try {
      if (now.current.recording) await pauseRecordingSegment();
      else if (now.current.resumable && now.current.committed < MAX_RECORDING_MS)
        await startRecordingSegment();
    } catch (error) {
      logError('Error main button:', error);
    }
  };

  const handlePreviewPress = async () => {
    const current = player.current;
    if (!now.current.preview || !current) return;
    try {
      if (now.current.playing) {
        await current.pause();
        update({ playing: false, paused: true });
      } else if (now.current.paused) {
        await current.play();
        update({ playing: true, paused: false });
      } else {
        await current.play();
        update({ playing: true, paused: false });
      }
    } catch (error) {
      logError('Error preview:', error);
    }
  };

  const handleDeleteAudio = async () => {
    try {
      if (now.current.recording) {
        await audio.recorder.stop().catch(() => undefined);
      }
      update({ bars: resetLiveWave(), recording: false });
      await stopPreview();
      audio.recorder.release();
      // Only what this recording made: files of voice messages already sent stay where they are.
      for (const path of made.current) {
        await fileSystem.deleteFile(path).catch(() => undefined);
      }
      made.current = [];
      setLoading(false);
      handleEnd();
      segmentPath.current = '';
    } catch (error) {
      logError('Error deleting audio:', error);
    }
  };

  const getAudioFile = () => now.current.preview ?? lastSegment.current ?? '';

  const getTextFromAudio = async (): Promise<string> => {
    setLoading(true);
    let keep = false;
    try {
      if (!isModelReady) {
        console.warn('IA ainda está carregando o modelo...');
        return '';
      }
      let file = now.current.preview ?? lastSegment.current;
      if (now.current.recording) {
        console.warn('Parando gravação para gerar o texto...');
        file = await pauseRecordingSegment();
      }
      if (!file) {
        console.warn('Nenhum áudio encontrado para transcrever.');
        return '';
      }
      const text = transcribeAudio ? await transcribeAudio(file) : '';
      if (!text) {
        // Nothing was heard: the recording stays for another try or a delete, and the user is told.
        keep = true;
        showBanner({ type: 'warning', message: translate('voiceNothingHeard') });
      }
      return text;
    } catch (error) {
      // A failed transcription has shown its own alert; the panel closes without a second message.
      logError('getTextFromAudio', error);
      return '';
    } finally {
      setLoading(false);
      if (!keep) handleEnd();
    }
  };

  useImperativeHandle(ref, () => ({ getTextFromAudio, getAudioFile }));

  // Opening: a fresh wave and the first segment at once; closing stops everything, files stay.
  useEffect(() => {
    alive.current = true;
    void startRecordingSegment();
    return () => {
      alive.current = false;
      audio.recorder.release();
      player.current?.release();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const withPlayer = panel.resumable && panel.preview !== undefined;
  useEffect(() => {
    if (!withPlayer || !panel.preview) return;
    const made = audio.createPlayer(panel.preview, {
      onState: (state: PlayerState) => {
        if (state === 'playing') update({ playing: true, paused: false });
        else if (state === 'paused') update({ playing: false, paused: true });
        else update({ playing: false, paused: false, playback: 0 });
      },
      onProgress: (positionMs) => update({ playback: positionMs }),
      onError: (error) => logError('waveform error', error),
    });
    player.current = made;
    return () => {
      made.release();
      if (player.current === made) player.current = undefined;
    };
  }, [withPlayer, panel.preview]);

  const recorded = panel.committed + panel.position;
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
            <Pressable
              testID="voice-preview"
              accessibilityRole="button"
              accessibilityLabel={translate(panel.playing ? 'voicePausePreview' : 'voicePlayPreview')}
              accessibilityState={{ disabled }}
              disabled={disabled}
              onPress={() => void handlePreviewPress()}
            >
              <Ionicons name={panel.playing ? 'pause' : 'play'} size={22} color={dark.textPrimary} />
            </Pressable>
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
        <Pressable
          testID="voice-delete"
          accessibilityRole="button"
          accessibilityLabel={translate('voiceDelete')}
          accessibilityState={{ disabled }}
          disabled={disabled}
          onPress={() => void handleDeleteAudio()}
        >
          <Ionicons name="trash" size={22} color={dark.textSecondary} />
        </Pressable>
        <Pressable
          testID="voice-main"
          accessibilityRole="button"
          accessibilityLabel={translate(panel.recording ? 'voicePause' : 'voiceResume')}
          accessibilityState={{ disabled }}
          disabled={disabled}
          onPress={() => void handleMainButton()}
          style={styles.main}
        >
          <Ionicons name={panel.recording ? 'pause' : 'mic'} size={24} color="#FF3B30" />
        </Pressable>
        <View style={styles.spacer} />
      </View>
    </Animated.View>
  );
}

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
