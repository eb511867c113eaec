import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { logError } from '@/base/log';

type Props = { uri: string; onLoaded: () => void; onEnd: () => void };

/** Plays the intro once, with its sound; its end, or a failure to play, starts the reveal. */
export function IntroVideo({ uri, onLoaded, onEnd }: Props) {
  const player = useVideoPlayer(uri, (p) => {
    p.loop = false;
    p.play();
  });
  useEventListener(player, 'playToEnd', onEnd);
  useEventListener(player, 'statusChange', ({ status, error }) => {
    if (status === 'readyToPlay') {
      onLoaded();
      // The browser build plays only a mounted element: asked in the setup, the start would be lost.
      if (!player.playing) player.play();
    }
    if (status === 'error') {
      logError('Intro video', error);
      onEnd();
    }
  });
  useEffect(() => () => player.pause(), [player]);
  return <VideoView player={player} style={styles.fill} contentFit="cover" nativeControls={false} />;
}

const styles = StyleSheet.create({
  // The browser draws a <video> pinned on all four sides at the file's own size: it needs the size too.
  fill: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
