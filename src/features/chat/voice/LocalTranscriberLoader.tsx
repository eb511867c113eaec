import { useEffect } from 'react';

import { translate } from '@/i18n';
import { alertService } from '@/platform/alert';

import { useLocalAI } from './useLocalAI';

export const LOAD_TIMEOUT_MS = 25000;

type Props = {
  onReady: (ready: boolean) => void;
  onTranscribeConfig: (transcribe: (path: string) => Promise<string>) => void;
  onErrorFallback: () => void;
};

const warn = (message: string, fallback: string, then: () => void) => {
  alertService.alert(translate('warning') || 'Aviso', message || fallback, [{ text: 'OK' }]);
  then();
};

/** Holds the transcriber while audio mode is on; draws nothing. */
export function LocalTranscriberLoader({ onReady, onTranscribeConfig, onErrorFallback }: Props) {
  const { isModelReady, transcribeAudio, error, progress } = useLocalAI();

  useEffect(() => onReady(isModelReady), [isModelReady, onReady]);
  useEffect(() => onTranscribeConfig(transcribeAudio), [transcribeAudio, onTranscribeConfig]);

  useEffect(() => {
    if (error === undefined) return;
    warn(
      translate('aiLoadError'),
      'Seu dispositivo não suporta transcrição de áudio local ou ocorreu um erro de memória.',
      onErrorFallback,
    );
    // One alert per load error; a new load comes only with a new loader.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [error]);

  // Counted anew on every change of readiness and on every step of the download, so a slow but
  // moving download is never cut.
  useEffect(() => {
    if (isModelReady || error !== undefined) return;
    const timer = setTimeout(
      () =>
        warn(
          translate('aiLoadTimeout'),
          'O carregamento demorou muito. Verifique a velocidade da sua internet ou os recursos do dispositivo.',
          onErrorFallback,
        ),
      LOAD_TIMEOUT_MS,
    );
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isModelReady, error, progress]);

  return null;
}
