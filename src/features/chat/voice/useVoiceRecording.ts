/*
 * Carries one voice message from mount to finish: recording starts at once, the main button pauses
 * or resumes it, and it ends in a delete or a transcript. The panel, preview and segment hooks
 * share one state, which the async handlers read through the ref `now` and change through
 * `update`. Both endings report back through `setLoading` and `handleEnd`. The transcript has to
 * be awaited before the file path is read, because a segment still running is closed on the way to
 * the text.
 */
import { useEffect } from 'react';

import { logError } from '@/base/log';
import { showBanner } from '@/core/ui/banner';
import { translate } from '@/i18n';
import { audio } from '@/platform/audio';

import { useRecorderPanel } from './recorderPanel';
import { usePreviewPlayer } from './usePreviewPlayer';
import { useSegmentRecorder } from './useSegmentRecorder';
import { MAX_RECORDING_MS, resetLiveWave } from './wave';

type RecordingDeps = {
  idChat: string;
  handleEnd: () => void;
  setLoading: (on: boolean) => void;
  transcribeAudio?: (path: string) => Promise<string>;
  isModelReady: boolean;
};

/** One voice message while the panel is open: recording, preview, delete, and its transcript. */
export function useVoiceRecording({
  idChat,
  handleEnd,
  setLoading,
  transcribeAudio,
  isModelReady,
}: RecordingDeps) {
  const recorderPanel = useRecorderPanel();
  const { panel, now, update } = recorderPanel;
  const preview = usePreviewPlayer(recorderPanel);
  const { stopPreview, releasePlayer } = preview;
  const segments = useSegmentRecorder({ ...recorderPanel, idChat, stopPreview });
  const { startRecordingSegment, pauseRecordingSegment } = segments;

  const handleMainButton = async () => {
    try {
      // The ref gives the state at the moment of the press, not that of the last render. While
      // paused with 15000 ms or more committed, a press does nothing.
      if (now.current.recording) await pauseRecordingSegment();
      else if (now.current.resumable && now.current.committed < MAX_RECORDING_MS)
        await startRecordingSegment();
    } catch (error) {
      logError('Error main button:', error);
    }
  };

  const handleDeleteAudio = async () => {
    try {
      if (now.current.recording) {
        // A rejected stop is swallowed so that the reset and the file deletion below still run.
        await audio.recorder.stop().catch(() => undefined);
      }
      update({ bars: resetLiveWave(), recording: false });
      await stopPreview();
      audio.recorder.release();
      await segments.deleteFiles();
      setLoading(false);
      handleEnd();
    } catch (error) {
      logError('Error deleting audio:', error);
    }
  };

  const getAudioFile = () => segments.recordedFile() ?? '';

  const getTextFromAudio = async (): Promise<string> => {
    setLoading(true);
    // The `finally` block also runs on the early returns, so a model that is not ready or an
    // absent file still closes the panel. It stays open for an empty transcript alone, which
    // includes having no `transcribeAudio`.
    let keep = false;
    try {
      if (!isModelReady) {
        console.warn('IA ainda está carregando o modelo...');
        return '';
      }
      let file = segments.recordedFile();
      if (now.current.recording) {
        console.warn('Parando gravação para gerar o texto...');
        // The path read above predates the running segment, so the one returned by the pause
        // replaces it.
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

  // Opening: a fresh wave and the first segment at once; closing stops everything, files stay.
  useEffect(() => {
    void startRecordingSegment();
    return () => {
      audio.recorder.release();
      releasePlayer();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    panel,
    handleMainButton,
    handlePreviewPress: preview.handlePreviewPress,
    handleDeleteAudio,
    getTextFromAudio,
    getAudioFile,
  };
}
