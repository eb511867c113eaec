/*
 * Loads the speech model once per mount and offers a function that transcribes with it. Progress,
 * readiness and a load error reach the owner as state, while the model itself sits in a ref. Each
 * transcription hands that model and the platform's steps to `runTranscription`.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { settings } from '@/base/config/settings';
import { setLanguageToI18n } from '@/core/language';
import { alertService } from '@/platform/alert';
import { fileSystem } from '@/platform/fileSystem';
import { type SpeechModel, speechToText } from '@/platform/speechToText';

import { runTranscription } from './transcription';

export type LocalAI = {
  /** Rejects with `TranscriptionFailed` once the failure has been shown. */
  transcribeAudio: (path: string) => Promise<string>;
  isModelReady: boolean;
  isTranscribing: boolean;
  /**
   * Holds load errors only and is `undefined` while there is none; a failed transcription rejects
   * instead.
   */
  error: unknown;
  /** Share of the model files fetched, 0 to 1. */
  progress: number;
};

/** The on-device transcriber: loads the model when started and lives as long as its owner. */
export function useLocalAI(): LocalAI {
  const [isModelReady, setModelReady] = useState(false);
  const [isTranscribing, setTranscribing] = useState(false);
  const [error, setError] = useState<unknown>(undefined);
  const [progress, setProgress] = useState(0);
  const model = useRef<SpeechModel | undefined>(undefined);

  useEffect(() => {
    let alive = true;
    speechToText
      .loadModel({ host: settings.modelHost, onProgress: (fraction) => alive && setProgress(fraction) })
      .then(
        (loaded) => {
          if (!alive) return;
          // Set before the readiness state, so the `transcribeAudio` built for a ready model finds
          // it here.
          model.current = loaded;
          setModelReady(true);
        },
        (failure: unknown) => {
          // A rejection without a reason gets an error of its own, since `undefined` would read as
          // no failure.
          if (alive) setError(failure ?? new Error('The model could not be loaded'));
        },
      );
    // The load is not cancelled; its later results are just ignored.
    return () => {
      alive = false;
    };
  }, []);

  // Gets a new identity when the model becomes ready, so owners must take the new function: the
  // earlier one keeps answering with an empty text.
  const transcribeAudio = useCallback(
    (path: string) =>
      runTranscription(path, {
        model: isModelReady ? model.current : undefined,
        syncLanguage: () => setLanguageToI18n({ keepOnFailure: true }),
        exists: fileSystem.exists,
        decode: speechToText.decodeAudio16k,
        alert: alertService.alert,
        setTranscribing,
      }),
    [isModelReady],
  );

  return { transcribeAudio, isModelReady, isTranscribing, error, progress };
}
