import { AudioModule, type AudioPlayer, type AudioRecorder, createAudioPlayer } from 'expo-audio';
import { PermissionsAndroid, Platform } from 'react-native';

import type {
  AudioPlayerHandle,
  AudioRecorderService,
  AudioService,
  PlayerEvents,
  RecorderProgress,
} from './types';

const PROGRESS_MS = 100;
const PLAYER_PROGRESS_MS = 150;
const plain = (uri: string) => (uri.startsWith('file://') ? uri.slice('file://'.length) : uri);

// MPEG-4 with AAC at 16 kHz mono, what the transcriber decodes.
const RECORDING = {
  extension: '.m4a',
  sampleRate: 16000,
  numberOfChannels: 1,
  bitRate: 32000,
  isMeteringEnabled: true,
  android: { outputFormat: 'mpeg4', audioEncoder: 'aac', audioSource: 'mic' },
  ios: { outputFormat: 'aac ', audioQuality: 96 },
  web: {},
} as const;

let current: AudioRecorder | undefined;
let timer: ReturnType<typeof setInterval> | undefined;

const detach = () => {
  if (timer) clearInterval(timer);
  timer = undefined;
};

const recorder: AudioRecorderService = {
  extension: 'm4a',
  ensurePermission: async () => {
    if (Platform.OS !== 'android') return (await AudioModule.requestRecordingPermissionsAsync()).granted;
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.RECORD_AUDIO, {
      title: 'Permissão para gravar áudio',
      message: 'O app precisa acessar o microfone para gravar áudio.',
      buttonPositive: 'OK',
      buttonNegative: 'Cancelar',
      buttonNeutral: 'Depois',
    });
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  },
  start: async (path, onProgress: (progress: RecorderProgress) => void) => {
    const folder = path.slice(0, path.lastIndexOf('/') + 1);
    // The recorder class lives on the native module object, not in the package's exports.
    // eslint-disable-next-line import/namespace
    const made = new AudioModule.AudioRecorder({ ...RECORDING, directory: `file://${folder}` } as never);
    await made.prepareToRecordAsync();
    made.record();
    current = made;
    detach();
    timer = setInterval(() => {
      const status = made.getStatus();
      onProgress({ currentPosition: status.durationMillis, currentMetering: status.metering });
    }, PROGRESS_MS);
  },
  stop: async () => {
    const made = current;
    if (!made) return undefined;
    detach();
    await made.stop();
    current = undefined;
    return made.uri ? plain(made.uri) : undefined;
  },
  release: () => {
    detach();
    current?.stop().catch(() => undefined);
    current = undefined;
  },
};

function createPlayer(source: string, events: PlayerEvents = {}): AudioPlayerHandle {
  const uri = /^(https?|file):/.test(source) ? source : `file://${source}`;
  const player: AudioPlayer = createAudioPlayer({ uri });
  let ticker: ReturnType<typeof setInterval> | undefined;
  const position = () => ({ positionMs: player.currentTime * 1000, durationMs: player.duration * 1000 });
  const stopTicker = () => {
    if (ticker) clearInterval(ticker);
    ticker = undefined;
  };
  const subscription = player.addListener('playbackStatusUpdate', (status) => {
    if (status.didJustFinish) {
      stopTicker();
      events.onState?.('stopped');
    }
  });
  return {
    play: async () => {
      player.play();
      events.onState?.('playing');
      stopTicker();
      ticker = setInterval(() => {
        const { positionMs, durationMs } = position();
        events.onProgress?.(positionMs, durationMs);
      }, PLAYER_PROGRESS_MS);
    },
    pause: async () => {
      player.pause();
      stopTicker();
      events.onState?.('paused');
    },
    stop: async () => {
      player.pause();
      await player.seekTo(0);
      stopTicker();
      events.onState?.('stopped');
    },
    position,
    release: () => {
      stopTicker();
      subscription.remove();
      try {
        player.remove();
      } catch {
        // Already freed.
      }
    },
  };
}

export const audio: AudioService = {
  recorder,
  mergedExtension: 'm4a',
  createPlayer,
  concatAudioFiles: async () => {
    // No maintained joiner for MPEG-4 audio is wired into this build yet; the recorder keeps the
    // preview it had (its merge failure path).
    throw new Error('Joining recordings is not available in this build');
  },
  readPeaks: async () => [],
};

export type * from './types';
