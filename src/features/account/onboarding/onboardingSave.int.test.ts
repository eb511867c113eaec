import '@/core/session/testing/nodeFetch';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { signInWithEmailAndPassword, signOut } from 'firebase/auth';

import { apiClient, clearDefaultHeader, setDefaultHeader } from '@/core/api/apiClient';
import { buildSignInBody } from '@/core/session/AuthContext';
import { auth } from '@/core/session/firebase';
import { flushPendingWrites, readPendingWrites } from '@/core/session/pendingWrites';
import { freshEmail } from '@/core/session/testing/emulator';
import { storageKeys } from '@/core/storage/keys';
import { showBanner } from '@/core/ui/banner';
import { createEmulatorAccount, type FaultSpec, standIn } from '@/test/standIn';

import { registerPushToken } from './OnBoardingQuestionsPage';
import { useOnboardingSave } from './useOnboardingSave';

const PENDING_WRITES_KEY = storageKeys.pendingWrites;

jest.mock('@/core/session/createAuth', () => ({
  // Keeps the signed-in user in memory, so no login is written to storage. The real module is
  // required inside because jest.mock is hoisted above the imports.
  createAuth: (app: import('firebase/app').FirebaseApp) => {
    const { initializeAuth, inMemoryPersistence } = jest.requireActual('firebase/auth');
    return initializeAuth(app, { persistence: inMemoryPersistence });
  },
}));
jest.mock('@/core/ui/banner', () => ({ showBanner: jest.fn() }));

/**
 * Below the 20 second limit of each test, so a wait that fails reports itself before the whole
 * test times out.
 */
const LONG = { timeout: 15000 };
const answers = { '1': 'Ana', '2': 2, '3': 1, '5': '1990-04-02T12:00:00.000Z', '6': 2, '7': 3, '8': [] };
const PREFERENCES = '/api/user/updatePreferences';
const BOT_TYPE = '/api/user-bot-type';
const PUSH_TOKEN = '/api/user/update';

// The stand-in's fault shapes; the client gives up after a second on the delayed one.
const FAULTS: [string, Omit<FaultSpec, 'path'>, string][] = [
  ['an error status', { status: 503 }, 'could not complete the request'],
  ['a time-out', { delayMs: 2500 }, 'took too long to answer'],
  ['a malformed body', { body: 'malformed' }, 'could not read'],
  ['an empty body', { body: 'empty' }, 'could not read'],
];

/** A signed-in account with its server record, as the session leaves it after the upsert. */
async function signedInUser() {
  const email = freshEmail('onboarding');
  await createEmulatorAccount(email, 'secret-pass-1');
  await signInWithEmailAndPassword(auth, email, 'secret-pass-1');
  // Creates the server record; its id is what the save and the queue are keyed by.
  const { data } = await apiClient.post('/api/user/', await buildSignInBody(auth.currentUser!));
  // Sent with later requests until the teardown clears it.
  setDefaultHeader('user', data._id);
  return { email, id: String(data._id) };
}

/** The record as the server now holds it, read back the way the app reads it: through the upsert. */
async function serverRecord() {
  const user = auth.currentUser!;
  const { data } = await apiClient.post('/api/user/', {
    uid: user.uid,
    email: user.email,
    platform: 'android',
  });
  return data as Record<string, unknown>;
}

let timeout: number | undefined;
beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.mocked(showBanner).mockClear();
  // The client is one shared object, so its own time-out is kept here and put back afterwards.
  timeout = apiClient.defaults.timeout;
  // Shorter than the 2500 ms delay, which is what turns that fault into a time-out.
  apiClient.defaults.timeout = 1000;
  // The tests compare the whole queue, so a leftover write would break them.
  await AsyncStorage.removeItem(PENDING_WRITES_KEY);
});
afterEach(async () => {
  apiClient.defaults.timeout = timeout;
  await standIn.clearFaults();
  clearDefaultHeader('user');
  await signOut(auth);
  jest.restoreAllMocks();
});

