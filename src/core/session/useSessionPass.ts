import type { User as AuthUser } from 'firebase/auth';
import { type Dispatch, type SetStateAction, useCallback, useEffect, useRef, useState } from 'react';

import { settings } from '@/base/config/settings';
import { describeError, logError, logRejection } from '@/base/log';
import { clearDefaultHeader } from '@/core/api/apiClient';
import { setLanguageToI18n } from '@/core/language';
import { useAppDispatch } from '@/core/store';
import { setGems } from '@/core/store/gemsSlice';
import { showBanner } from '@/core/ui/banner';
import { translate } from '@/i18n';
import { attributionService } from '@/platform/attribution';
import { googleSignIn } from '@/platform/googleSignIn';

import { loadAuth, loadedAuth } from './loadAuth';
import { exchangeSignIn, isPresent, readBotType, readProfile, watchAuthState } from './sessionPass';
import { keepSignInHint } from './signInHint';
import type { BotType, UserConfig, UserInfo, UserRecord } from './types';
import { useCatalogueState } from './useCatalogueState';
import { FREE_AUDIO_AT_START } from './useVoicePreferences';

export type SessionFailure = { reason: string };

type SessionPassProps = {
  setLoading: (on: boolean) => void;
  setLoadingAuth: (done: boolean) => void;
  setAudioFreeUse: Dispatch<SetStateAction<number>>;
};

/**
 * The signed-in user's records: each account the authentication service reports is passed to the server,
 * and what it answers fills the session; signing out clears it, so the next account starts clean.
 */
export function useSessionPass({ setLoading, setLoadingAuth, setAudioFreeUse }: SessionPassProps) {
  const dispatch = useAppDispatch();
  const [user, setUser] = useState<UserRecord | undefined>(undefined);
  const [userInfo, setUserInfo] = useState<UserInfo | undefined>(undefined);
  const [userConfig, setUserConfig] = useState<UserConfig | undefined>(undefined);
  const [botType, setBotType] = useState<BotType>(0);
  const [sessionFailure, setSessionFailure] = useState<SessionFailure | undefined>(undefined);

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
  }, [dispatch, clearCatalogues, setAudioFreeUse]);

  useEffect(() => {
    googleSignIn.configure({ webClientId: settings.googleWebClientId });
  }, []);

  useEffect(() => {
    let subscribed = true;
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
        const exchanged = await exchangeSignIn(authUser, current);
        if (!exchanged) return;
        const { data, record } = exchanged;
        setAudioFreeUse(typeof record.freeAudio === 'number' ? record.freeAudio : 0);
        setUser(record);

        // The language the server keeps for the user wins before the first signed-in screen.
        await setLanguageToI18n();
        if (!current()) return;
        if (typeof data.gems === 'number') dispatch(setGems(data.gems));
        const profile = readProfile(data);
        if (profile) {
          setUserInfo(profile.userInfo);
          setUserConfig(profile.userConfig);
        }
        if (isPresent(data._id)) {
          attributionService
            .setCustomerUserId(String(data._id))
            .catch(logRejection('Erro ao informar o usuário ao AppsFlyer'));
        }
        const chosenType = readBotType(data);
        if (chosenType !== undefined) setBotType(chosenType);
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

    const stopWatching = watchAuthState(
      (authUser) => void handleAuthState(authUser),
      () => setLoadingAuthRef.current(true),
    );
    return () => {
      stopWatching();
      subscribed = false;
      // Marks every pass still running as stale: none of them writes the header or the state any more.
      sessionGeneration.current += 1;
    };
  }, [clearUserState, dispatch, loadCatalogue, setLoading, setAudioFreeUse]);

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
    signOut,
    failedUid,
  };
}
