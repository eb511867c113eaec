/*
 * Reads a file's peaks to draw its bars and owns the audio player that plays the same file. The
 * parent starts, pauses and stops it through the ref, and hears of state, length, loading and
 * errors through callbacks. Progress is kept as a fraction of the length that colours the bars. A
 * change of `path` releases the player and makes another.
 */
import { memo, type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { logError } from '@/base/log';
import { audio, type AudioPlayerHandle, type PlayerState } from '@/platform/audio';

export type WaveformHandle = {
  start: () => Promise<void>;
  pause: () => Promise<void>;
  stop: () => Promise<void>;
};

type Props = {
  path: string;
  onState?: (state: PlayerState) => void;
  onLoading?: (loading: boolean) => void;
  onError?: (error: unknown) => void;
  /** How long the file is, once the player knows it. */
  onDuration?: (ms: number) => void;
  ref?: Ref<WaveformHandle>;
};

const BARS = 36;
const BAR_WIDTH = 1.5;
const HEIGHT_SCALE = 10;
const WAVE = 'rgba(255,255,255,0.4)';
const PLAYED = '#FFFFFF';

/** A local file's waveform as thin bars, played in place; the played part is drawn white. */
function WaveformPlayerView({ path, onState, onLoading, onError, onDuration, ref }: Props) {
  const [peaks, setPeaks] = useState<number[]>([]);
  const [played, setPlayed] = useState(0);
  const player = useRef<AudioPlayerHandle | undefined>(undefined);
  // Keeps the callbacks of the latest render, so the player can call them without being made again
  // when a parent passes new functions.
  const events = useRef({ onState, onError, onDuration });
  useEffect(() => {
    events.current = { onState, onError, onDuration };
  });

  useEffect(() => {
    // Stops a slow read of an old file from setting the peaks or the loading flag of the next one.
    let alive = true;
    onLoading?.(true);
    audio
      .readPeaks(path, BARS)
      .then(
        (found) => alive && setPeaks(found),
        (error: unknown) => logError('Waveform peaks', error),
      )
      .finally(() => alive && onLoading?.(false));
    const made = audio.createPlayer(path, {
      onState: (state) => {
        if (state === 'stopped') setPlayed(0);
        events.current.onState?.(state);
      },
      onProgress: (position, duration) => {
        // 1500 of 6000 ms gives 0.25, which whitens bars 0 to 8 of 36. A duration of 0 gives 0
        // instead of a division by zero, and is not reported to the parent.
        setPlayed(duration > 0 ? Math.min(position / duration, 1) : 0);
        if (duration > 0) events.current.onDuration?.(duration);
      },
      onError: (error) => events.current.onError?.(error),
    });
    player.current = made;
    return () => {
      alive = false;
      made.release();
    };
    // A new file makes a new player; the callbacks are read through the ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [path]);

  // The handle looks up the player on each call, so it stays right after a change of path; being
  // async, it turns a throw into a rejection.
  useImperativeHandle(ref, () => ({
    start: async () => player.current?.play(),
    pause: async () => player.current?.pause(),
    stop: async () => player.current?.stop(),
  }));

  // Low even bars, 0.15 * 30 = 4.5 high, are drawn until the first peaks come; a full peak of 1 is
  // 30 high and fits the row's 37.
  const bars = peaks.length > 0 ? peaks : new Array<number>(BARS).fill(0.15);
  return (
    // The play button says how long it is; the bars are only drawn.
    <View
      style={styles.wave}
      testID="waveform"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      {bars.map((peak, index) => (
        <View
          key={index}
          style={[
            styles.bar,
            {
              height: Math.max(2, peak * HEIGHT_SCALE * 3),
              backgroundColor: index / bars.length < played ? PLAYED : WAVE,
            },
          ]}
        />
      ))}
    </View>
  );
}

export const WaveformPlayer = memo(WaveformPlayerView);

const styles = StyleSheet.create({
  wave: { flex: 1, height: 37, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  bar: { width: BAR_WIDTH, borderRadius: BAR_WIDTH / 2 },
});
