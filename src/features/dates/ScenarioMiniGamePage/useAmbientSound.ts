import { useAudioPlayer } from 'expo-audio';
import { useEffect } from 'react';

import { logError } from '@/base/log';

/** The ambient loop; it exists only when the scenario has a sound. */
export function useAmbientSound(soundUrl: string | undefined) {
  const player = useAudioPlayer(soundUrl ? { uri: soundUrl } : null);
  useEffect(() => {
    if (!soundUrl) return undefined;
    try {
      Object.assign(player, { loop: true });
    } catch (error) {
      logError('Audio Error:', error);
    }
    // A file that cannot be fetched or decoded reports itself here; the scene goes on without sound.
    let reported: string | null = null;
    const subscription = player.addListener('playbackStatusUpdate', (status) => {
      const error = status?.error ?? null;
      if (error && error !== reported) logError('Audio Error:', error);
      reported = error;
    });
    return () => subscription.remove();
  }, [player, soundUrl]);
  return soundUrl ? player : undefined;
}
