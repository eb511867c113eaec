import { settings } from '@/base/config/settings';
import { fileSystem } from '@/platform/fileSystem';

import { fetchModelFiles, modelAddress } from './modelFiles';
import type { SpeechRunner, SpeechToTextService } from './types';

const RATE = 16000;

/**
 * Local and test builds (those that name an Auth emulator) let a journey put a runner of its own in
 * place of the model, since real Whisper files cannot be had there; a release build never does.
 */
function stagedRunner(): SpeechRunner | undefined {
  if (!settings.authEmulatorHost) return undefined;
  const staged = (globalThis as { __veloraSpeechRunner?: unknown }).__veloraSpeechRunner;
  return typeof staged === 'function' ? (staged as SpeechRunner) : undefined;
}

export const speechToText: SpeechToTextService = {
  loadModel: async ({ host, onProgress }) => {
    const files = await fetchModelFiles(host, onProgress);
    // The runtime loads only here, on the first use of audio mode: never in the start bundle.
    const runner = stagedRunner() ?? (await import('./transformersRunner')).transformersRunner;
    return runner(files, modelAddress(host));
  },
  decodeAudio16k: async (address) => {
    const path = address.startsWith('file://') ? address.slice('file://'.length) : address;
    const bytes = await fileSystem.readFile(path);
    // Decoding through a 16 kHz context resamples whatever the recorder wrote.
    const context = new OfflineAudioContext({ numberOfChannels: 1, length: 1, sampleRate: RATE });
    const buffer = await context.decodeAudioData(bytes);
    return Array.from({ length: buffer.numberOfChannels }, (_, channel) => buffer.getChannelData(channel));
  },
};

export type * from './types';
