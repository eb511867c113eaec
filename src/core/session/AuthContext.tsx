import type { User as AuthUser } from 'firebase/auth';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
} from 'react';
import { ActivityIndicator, StatusBar, StyleSheet, View } from 'react-native';

import { apiClient, clearDefaultHeader, setDefaultHeader } from '@/core/api/apiClient';
import { settings } from '@/core/config/settings';
import { setLanguageToI18n } from '@/core/language';
import { storageKeys } from '@/core/storage/keys';
import { useAppDispatch } from '@/core/store';
import { setGems } from '@/core/store/gemsSlice';
import { useTheme } from '@/core/theme/ThemeContext';
import { showBanner } from '@/core/ui/banner';
import { describeError, logError, logRejection } from '@/core/utils/log';
import { whenIdle } from '@/core/utils/whenIdle';
import { translate } from '@/i18n';
import { attributionService } from '@/platform/attribution';
import { googleSignIn } from '@/platform/googleSignIn';

import type { CatalogueName } from './catalogues';
import { loadAuth, loadedAuth } from './loadAuth';
import { flushPendingWrites } from './pendingWrites';
import { requireRecord } from './readAnswer';
import { hasSignInHint, keepSignInHint } from './signInHint';
import { buildSignInBody } from './signInBody';
import type { BotType, Gift, InterestTag, UserConfig, UserInfo, UserRecord } from './types';
import { useCatalogueState } from './useCatalogueState';
import { useSignInOperations } from './useSignInOperations';
import { useStoredPreference, type StoredPreferenceRule } from './useStoredPreference';

export type * from './types';
export { buildSignInBody };

export const FREE_AUDIO_AT_START = 5;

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

export type SessionFailure = { reason: string };

export const AuthContext = createContext<AuthContextValue | undefined>(undefined);

const AUTO_AUDIO: StoredPreferenceRule = { key: storageKeys.autoAudio };
const NARRATOR_AUDIO: StoredPreferenceRule = { key: storageKeys.narratorAudio, whenMissing: true };
// Once seen, always seen: whatever is set, "true" is what gets stored.
const SAW_AUDIO_TUTORIAL: StoredPreferenceRule = { key: storageKeys.sawAudioTutorial, written: () => 'true' };

const AUTH_RETRY_MS = 5000;

const isPresent = (value: unknown) => value !== undefined && value !== null && value !== '';
const textOf = (value: unknown) => (isPresent(value) ? String(value) : undefined);

type ProviderProps = { children: ReactNode; setLoadingAuth: (done: boolean) => void };

