// Everything of the authentication library the app uses, behind one module so the whole library sits in
// a chunk of its own; only `loadAuth` imports it.
export { auth } from './firebase';
export {
  createUserWithEmailAndPassword,
  deleteUser,
  GoogleAuthProvider,
  OAuthProvider,
  onAuthStateChanged,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signInWithPopup,
  signOut,
} from 'firebase/auth';
