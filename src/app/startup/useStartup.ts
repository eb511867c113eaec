import { useEffect } from 'react';

import { settings } from '@/base/config/settings';
import { logError } from '@/base/log';
import { handleSubscribeToTopic, triggerEvent } from '@/core/analytics';
import { arrumaLng, startLanguageSync } from '@/core/language';
import { loadReview } from '@/core/rating/loadReview';
import { loadAuth } from '@/core/session/loadAuth';
import { hasSignInHint } from '@/core/session/signInHint';
import { whenIdle } from '@/core/utils/whenIdle';
import { whenStartLanguageReady } from '@/i18n';
import { ageRangeSignal } from '@/platform/ageRange';
import { attributionService } from '@/platform/attribution';

import { prefetchHome } from '../navigation/screens';
import { checkAppIsOffline } from './checkAppIsOffline';
import type { GateStore } from './gateStore';

export const AGE_THRESHOLD = 18;

function initializeAppsFlyer() {
  attributionService
    .initSdk({
      devKey: settings.appsFlyerDevKey,
      isDebug: false,
      onInstallConversionDataListener: true,
      onDeepLinkListener: true,
      timeToWaitForATTUserAuthorization: 60,
    })
    .catch((error) => logError('AppsFlyer initialization error', error));
}

async function subscribeLanguageTopic(languageSync: Promise<string>) {
  const code = await languageSync;
  await handleSubscribeToTopic(`lang_${code}`);
}

/** The root's start steps, each started once at mount without waiting for the one before. */
export function useStartup(gate: GateStore) {
  useEffect(() => {
    let active = true;
    void loadReview();
    void triggerEvent('app_open');
    // The offline question and the push topic wait on the sync begun as the texts loaded (it never rejects).
    const languageSync = startLanguageSync();
    void checkAppIsOffline(languageSync).then((info) => {
      if (active && info) gate.setOfflineInfo(info);
    });
    void arrumaLng();
    if (gate.get().languagePending) {
      void whenStartLanguageReady().then(() => {
        if (active) gate.languageSettled();
      });
    }
    initializeAppsFlyer();
    // Only the settling matters here; what the signal says is the age gate's business.
    ageRangeSignal
      .request([AGE_THRESHOLD])
      .catch(() => undefined)
      .finally(() => {
        if (active) gate.ageCheckSettled();
      });
    subscribeLanguageTopic(languageSync).catch((error) =>
      logError('Erro ao inscrever no tópico de idioma', error),
    );
    // Home comes in a chunk of its own: an account known (kept from before, or just signed in) starts
    // its fetch alongside the session pass, so Home does not wait for it after the pass. Without a note
    // of an account on the device, the authentication service is not loaded for this before it is idle.
    let stopWatching: (() => void) | undefined;
    let cancelLater: (() => void) | undefined;
    const watchAccount = () => {
      // A service that did not load is the session's to report and try again.
      loadAuth().then(
        ({ auth, onAuthStateChanged }) => {
          if (!active) return;
          stopWatching = onAuthStateChanged(auth, (user) => {
            if (user) prefetchHome();
          });
        },
        () => undefined,
      );
    };
    void hasSignInHint().then((hinted) => {
      if (!active) return;
      if (hinted) watchAccount();
      else cancelLater = whenIdle(watchAccount);
    });
    return () => {
      active = false;
      cancelLater?.();
      stopWatching?.();
    };
  }, [gate]);
}