export function AuthContextProvider({ children, setLoadingAuth }: ProviderProps) {
  const { currentTheme } = useTheme();
  const dispatch = useAppDispatch();

  const [user, setUser] = useState<UserRecord | undefined>(undefined);
  const [userInfo, setUserInfo] = useState<UserInfo | undefined>(undefined);
  const [userConfig, setUserConfig] = useState<UserConfig | undefined>(undefined);
  const [botType, setBotType] = useState<BotType>(0);
  const [alreadyLoaded, setAlreadyLoaded] = useState(false);
  const [audioFreeUse, setAudioFreeUse] = useState(FREE_AUDIO_AT_START);
  const [generatingAudio, setGeneratingAudio] = useState(false);
  const [loading, setLoading] = useState(false);
  const [sessionFailure, setSessionFailure] = useState<SessionFailure | undefined>(undefined);
  const [autoAudio, setAutoAudio] = useStoredPreference(AUTO_AUDIO);
  const [narratorAudio, setNarratorAudio] = useStoredPreference(NARRATOR_AUDIO);
  const [sawAudioTutorial, setSawAudioTutorial] = useStoredPreference(SAW_AUDIO_TUTORIAL);

  // Bumped whenever the per-user state is cleared: answers that belong to an earlier session are dropped.
  const sessionGeneration = useRef(0);
  const { gifts, tags, loadCatalogue, refreshCatalogue, clearCatalogues } =
    useCatalogueState(sessionGeneration);
  const hadUser = useRef(false);
  // The account whose last pass failed: the authentication service will not report it again by itself.
  const failedUid = useRef<string | undefined>(undefined);
  const runPass = useRef<(authUser: AuthUser | null) => Promise<void>>(async () => undefined);
  const setLoadingAuthRef = useRef(setLoadingAuth);
  useEffect(() => {
    setLoadingAuthRef.current = setLoadingAuth;
  }, [setLoadingAuth]);

  // Everything that belongs to the signed-in user, so the next account on the device starts clean.
  const clearUserState = useCallback(() => {
    sessionGeneration.current += 1;
    setUser(undefined);
    setUserInfo(undefined);
    setUserConfig(undefined);
    setBotType(0);
    clearCatalogues();
    setSessionFailure(undefined);
    failedUid.current = undefined;
    setAudioFreeUse(FREE_AUDIO_AT_START);
    dispatch(setGems(0));
    clearDefaultHeader('user');
  }, [dispatch, clearCatalogues]);

  useEffect(() => {
    googleSignIn.configure({ webClientId: settings.googleWebClientId });
  }, []);

  useEffect(() => {
    const handleAuthState = async (authUser: AuthUser | null) => {
      setLoading(true);
      const generation = sessionGeneration.current;
      // The answer is still wanted only while this account is the signed-in one and the provider is up.
      const current = () =>
        sessionGeneration.current === generation && loadedAuth()?.auth.currentUser?.uid === authUser?.uid;
      try {
        keepSignInHint(Boolean(authUser));
        if (!authUser) {
          // Signed out here or elsewhere (token revoked, account removed): nothing of that user stays.
          if (hadUser.current) clearUserState();
          hadUser.current = false;
          failedUid.current = undefined;
          setSessionFailure(undefined);
          return;
        }
        hadUser.current = true;
        const body = await buildSignInBody(authUser);
        const { data: answer } = await apiClient.post('/api/user/', body);
        if (!current()) return;
        const data = requireRecord(answer, '/api/user/');

        const userId = textOf(data.id_user) ?? textOf(data._id);
        if (userId) setDefaultHeader('user', userId);
        // Writes a failure kept on the device go first, so the record below is what the server now holds.
        const caughtUp = userId ? await flushPendingWrites(userId) : [];
        if (!current()) return;
        for (const write of caughtUp) Object.assign(data, write.recordPatch);
        const record = { ...data, id_user: textOf(data.id_user) ?? data._id } as UserRecord;
        setAudioFreeUse(typeof record.freeAudio === 'number' ? record.freeAudio : 0);
        setUser(record);

        // The language the server keeps for the user wins before the first signed-in screen.
        await setLanguageToI18n();
        if (!current()) return;
        if (typeof data.gems === 'number') dispatch(setGems(data.gems));
        if (isPresent(data.birthDate) && isPresent(data.shy)) {
          setUserInfo({
            birthDate: data.birthDate as string,
            preference: data.preference as number | undefined,
            gender: data.gender as number | undefined,
            shy: data.shy as number | undefined,
            bring: data.bring as number | undefined,
          });
          setUserConfig({ background: data.background ?? null, bubbleSkin: data.bubbleSkin ?? null });
        }
        if (isPresent(data._id)) {
          attributionService
            .setCustomerUserId(String(data._id))
            .catch(logRejection('Erro ao informar o usuário ao AppsFlyer'));
        }
        const chosenType = Number(data.botType);
        if (isPresent(data.botType) && Number.isFinite(chosenType) && chosenType !== 0)
          setBotType(chosenType);
        failedUid.current = undefined;
        setSessionFailure(undefined);
        loadCatalogue('gifts');
        loadCatalogue('tags');
        setLoadingAuthRef.current(true);
      } catch (error) {
        logError('Erro criar usuario', error);
        // Left on the sign-in screen with the account still signed in: say why, and let a press retry.
        if (authUser && current()) {
          const reason = describeError(error).message;
          failedUid.current = authUser.uid;
          setSessionFailure({ reason });
          showBanner({ type: 'danger', message: translate('messageErr'), description: reason });
        }
      } finally {
        // A pass that outlived its provider touches nothing more.
        if (subscribed) {
          setLoading(false);
          setLoadingAuthRef.current(true);
        }
      }
    };
    runPass.current = handleAuthState;

    let subscribed = true;
    let unsubscribe: (() => void) | undefined;
    let cancelLater: (() => void) | undefined;
    const listen = () => {
      if (!subscribed) return;
      loadAuth().then(
        ({ auth, onAuthStateChanged }) => {
          if (subscribed)
            unsubscribe = onAuthStateChanged(auth, (authUser) => void handleAuthState(authUser));
        },
        (error: unknown) => {
          // The service did not come in (no network): the sign-in screens are drawn meanwhile, and the
          // fetch is tried again, so a kept or new session is still reported once it does.
          logError('Authentication service did not load', error);
          if (!subscribed) return;
          setLoadingAuthRef.current(true);
          const retry = setTimeout(listen, AUTH_RETRY_MS);
          cancelLater = () => clearTimeout(retry);
        },
      );
    };
    // No account was signed in on this device: the sign-in screens need not wait for the authentication
    // service, which then loads once they are drawn. An account it finds all the same has its pass as usual.
    void hasSignInHint().then((hinted) => {
      if (!subscribed) return;
      if (hinted) return listen();
      setLoadingAuthRef.current(true);
      cancelLater = whenIdle(listen);
    });
    return () => {
      cancelLater?.();
      unsubscribe?.();
      subscribed = false;
      // Marks every pass still running as stale: none of them writes the header or the state any more.
      sessionGeneration.current += 1;
    };
  }, [clearUserState, dispatch, loadCatalogue]);

  const retrySession = useCallback(async () => runPass.current((await loadAuth()).auth.currentUser), []);

  const signOut = useCallback(async () => {
    try {
      const { auth, signOut: endSession } = await loadAuth();
      await endSession(auth);
      hadUser.current = false;
      clearUserState();
    } catch (error) {
      logError('Erro ao sair', error);
    }
  }, [clearUserState]);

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
    userInfo,
    userConfig,
    botType,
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
    generatingAudio,
    signOut,
    signInWithEmail,
    createUserWithEmail,
    signInWithGoogle,
    signInWithApple,
  ]);

  return (
    <AuthContext.Provider value={value}>
      <View style={[styles.fill, { backgroundColor: currentTheme.background }]}>
        <StatusBar translucent backgroundColor="transparent" />
        <View style={[styles.fill, { backgroundColor: currentTheme.background }]}>{children}</View>
        {loading ? (
          <View style={styles.overlay} testID="session-loading">
            <ActivityIndicator size="large" color="white" />
          </View>
        ) : null}
      </View>
    </AuthContext.Provider>
  );
}

export function useAuth(): AuthContextValue {
  const context = useContext(AuthContext);
  if (!context) throw new Error('Context need called after provider');
  return context;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
