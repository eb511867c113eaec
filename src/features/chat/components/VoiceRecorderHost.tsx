import type { RefObject } from 'react';

import { LocalTranscriberLoader } from '../voice/LocalTranscriberLoader';
import type { useVoiceInput } from '../voice/useVoiceInput';
import { VoiceRecorder, type VoiceRecorderHandle } from '../voice/VoiceRecorder';

type VoiceRecorderHostProps = {
  voice: ReturnType<typeof useVoiceInput>;
  recorderRef: RefObject<VoiceRecorderHandle | null>;
  idChat: string;
  audioMode: boolean;
  /** The transcriber could not load: audio mode ends. */
  onLoadFailed: () => void;
};

/** The bar's voice side: the transcriber while audio mode is on, the recorder panel while it is open. */
export function VoiceRecorderHost({
  voice,
  recorderRef,
  idChat,
  audioMode,
  onLoadFailed,
}: VoiceRecorderHostProps) {
  return (
    <>
      {audioMode && (
        <LocalTranscriberLoader
          onReady={voice.setModelReady}
          onTranscribeConfig={voice.onTranscribeConfig}
          onErrorFallback={() => {
            onLoadFailed();
            voice.closeRecorder();
          }}
        />
      )}
      {voice.recorderOpen && (
        <VoiceRecorder
          ref={recorderRef}
          idChat={idChat}
          handleEnd={voice.closeRecorder}
          loading={voice.busy}
          setLoading={voice.setBusy}
          transcribeAudio={voice.transcribe}
          isModelReady={voice.modelReady}
        />
      )}
    </>
  );
}
