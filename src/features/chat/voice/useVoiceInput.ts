import { type RefObject, useCallback, useRef, useState } from 'react';

import type { VoiceRecorderHandle } from './VoiceRecorder';

export type VoiceMessage = { msg: string; type: 'audio'; extraInfo: { audio: string } };

/** The input bar's voice side: the recorder panel, the busy flag and what the loader reports. */
export function useVoiceInput(recorder: RefObject<VoiceRecorderHandle | null>) {
  const [recorderOpen, setRecorderOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  const [modelReady, setModelReady] = useState(false);
  const [transcribe, setTranscribe] = useState<((path: string) => Promise<string>) | undefined>(undefined);
  // Read by the bar's handle, which is made once: kept beside the state it mirrors.
  const open = useRef(false);

  const onTranscribeConfig = useCallback((operation: (path: string) => Promise<string>) => {
    setTranscribe(() => operation);
  }, []);

  /**
   * While the panel is open: the transcript and the complete recording's path (an empty `msg` sends
   * nothing). Undefined while it is closed.
   */
  const getVoiceMessage = useCallback(async (): Promise<VoiceMessage | undefined> => {
    const panel = recorder.current;
    if (!open.current) return undefined;
    if (!panel) return { msg: '', type: 'audio', extraInfo: { audio: '' } };
    const msg = (await panel.getTextFromAudio()).trim();
    return { msg, type: 'audio', extraInfo: { audio: panel.getAudioFile() } };
  }, [recorder]);

  const setOpen = useCallback((on: boolean) => {
    open.current = on;
    setRecorderOpen(on);
  }, []);

  const openRecorder = useCallback(() => setOpen(true), [setOpen]);
  const closeRecorder = useCallback(() => setOpen(false), [setOpen]);

  return {
    recorderOpen,
    openRecorder,
    closeRecorder,
    busy,
    setBusy,
    modelReady,
    setModelReady,
    transcribe,
    onTranscribeConfig,
    getVoiceMessage,
  };
}
