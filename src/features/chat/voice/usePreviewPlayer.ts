/*
 * Keeps one audio player for the joined recording and mirrors its state into the panel. A player
 * exists while the recording can be resumed and has a preview file; a new file or a resume
 * releases it. The handlers read `now`, so they act on the current state even when called from an
 * older render.
 */
import { useEffect, useRef } from 'react';

import { logError } from '@/base/log';
import { audio, type AudioPlayerHandle, type PlayerState } from '@/platform/audio';

import type { RecorderPanel } from './recorderPanel';

/** The preview of what was recorded so far: made once the recording pauses, played, paused and stopped. */
export function usePreviewPlayer({ panel, now, update }: RecorderPanel) {
  const player = useRef<AudioPlayerHandle | undefined>(undefined);

  const withPlayer = panel.resumable && panel.preview !== undefined;
  useEffect(() => {
    if (!withPlayer || !panel.preview) return;
    const made = audio.createPlayer(panel.preview, {
      // States other than playing and paused rewind the preview clock to 0.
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
      // Clears the ref only if it still holds this player, so a later one is not dropped.
      if (player.current === made) player.current = undefined;
    };
  }, [withPlayer, panel.preview, update]);

  const stopPreview = async () => {
    const { playing, paused } = now.current;
    if ((playing || paused) && player.current) {
      try {
        await player.current.stop();
      } catch (error) {
        logError('Error stopping preview:', error);
      }
    }
    // Runs even if the stop failed, so the panel does not stay in a playing state.
    update({ playing: false, paused: false, playback: 0 });
  };

  const handlePreviewPress = async () => {
    const current = player.current;
    // Before the first pause there is neither file nor player, and a press does nothing.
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

  const releasePlayer = () => player.current?.release();

  return { stopPreview, handlePreviewPress, releasePlayer };
}
