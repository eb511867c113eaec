/*
 * Sets up the Firebase app and its Auth instance on import, and gives the API client its source of
 * ID tokens.
 */
import { getApp, getApps, initializeApp } from 'firebase/app';
import { connectAuthEmulator } from 'firebase/auth';

import { settings } from '@/base/config/settings';
import { setIdTokenProvider } from '@/core/api/apiClient';

import { createAuth } from './createAuth';

/**
 * An app that already exists is reused, so evaluating this module again does not initialize a
 * second one.
 */
export const firebaseApp =
  getApps().length > 0
    ? getApp()
    : initializeApp({
        apiKey: settings.firebaseApiKey,
        projectId: settings.firebaseProjectId,
        appId: settings.firebaseAppId,
        authDomain: `${settings.firebaseProjectId}.firebaseapp.com`,
      });

export const auth = createAuth(firebaseApp);

// Auth must be pointed at the emulator before it makes its first network call.
if (settings.authEmulatorHost) {
  connectAuthEmulator(auth, `http://${settings.authEmulatorHost}`, { disableWarnings: true });
}

// Requests carry the signed-in user's ID token, so the server can check who is speaking.
setIdTokenProvider(async () => auth.currentUser?.getIdToken());