describe('the onboarding save against the stand-in', () => {
  // Two paths with four faults each make eight cases.
  const cases = [PREFERENCES, BOT_TYPE].flatMap((path) =>
    FAULTS.map(([name, fault, reason]) => [path, name, fault, reason] as const),
  );

  it.each(cases)(
    '%s failing with %s: the page says why, the answers wait on the device, the retry saves them',
    async (path, _name, fault, reason) => {
      const { id } = await signedInUser();
      // Fails a single request, so the retry further down meets a healthy server.
      await standIn.fault({ method: 'PUT', path, times: 1, ...fault });
      const openReveal = jest.fn();
      // Rendering the hook is enough to start the save; nothing here calls it.
      const view = renderHook(() =>
        useOnboardingSave({ answers, botType: 2, userId: id, moveBar: () => undefined, openReveal }),
      );
      await waitFor(() => expect(view.result.current.failure).toBeDefined(), LONG);
      expect(view.result.current.failure?.reason.toLowerCase()).toContain(reason);
      expect(showBanner).toHaveBeenCalledWith(expect.objectContaining({ type: 'danger' }));
      expect(openReveal).not.toHaveBeenCalled();
      const waiting = (await readPendingWrites(id)).map((w) => w.path);
      // The type write waits in both groups, even when it was the preferences that failed. The
      // preferences are checked just in their own group.
      expect(waiting).toContain(BOT_TYPE);
      if (path === PREFERENCES) expect(waiting).toContain(PREFERENCES);
      // A delayed answer still lands on the server after the client gave up; let it.
      if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));

      // Inside act, so the state changes of the retry are applied before the checks go on.
      await act(async () => view.result.current.retry());
      // An empty queue is the sign that the writes went through; the failure and the server record
      // are read after that.
      await waitFor(async () => expect(await readPendingWrites(id)).toEqual([]), LONG);
      expect(view.result.current.failure).toBeUndefined();
      // Shows that the answers reached the server, not merely that the queue was emptied.
      expect(await serverRecord()).toMatchObject({ name: 'Ana', shy: 2, bring: 3, botType: 2 });
      view.unmount();
    },
    20000,
  );
});

describe('the push token against the stand-in', () => {
  it.each(FAULTS)(
    'a token refused with %s waits on the device and goes at the next start',
    async (_name, fault) => {
      const { id } = await signedInUser();
      await standIn.fault({ method: 'PUT', path: PUSH_TOKEN, times: 1, ...fault });
      // The caller still gets the error, although the write has been kept for later.
      await expect(registerPushToken(id)).rejects.toThrow();
      expect((await readPendingWrites(id)).map((w) => w.body)).toEqual([
        { messageToken: expect.any(String) },
      ]);
      if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));

      // What the next start does once the user is known again.
      const sent = await flushPendingWrites(id);
      // The flush returns the writes it got through, here the one token.
      expect(sent.map((w) => w.path)).toEqual([PUSH_TOKEN]);
      expect(await readPendingWrites(id)).toEqual([]);
      // The catch-up drops the write only on a readable answer; the server saw the same token twice.
      const tokens = (await standIn.requests())
        .filter((r) => r.method === 'PUT' && r.path === PUSH_TOKEN && r.user === id)
        .map((r) => r.body);
      // The first body comes from the refused registration and the second from the catch-up, which
      // must repeat the stored token unchanged.
      expect(tokens).toEqual([sent[0].body, sent[0].body]);
    },
    20000,
  );

  it('a failed catch-up keeps the write for the start after', async () => {
    const { id } = await signedInUser();
    // Two failures: the registration uses up the first and the first catch-up the second.
    await standIn.fault({ method: 'PUT', path: PUSH_TOKEN, times: 2, status: 500 });
    await expect(registerPushToken(id)).rejects.toThrow();
    // A failed catch-up resolves with an empty list instead of rejecting, and the write stays
    // queued.
    expect(await flushPendingWrites(id)).toEqual([]);
    expect(await readPendingWrites(id)).toHaveLength(1);
    // The planted faults are spent, so this attempt delivers the one waiting write.
    expect(await flushPendingWrites(id)).toHaveLength(1);
  });
});
