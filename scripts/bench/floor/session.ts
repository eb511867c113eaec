// The session floor's Firebase Auth: initialised as the app initialises it in the browser, against the
// bench's emulator. Only the session floor's build reaches this module's values.
import { initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, onAuthStateChanged, signInWithEmailAndPassword } from 'firebase/auth';

function startAuth() {
  const app = initializeApp({
    apiKey: 'local-api-key',
    projectId: 'demo-velora',
    appId: '1:000000000000:web:0000000000000000',
    authDomain: 'demo-velora.firebaseapp.com',
  });
  const auth = getAuth(app);
  connectAuthEmulator(auth, `http://${process.env.EXPO_PUBLIC_FLOOR_AUTH_EMULATOR_HOST}`, {
    disableWarnings: true,
  });
  return auth;
}

let started: ReturnType<typeof startAuth> | undefined;
const auth = () => (started ??= startAuth());

/** Calls back with each report of the service; returns the unsubscribe. */
export function restoreSession(report: (signedIn: boolean) => void): () => void {
  return onAuthStateChanged(auth(), (user) => report(user !== null));
}

export async function signIn(): Promise<void> {
  await signInWithEmailAndPassword(
    auth(),
    process.env.EXPO_PUBLIC_FLOOR_EMAIL ?? '',
    process.env.EXPO_PUBLIC_FLOOR_PASSWORD ?? '',
  );
}
