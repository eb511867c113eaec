import type { AlertService } from '@/platform/alert';
import type { FileSystemService } from '@/platform/fileSystem';
import type { SpeechModel, SpeechToTextService } from '@/platform/speechToText';

import { withoutFileScheme } from './segments';

export type TranscriptionSteps = {
  model: SpeechModel | undefined;
  /** The language sync: a two-letter code, or "en_US" when it failed. */
  syncLanguage: () => Promise<string>;
  exists: FileSystemService['exists'];
  decode: SpeechToTextService['decodeAudio16k'];
  alert: AlertService['alert'];
  setTranscribing: (on: boolean) => void;
};

const FAILED_SYNC = 'en_US';

/** A transcription that failed and whose failure the user has already been shown. */
export class TranscriptionFailed extends Error {}

/** A failure written out for the alert: its message when JSON would say nothing. */
function described(error: unknown): string {
  const json = JSON.stringify(error);
  if (json && json !== '{}') return json;
  return JSON.stringify({ message: error instanceof Error ? error.message : String(error) });
}

/**
 * The trimmed transcript of a recorded file; an empty text when there is nothing to transcribe. A
 * failure is shown in an alert and then rejects with `TranscriptionFailed`, so the recorder does not
 * tell the user a second time that nothing was heard.
 */
export async function runTranscription(path: string, steps: TranscriptionSteps): Promise<string> {
  const synced = await steps.syncLanguage();
  const language = synced === FAILED_SYNC ? 'en' : synced;
  if (!steps.model) {
    console.warn('O modelo Whisper ainda não está pronto.');
    return '';
  }
  steps.setTranscribing(true);
  try {
    const address = path.startsWith('file://') ? path : `file://${path}`;
    if (!(await steps.exists(withoutFileScheme(address)))) {
      console.warn('Arquivo não encontrado para decodificação:', address);
      return '';
    }
    const [samples] = await steps.decode(address);
    if (!samples) throw new Error('The recording holds no audio');
    return (await steps.model.transcribe(samples, language)).trim();
  } catch (error) {
    steps.alert('erro', described(error), [{ text: 'OK' }]);
    throw new TranscriptionFailed(error instanceof Error ? error.message : String(error));
  } finally {
    steps.setTranscribing(false);
  }
}
