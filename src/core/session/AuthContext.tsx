import {
  createContext,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
  useContext,
  useMemo,
  useState,
} from 'react';

import type { CatalogueName } from './catalogues';
import { SessionLoadingOverlay } from './SessionLoadingOverlay';
import { buildSignInBody } from './signInBody';
import type { BotType, Gift, InterestTag, UserConfig, UserInfo, UserRecord } from './types';
import { type SessionFailure, useSessionPass } from './useSessionPass';
import { useSignInOperations } from './useSignInOperations';
import { useVoicePreferences } from './useVoicePreferences';

export type * from './types';
export type { SessionFailure };
export { buildSignInBody };
export { FREE_AUDIO_AT_START } from './useVoicePreferences';

export type AuthContextValue = {
  user: UserRecord | undefined;
  setUser: Dispatch<SetStateAction<UserRecord | undefined>>;
  userInfo: UserInfo | undefined;
  setUserInfo: Dispatch<SetStateAction<UserInfo | undefined>>;
  userConfig: UserConfig | undefined;
  setUserConfig: Dispatch<SetStateAction<UserConfig | undefined>>;
  botType: BotType;
  setBotType: Dispatch<SetStateAction<BotType>>;
  gifts: Gift[];
  tags: InterestTag[];
  /** Asks the server again for a catalogue that came empty or failed. */
  refreshCatalogue: (name: CatalogueName) => void;
  /** Why the last sign-in pass failed; cleared by the next pass that succeeds. */
  sessionFailure: SessionFailure | undefined;
  /** Runs the sign-in pass again for the account the authentication service holds. */
  retrySession: () => Promise<void>;
  alreadyLoaded: boolean;
  setAlreadyLoaded: Dispatch<SetStateAction<boolean>>;
  autoAudio: boolean;
  setAutoAudio: (value: boolean) => void;
  narratorAudio: boolean;
  setNarratorAudio: (value: boolean) => void;
  sawAudioTutorial: boolean;
  setSawAudioTutorial: (value: boolean) => void;
  audioFreeUse: number;
  setAudioFreeUse: Dispatch<SetStateAction<number>>;
  generatingAudio: boolean;
  setGeneratingAudio: Dispatch<SetStateAction<boolean>>;
  setLoading: (on: boolean) => void;
  signOut: () => Promise<void>;
  signInWithEmail: (email: string, password: string) => Promise<void>;
  createUserWithEmail: (email: string, password: string) => Promise<void>;
  signInWithGoogle: () => Promise<void>;
  signInWithApple: () => Promise<void>;
};

export const AuthContext = createContext<AuthContextValue | undefined>(undefined);

type ProviderProps = { children: ReactNode; setLoadingAuth: (done: boolean) => void };

export function AuthContextProvider({ children, setLoadingAuth }: ProviderProps) {
  const [alreadyLoaded, setAlreadyLoaded] = useState(false);
  const [loading, setLoading] = useState(false);
  const {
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
  } = useVoicePreferences();
  const {
    user,
    setUser,
    userInfo,
    setUserInfo,
    userConfig,
    setUserConfig,
    botType,
    setBotType,
    gifts,
    tags,
    refreshCatalogue,
    sessionFailure,
    retrySession,
    signOut,
    failedUid,
  } = useSessionPass({ setLoading, setLoadingAuth, setAudioFreeUse });
  const { signInWithEmail, createUserWithEmail, signInWithGoogle, signInWithApple } = useSignInOperations(
    setLoading,
    failedUid,
    retrySession,
  );

  const value = useMemo<AuthContextValue>(() => {
    return {
      user,
      setUser,
      userInfo,
      setUserInfo,
      userConfig,
      setUserConfig,
      botType,
      setBotType,
      gifts,
      tags,
      refreshCatalogue,
      sessionFailure,
      retrySession,
      alreadyLoaded,
      setAlreadyLoaded,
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
      setLoading,
      signOut,
      signInWithEmail,
      createUserWithEmail,
      signInWithGoogle,
      signInWithApple,
    };
  }, [
    user,
    setUser,
    userInfo,
    setUserInfo,
    userConfig,
    setUserConfig,
    botType,
    setBotType,
    gifts,
    tags,
    refreshCatalogue,
    sessionFailure,
    retrySession,
    alreadyLoaded,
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
    signOut,
    signInWithEmail,
    createUserWithEmail,
    signInWithGoogle,
    signInWithApple,
  ]);

  return (
    <AuthContext.Provider value={value}>
      <SessionLoadingOverlay loading={loading}>{children}</SessionLoadingOverlay>
    </AuthContext.Provider>
  );
}

export function useAuth(): AuthContextValue {
  const context = useContext(AuthContext);
  if (!context) throw new Error('Context need called after provider');
  return context;
}
