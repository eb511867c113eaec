import { fileSystem } from '@/platform/fileSystem';

import type {
  AudioPlayerHandle,
  AudioRecorderService,
  AudioService,
  PlayerEvents,
  RecorderProgress,
} from './types';
import { encodeWav, peaksOf } from './wav';

// The browser records WebM/Opus through MediaRecorder and measures the level through Web Audio.
const PROGRESS_MS = 100;
const PLAYER_PROGRESS_MS = 150;

let context: AudioContext | undefined;
const audioContext = () => (context ??= new AudioContext());

type Session = {
  stream: MediaStream;
  recorder?: MediaRecorder;
  chunks: Blob[];
  path?: string;
  timer?: ReturnType<typeof setInterval>;
  source?: MediaStreamAudioSourceNode;
};
let session: Session | undefined;

function levelOf(analyser: AnalyserNode, samples: Float32Array<ArrayBuffer>): number {
  analyser.getFloatTimeDomainData(samples);
  let sum = 0;
  for (const sample of samples) sum += sample * sample;
  const rms = Math.sqrt(sum / samples.length);
  return rms > 0 ? 20 * Math.log10(rms) : -160;
}

function endSession() {
  if (!session) return;
  if (session.timer) clearInterval(session.timer);
  session.source?.disconnect();
  session.stream.getTracks().forEach((track) => track.stop());
  session = undefined;
}

const recorder: AudioRecorderService = {
  extension: 'webm',
  ensurePermission: async () => {
    try {
      if (!session)
        session = { stream: await navigator.mediaDevices.getUserMedia({ audio: true }), chunks: [] };
      return true;
    } catch {
      return false;
    }
  },
  start: async (path, onProgress: (progress: RecorderProgress) => void) => {
    if (!session)
      session = { stream: await navigator.mediaDevices.getUserMedia({ audio: true }), chunks: [] };
    const current = session;
    const media = new MediaRecorder(current.stream, { mimeType: 'audio/webm;codecs=opus' });
    current.recorder = media;
    current.chunks = [];
    current.path = path;
    media.ondataavailable = (event) => {
      if (event.data.size > 0) current.chunks.push(event.data);
    };
    const ctx = audioContext();
    void ctx.resume().catch(() => undefined);
    const analyser = ctx.createAnalyser();
    analyser.fftSize = 1024;
    current.source = ctx.createMediaStreamSource(current.stream);
    current.source.connect(analyser);
    const samples = new Float32Array(analyser.fftSize);
    media.start();
    const startedAt = Date.now();
    current.timer = setInterval(() => {
      onProgress({ currentPosition: Date.now() - startedAt, currentMetering: levelOf(analyser, samples) });
    }, PROGRESS_MS);
  },
  stop: async () => {
    const current = session;
    const media = current?.recorder;
    if (!current || !media || media.state === 'inactive') return undefined;
    if (current.timer) clearInterval(current.timer);
    const stopped = new Promise<void>((resolve) => {
      media.onstop = () => resolve();
    });
    media.stop();
    await stopped;
    const path = current.path;
    current.recorder = undefined;
    if (!path) return undefined;
    await fileSystem.writeFile(path, new Blob(current.chunks, { type: 'audio/webm' }));
    return path;
  },
  release: () => {
    try {
      if (session?.recorder && session.recorder.state !== 'inactive') session.recorder.stop();
    } catch {
      // Closing: nothing to keep.
    }
    endSession();
  },
};

async function decode(path: string): Promise<AudioBuffer> {
  return audioContext().decodeAudioData(await fileSystem.readFile(path));
}

function createPlayer(source: string, events: PlayerEvents = {}): AudioPlayerHandle {
  const element = new Audio();
  let timer: ReturnType<typeof setInterval> | undefined;
  let ready: Promise<void> | undefined;
  const load = () =>
    (ready ??= (
      /^(https?|blob|data):/.test(source) ? Promise.resolve(source) : fileSystem.playableAddress(source)
    ).then((address) => {
      element.src = address;
    }));
  const position = () => ({
    positionMs: element.currentTime * 1000,
    durationMs: Number.isFinite(element.duration) ? element.duration * 1000 : 0,
  });
  const stopTimer = () => {
    if (timer) clearInterval(timer);
    timer = undefined;
  };
  element.onended = () => {
    stopTimer();
    events.onState?.('stopped');
  };
  element.onerror = () => events.onError?.(new Error('The audio could not be played'));
  return {
    play: async () => {
      await load();
      // A source that cannot be fetched (an error status, a body cut short) fails the play, whether
      // the browser rejects the play itself or only reports the element's error.
      await new Promise<void>((resolve, reject) => {
        const failed = () => reject(new Error('The audio could not be played'));
        if (element.error) {
          failed();
          return;
        }
        element.addEventListener('error', failed, { once: true });
        element
          .play()
          .then(resolve, reject)
          .finally(() => element.removeEventListener('error', failed));
      });
      events.onState?.('playing');
      stopTimer();
      timer = setInterval(() => {
        const { positionMs, durationMs } = position();
        events.onProgress?.(positionMs, durationMs);
      }, PLAYER_PROGRESS_MS);
    },
    pause: async () => {
      element.pause();
      stopTimer();
      events.onState?.('paused');
    },
    stop: async () => {
      element.pause();
      element.currentTime = 0;
      stopTimer();
      events.onState?.('stopped');
    },
    position,
    release: () => {
      stopTimer();
      element.pause();
      element.removeAttribute('src');
    },
  };
}

export const audio: AudioService = {
  recorder,
  mergedExtension: 'wav',
  createPlayer,
  // WebM pieces cannot be joined byte by byte: they are decoded and written out as one WAV.
  concatAudioFiles: async (list, output) => {
    const buffers = [];
    for (const { filePath } of list) buffers.push(await decode(filePath));
    const rate = buffers[0]?.sampleRate ?? 16000;
    const joined = new Float32Array(buffers.reduce((sum, buffer) => sum + buffer.length, 0));
    let offset = 0;
    for (const buffer of buffers) {
      joined.set(buffer.getChannelData(0), offset);
      offset += buffer.length;
    }
    await fileSystem.writeFile(output, new Blob([encodeWav(joined, rate)], { type: 'audio/wav' }));
  },
  readPeaks: async (path, count) => peaksOf((await decode(path)).getChannelData(0), count),
};

export type * from './types';
