/*
 * Drives the platform recorder one segment at a time and keeps the panel's times, wave and preview
 * file in step with it. Progress reports go through `progressVerdict`, which either moves the
 * clock on or ends the segment at the limit. Starting and pausing both stop the preview first, and
 * a pause then joins the new segment to what was kept. The refs hold what the recorder's callbacks
 * need between renders.
 */
import { useRef } from 'react';

import { logError } from '@/base/log';
import { audio } from '@/platform/audio';
import { fileSystem } from '@/platform/fileSystem';

import type { RecorderPanel } from './recorderPanel';
import { committedAfterStop, isResumable, progressVerdict, withoutFileScheme } from './segments';
import { MAX_RECORDING_MS, updateLiveWaveBar } from './wave';

const getAudioDir = (idChat: string) => `${fileSystem.documentsDir()}/${idChat}/audios`;

type SegmentDeps = RecorderPanel & { idChat: string; stopPreview: () => Promise<void> };

/**
 * Records in segments up to the limit: each pause closes one and merges it into the preview, each resume
 * starts the next. Every file it makes is listed, so a delete removes only this recording's files.
 */
export function useSegmentRecorder({ idChat, now, update, stopPreview }: SegmentDeps) {
  const segmentPath = useRef('');
  const lastSegment = useRef<string | undefined>(undefined);
  // Raised while a segment is being stopped, so late progress reports change neither the time nor
  // the wave.
  const stopping = useRef(false);
  const made = useRef<string[]>([]);

  const newPath = async (prefix: string, extension: string) => {
    const dir = getAudioDir(idChat);
    await fileSystem.makeDirectory(dir);
    const path = `${dir}/${prefix}${Date.now()}.${extension}`;
    // Listed before the file is written, so a delete also covers a start or a join that broke off
    // halfway.
    made.current.push(path);
    return path;
  };

  const mergeIncrementalPreview = async (segment: string): Promise<string | undefined> => {
    const preview = now.current.preview;
    // The first segment serves as the preview itself; joining begins with the second.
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
    // Set before the first `await`, because reports can still arrive while the recorder stops.
    stopping.current = true;
    try {
      const answered = await audio.recorder.stop();
      // Falls back to the path the segment was started with when the recorder gives no address.
      const file = answered ? withoutFileScheme(answered) : segmentPath.current;
      update({ recording: false });
      if (!file) return undefined;
      // Taken from the last accepted position: 4000 kept and 3000 running make 7000 ms.
      const committed = committedAfterStop(now.current.committed, now.current.position);
      await stopPreview();
      const merged = await mergeIncrementalPreview(file);
      lastSegment.current = file;
      // Changed in one update, so the clock does not count the segment twice or lose it for a
      // moment.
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
    // At 15000 ms the recording is full, so pressing the main button starts nothing.
    if (now.current.recording || now.current.committed >= MAX_RECORDING_MS) return;
    if (!(await audio.recorder.ensurePermission())) return;
    try {
      await stopPreview();
      // Cleared before the recorder starts, so the new segment does not begin with an old
      // position.
      update({ position: 0 });
      segmentPath.current = await newPath('segment_', audio.recorder.extension);
      stopping.current = false;
      await audio.recorder.start(segmentPath.current, ({ currentPosition, currentMetering }) => {
        const verdict = progressVerdict(now.current.committed, currentPosition, stopping.current);
        if (verdict.kind === 'advance') {
          // The position belongs to this segment, while the wave is driven by the total and so
          // continues across segments.
          update((p) => ({
            position: verdict.position,
            bars: updateLiveWaveBar(p.bars, verdict.total, currentMetering),
          }));
        } else if (verdict.kind === 'limit') {
          // Must come before the pause, which commits this position: with 12000 ms kept, a report
          // of 3300 is stored as 3000 and the total ends at 15000.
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

  /** Deletes every file this recording made; files of voice messages already sent stay where they are. */
  const deleteFiles = async () => {
    for (const path of made.current) {
      // A file that cannot be deleted, perhaps because it was never written, does not keep the
      // others from being removed.
      await fileSystem.deleteFile(path).catch(() => undefined);
    }
    made.current = [];
    segmentPath.current = '';
  };

  /** The recording as it stands: the merged preview, or its only segment. */
  const recordedFile = () => now.current.preview ?? lastSegment.current;

  return { startRecordingSegment, pauseRecordingSegment, deleteFiles, recordedFile };
}
