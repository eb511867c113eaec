import { env, pipeline } from '@huggingface/transformers';

import { MODEL_FILES, MODEL_ID } from './modelFiles';
import type { SpeechRunner } from './types';

/**
 * Whisper tiny through the browser's ONNX runtime. The files were fetched by our loader; the library
 * reads them from a cache that answers with those bytes, so it makes no request of its own.
 */
export const transformersRunner: SpeechRunner = async (files, address) => {
  const host = address.slice(0, address.length - MODEL_ID.length);
  env.allowLocalModels = false;
  env.useBrowserCache = false;
  env.remoteHost = host;
  env.remotePathTemplate = '{model}/';
  env.useCustomCache = true;
  env.customCache = {
    match: async (request: string | Request) => {
      const url = typeof request === 'string' ? request : request.url;
      const name = MODEL_FILES.find((file) => url.endsWith(`/${file}`));
      const body = name ? files.get(name) : undefined;
      return body ? new Response(body) : undefined;
    },
    put: async () => undefined,
  };
  const recognise = await pipeline('automatic-speech-recognition', MODEL_ID, {
    dtype: { encoder_model: 'q8', decoder_model_merged: 'q8' },
  });
  let running = false;
  return {
    transcribe: async (samples, language) => {
      if (running) throw new Error('A transcription is already running');
      running = true;
      try {
        const answer = (await recognise(samples, { language, task: 'transcribe' })) as
          { text?: unknown } | { text?: unknown }[];
        const first = Array.isArray(answer) ? answer[0] : answer;
        return typeof first?.text === 'string' ? first.text : '';
      } finally {
        running = false;
      }
    },
  };
};
