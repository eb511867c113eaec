import { useRecyclingState } from '@shopify/flash-list';
import { useEffect, useRef } from 'react';
import { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { logError } from '@/base/log';
import { audio, type AudioPlayerHandle } from '@/platform/audio';

const FRAME_MS = 350;
export const FRAMES = ['volume-low', 'volume-medium', 'volume-high'] as const;
const REST_FRAME = 2;

// The spoken version a reply got, by reply: a failed play tries it again without a new generation.
const addresses = new Map<string, string>();

/**
 * The player of one reply's spoken version: playing or paused, the sound-wave frames and the progress
 * fill, and whether the last play failed. The state is the reply's, not the row's: a row drawn again
 * for another reply lets the earlier player go.
 */
export function useReplyPlayer(id: string) {
  const [playing, setPlaying] = useRecyclingState(false, [id]);
  const [failed, setFailed] = useRecyclingState(false, [id]);
  const [frame, setFrame] = useRecyclingState(REST_FRAME, [id]);
  const loaded = useRef(false);
  const playingRef = useRef(false);
  const player = useRef<AudioPlayerHandle | undefined>(undefined);
  const frameTimer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const fill = useSharedValue(0);
  const fillStyle = useAnimatedStyle(() => ({ width: `${fill.value}%` }));

  const stopFrames = () => {
    if (frameTimer.current) clearInterval(frameTimer.current);
    frameTimer.current = undefined;
    setFrame(REST_FRAME);
  };
  const startFrames = () => {
    stopFrames();
    frameTimer.current = setInterval(() => setFrame((f) => (f + 1) % FRAMES.length), FRAME_MS);
  };
  const setPlayingBoth = (on: boolean) => {
    playingRef.current = on;
    setPlaying(on);
  };

  // A new reply in this row, or the row gone: the player of the one before stops.
  useEffect(
    () => () => {
      if (frameTimer.current) clearInterval(frameTimer.current);
      frameTimer.current = undefined;
      player.current?.release();
      player.current = undefined;
      loaded.current = false;
      playingRef.current = false;
      fill.value = 0;
    },
    [id, fill],
  );

  /** Plays `address` from the start. A file that cannot be played is told, and a press tries again. */
  const play = async (address: string) => {
    addresses.set(id, address);
    player.current?.release();
    const made = audio.createPlayer(address, {
      onProgress: (position, duration) => {
        if (duration > 0) {
          fill.value = withTiming(Math.max(0, Math.min(100, (position / duration) * 100)), { duration: 150 });
        }
      },
      onState: (state) => {
        if (state !== 'stopped') return;
        loaded.current = false;
        setPlayingBoth(false);
        stopFrames();
        fill.value = 0;
      },
      onError: (error) => logError('Spoken reply playback', error),
    });
    player.current = made;
    try {
      await made.play();
    } catch (error) {
      logError('Spoken reply playback', error);
      made.release();
      if (player.current === made) player.current = undefined;
      loaded.current = false;
      setFailed(true);
      return;
    }
    loaded.current = true;
    setFailed(false);
    startFrames();
    setPlayingBoth(true);
  };

  const pause = async () => {
    await player.current?.pause();
    stopFrames();
    setPlayingBoth(false);
  };

  const resume = async () => {
    await player.current?.play();
    startFrames();
    setPlayingBoth(true);
  };

  return {
    playing,
    failed,
    frame: FRAMES[playing ? frame : REST_FRAME],
    fillStyle,
    isLoaded: () => loaded.current,
    isPlaying: () => playingRef.current,
    /** The address the last play of this reply used, for another try after a failure. */
    lastAddress: () => addresses.get(id),
    play,
    pause,
    resume,
  };
}
