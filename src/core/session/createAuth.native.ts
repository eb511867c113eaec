import type { FirebaseApp } from 'firebase/app';
import type { Auth, Persistence } from 'firebase/auth';
import * as FirebaseAuth from 'firebase/auth';

import { secureStorage } from './secureStorage';

// The React Native build exports this, but the package's public types leave it out.
const { getReactNativePersistence } = FirebaseAuth as unknown as {
  getReactNativePersistence(storage: typeof secureStorage): Persistence;
};

// The session outlives restarts in the encrypted store rather than in plain AsyncStorage.
export function createAuth(app: FirebaseApp): Auth {
  return FirebaseAuth.initializeAuth(app, { persistence: getReactNativePersistence(secureStorage) });
}
