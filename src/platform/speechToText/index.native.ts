import type { SpeechToTextService } from './types';

// The phone's runner (an on-device Whisper build with its 16 kHz decoder) is not wired into this
// build yet: loading fails, which the loader reports as a device without local transcription.
export const speechToText: SpeechToTextService = {
  loadModel: async () => {
    throw new Error('On-device transcription is not available in this build');
  },
  decodeAudio16k: async () => {
    throw new Error('On-device transcription is not available in this build');
  },
};

export type * from './types';
