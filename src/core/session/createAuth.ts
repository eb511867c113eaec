import type { FirebaseApp } from 'firebase/app';
import { type Auth, getAuth } from 'firebase/auth';

// In the browser the SDK's own default keeps the session: IndexedDB, else local storage.
export function createAuth(app: FirebaseApp): Auth {
  return getAuth(app);
}
