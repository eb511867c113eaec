import { useVideoPlayer, VideoView, type VideoViewProps } from 'expo-video';
import { memo, useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { type LayoutChangeEvent, StyleSheet } from 'react-native';

import { logError } from '@/base/log';

/** The player's pause, told apart from what the pages draw: a press redraws nothing but the playing clip. */
export type PauseSource = {
  subscribePause: (listener: () => void) => () => void;
  isPaused: () => boolean;
};

const notPaused = () => false;
const noSubscription = () => () => undefined;

type Props = {
  source: { uri: string };
  pause: PauseSource;
  isActive: boolean;
  /** The player's length in ms, once it knows it. */
  onLoad: (ms: number) => void;
  onLayout?: (height: number) => void;
  videoProps?: Partial<VideoViewProps>;
};

/** One story clip: no controls, no repeat; it starts from its beginning whenever its character becomes active. */
export const StoryVideo = memo(function StoryVideo({
  source,
  pause,
  isActive,
  onLoad,
  onLayout,
  videoProps,
}: Props) {
  const player = useVideoPlayer(source, (p) => {
    p.loop = false;
  });
  // Only the active character's clip follows the presses.
  const subscribe = useCallback(
    (listener: () => void) => (isActive ? pause.subscribePause(listener) : noSubscription()),
    [isActive, pause],
  );
  const paused = useSyncExternalStore(subscribe, isActive ? pause.isPaused : notPaused);
  const reported = useRef(false);
  const onLoadRef = useRef(onLoad);
  onLoadRef.current = onLoad;

  useEffect(() => {
    const report = (seconds: number) => {
      if (reported.current) return;
      reported.current = true;
      onLoadRef.current(seconds * 1000);
    };
    const loaded = player.addListener('sourceLoad', ({ duration }) => report(duration));
    const status = player.addListener('statusChange', ({ status: now }) => {
      if (now === 'readyToPlay') report(player.duration);
      if (now === 'error') report(0);
    });
    return () => {
      loaded.remove();
      status.remove();
    };
  }, [player]);

  useEffect(() => {
    if (!isActive) return;
    try {
      player.currentTime = 0;
    } catch (error) {
      logError('story video seek', error);
    }
  }, [isActive, player]);

  useEffect(() => {
    try {
      if (paused || !isActive) player.pause();
      else player.play();
    } catch (error) {
      logError('story video', error);
    }
  }, [isActive, paused, player]);

  return (
    <VideoView
      player={player}
      style={styles.fill}
      contentFit="cover"
      nativeControls={false}
      onLayout={(event: LayoutChangeEvent) => onLayout?.(event.nativeEvent.layout.height)}
      {...videoProps}
    />
  );
});

const styles = StyleSheet.create({
  // The browser draws a <video> pinned on all four sides at the file's own size: it needs the size too.
  fill: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
