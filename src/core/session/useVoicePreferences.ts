import { useState } from 'react';

import { storageKeys } from '@/core/storage/keys';

import { type StoredPreferenceRule, useStoredPreference } from './useStoredPreference';

export const FREE_AUDIO_AT_START = 5;

const AUTO_AUDIO: StoredPreferenceRule = { key: storageKeys.autoAudio };
const NARRATOR_AUDIO: StoredPreferenceRule = { key: storageKeys.narratorAudio, whenMissing: true };
// Once seen, always seen: whatever is set, "true" is what gets stored.
const SAW_AUDIO_TUTORIAL: StoredPreferenceRule = { key: storageKeys.sawAudioTutorial, written: () => 'true' };

/** The spoken replies' switches kept on the device, the free replies left and whether one is being made. */
export function useVoicePreferences() {
  const [audioFreeUse, setAudioFreeUse] = useState(FREE_AUDIO_AT_START);
  const [generatingAudio, setGeneratingAudio] = useState(false);
  const [autoAudio, setAutoAudio] = useStoredPreference(AUTO_AUDIO);
  const [narratorAudio, setNarratorAudio] = useStoredPreference(NARRATOR_AUDIO);
  const [sawAudioTutorial, setSawAudioTutorial] = useStoredPreference(SAW_AUDIO_TUTORIAL);
  return {
    autoAudio,
    setAutoAudio,
    narratorAudio,
    setNarratorAudio,
    sawAudioTutorial,
    setSawAudioTutorial,
    audioFreeUse,
    setAudioFreeUse,
    generatingAudio,
    setGeneratingAudio,
  };
}
