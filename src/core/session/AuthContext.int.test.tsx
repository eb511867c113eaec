import './testing/nodeFetch';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';
import { signInWithEmailAndPassword, signOut as firebaseSignOut } from 'firebase/auth';
import { useState } from 'react';
import { Provider as StoreProvider } from 'react-redux';

import { apiClient, clearDefaultHeader, getDefaultHeader } from '@/core/api/apiClient';
import { storageKeys } from '@/core/storage/keys';
import { createAppStore } from '@/core/store';
import { ThemeContextProvider } from '@/core/theme/ThemeContext';
import { showBanner } from '@/core/ui/banner';
import { recordedEvents } from '@/platform/analytics';
import { setWebPermission } from '@/platform/messaging';
import { createEmulatorAccount, standIn } from '@/test/standIn';

import { AuthContextProvider, type AuthContextValue, buildSignInBody, useAuth } from './AuthContext';
import { auth } from './firebase';
import { keepPendingWrite, readPendingWrites } from './pendingWrites';
import { deleteAccount, disableAccount, freshEmail } from './testing/emulator';
import { useCatalogue } from './useCatalogue';

const SIGN_IN_HINT_KEY = storageKeys.signInHint;

// Node has no device storage for the session: it lives in memory for the run.
jest.mock('./createAuth', () => ({
  createAuth: (app: import('firebase/app').FirebaseApp) => {
    // Jest lifts this factory above the imports, so the Firebase functions are fetched here and
    // not taken from the imported names.
    const { initializeAuth, inMemoryPersistence } = jest.requireActual('firebase/auth');
    return initializeAuth(app, { persistence: inMemoryPersistence });
  },
}));
// Replaced by a mock so that a test can check what a failure would show.
jest.mock('@/core/ui/banner', () => ({ showBanner: jest.fn() }));

const PASSWORD = 'secret-pass-1';
// The seeded returning user. Other suites share this emulator and sign it in with the helpers' password.
const DEMO = { email: 'demo@velora.local', password: PASSWORD };
/**
 * Given to waitFor in place of its much shorter default, since a pass includes several requests.
 */
const LONG = { timeout: 15000 };

/**
 * Presence is kept as booleans, so one whole draw can be compared with toEqual.
 */
type Snapshot = { gateOpen: boolean; user: boolean; userInfo: boolean; botType: number };

/** The provider under a root that keeps the gate as the app does, recording what each draw saw. */
function renderSession() {
  const store = createAppStore();
  // Overwritten at each draw. Call session() again after an act, because a value kept from before
  // it belongs to an older draw.
  const latest: { current?: AuthContextValue } = {};
  const draws: Snapshot[] = [];
  const passes: boolean[] = [];

  function Probe({ gateOpen }: { gateOpen: boolean }) {
    const session = useAuth();
    latest.current = session;
    // Pushed while drawing, so equal snapshots may repeat; the tests search this list and do not
    // count it.
    draws.push({ gateOpen, user: !!session.user, userInfo: !!session.userInfo, botType: session.botType });
    return null;
  }
  // A screen that needs both catalogues, mounted when a test asks for it.
  function CatalogueScreen() {
    useCatalogue('tags');
    useCatalogue('gifts');
    return null;
  }
  function Root({ withScreen = false }: { withScreen?: boolean }) {
    const [loadingAuth, setLoadingAuth] = useState(false);
    // Stands between the provider and the gate: passes also keeps a value equal to the current
    // state, which would cause no new draw.
    const record = (done: boolean) => {
      passes.push(done);
      setLoadingAuth(done);
    };
    return (
      <StoreProvider store={store}>
        <ThemeContextProvider>
          <AuthContextProvider setLoadingAuth={record}>
            <Probe gateOpen={loadingAuth} />
            {withScreen ? <CatalogueScreen /> : null}
          </AuthContextProvider>
        </ThemeContextProvider>
      </StoreProvider>
    );
  }
  const view = render(<Root />);
  // Draws the same Root again, so the provider keeps its state and the catalogue screen is simply
  // added under it.
  const showCatalogueScreen = () => view.rerender(<Root withScreen />);
  return {
    store,
    draws,
    passes,
    view,
    showCatalogueScreen,
    // The cast relies on Probe having drawn at least once.
    session: () => latest.current as AuthContextValue,
  };
}

async function ensureDemoAccount() {
  // A rejection, such as for an address already registered, is swallowed so that several tests can
  // call this. Another cause would show up at the sign-in that follows.
  await createEmulatorAccount(DEMO.email, DEMO.password).catch(() => undefined);
}

// Asked inside act(): the session's own requests (the catalogues) may answer while the test waits.
function serverRecord(email: string) {
  return act(async () => (await standIn.users()).find((u) => u.email === email));
}

/**
 * Narrowed by the address in the body, so upserts for other accounts do not count and a test with
 * a fresh address can compare exact numbers.
 */
function upsertsOf(email: string) {
  return act(async () =>
    (await standIn.requests()).filter(
      (r) => r.method === 'POST' && r.path === '/api/user/' && (r.body as { email?: string }).email === email,
    ),
  );
}

let warn: jest.SpyInstance;
/**
 * Set by the tests that leave unmounting to afterEach. The test of a pass that outlives its
 * provider unmounts by itself and leaves this undefined, hence the optional call.
 */
let unmount: (() => void) | undefined;

beforeEach(async () => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  setWebPermission(-1, 1);
  // Emptied in place: the array belongs to the analytics module, which would not see a new one.
  recordedEvents.length = 0;
  await firebaseSignOut(auth);
});

afterEach(async () => {
  // The provider goes before the sign-out, so the sign-out does not set off changes in a tree that
  // is still mounted.
  unmount?.();
  unmount = undefined;
  warn.mockRestore();
  await firebaseSignOut(auth);
});

describe('the auth-state handler against the emulator and the stand-in', () => {
  it('a start without a stored session opens the gate with no user', async () => {
    const { passes, session, view } = renderSession();
    unmount = view.unmount;
    await waitFor(() => expect(passes).toContain(true), LONG);
    expect(session().user).toBeUndefined();
    expect(session().botType).toBe(0);
  });

  it.each([
    ['notifications permitted', -1, true],
    ['notifications denied', 0, false],
  ])('a first sign-in creates the record (%s)', async (_name, permission, withToken) => {
    // Here -1 is the permitted case and 0 the denied one; the expected messageToken key follows
    // from it.
    setWebPermission(permission as 0 | -1);
    const email = freshEmail('first');
    const { session, store, view } = renderSession();
    unmount = view.unmount;
    await act(() => session().createUserWithEmail(email, PASSWORD));
    // The call above may settle before the session is filled, so the test waits for the tags
    // before it reads the rest.
    await waitFor(() => expect(session().tags.length).toBeGreaterThan(0), LONG);

    const record = await serverRecord(email);
    const user = session().user;
    // Both id fields must hold the id of the server's record, which the user header carries too.
    // The authentication service's uid is a separate value, sent in the upsert body.
    expect(user).toMatchObject({ _id: record?._id, id_user: record?._id, email });
    expect(getDefaultHeader('user')).toBe(record?._id);
    expect(session().userInfo).toBeUndefined();
    expect(session().botType).toBe(0);
    expect(session().audioFreeUse).toBe(record?.freeAudio);
    expect(store.getState().gems.user.gems).toBe(record?.gems);
    expect(session().gifts.map((g) => g.name)).toContain('Rose');

    const [upsert] = await upsertsOf(email);
    const body = upsert.body as Record<string, unknown>;
    expect(body).toMatchObject({
      nome: null,
      email,
      image: null,
      uid: auth.currentUser?.uid,
      platform: 'android',
    });
    expect(body.provider).toBe('password');
    // Tests for the key and not its value: with notifications denied the field must be absent, not
    // null as nome and image are.
    expect('messageToken' in body).toBe(withToken);
    // The whole list is compared, so a repeated, extra or reordered event fails as well.
    expect(recordedEvents.map((e) => e.name)).toEqual(['click_create', 'signup_complete']);
  });

  it('a returning user comes back with answers, chat look and type before the gate opens', async () => {
    await ensureDemoAccount();
    // Done before the provider mounts, which makes this a start with an existing session and not a
    // sign-in press.
    await signInWithEmailAndPassword(auth, DEMO.email, DEMO.password);
    // Signed in on this device before: the app noted it then.
    await AsyncStorage.setItem(SIGN_IN_HINT_KEY, '1');
    const { session, draws, store, view } = renderSession();
    unmount = view.unmount;
    await waitFor(() => expect(draws.some((d) => d.gateOpen)).toBe(true), LONG);

    // No draw ever shows an open gate with a half-filled session.
    const firstOpen = draws.find((d) => d.gateOpen);
    // The first open draw is the one compared, so a gate that opened too early and was filled in a
    // draw later would still fail.
    expect(firstOpen).toEqual({ gateOpen: true, user: true, userInfo: true, botType: 3 });
    expect(session().userInfo).toEqual({
      birthDate: '1995-05-14T00:00:00.000Z',
      preference: 2,
      gender: 1,
      shy: 2,
      bring: 3,
    });
    expect(session().userConfig).toEqual({ background: null, bubbleSkin: null });
    const record = await serverRecord(DEMO.email);
    expect(store.getState().gems.user.gems).toBe(record?.gems);
  });
});

describe('the note that an account was signed in on the device', () => {
  // Runs after the outer beforeEach, so each test here begins without the note; a test that needs
  // one writes it.
  beforeEach(() => AsyncStorage.removeItem(SIGN_IN_HINT_KEY));

  it('without it the gate opens before the authentication service reports; an account it finds still comes in', async () => {
    await ensureDemoAccount();
    await signInWithEmailAndPassword(auth, DEMO.email, DEMO.password);
    const { session, draws, view } = renderSession();
    unmount = view.unmount;
    // The bot type goes from 0 to 3 when the account's record comes in. By then draws also holds
    // the earlier moment when the gate stood open with no user.
    await waitFor(() => expect(session().botType).toBe(3), LONG);

    // The sign-in screens first, then the complete session, as after a sign-in.
    expect(draws.find((d) => d.gateOpen)).toEqual({
      gateOpen: true,
      user: false,
      userInfo: false,
      botType: 0,
    });
    expect(session().user?.email).toBe(DEMO.email);
    expect(session().userInfo).toBeDefined();
    // The note was absent at the start, so it must have been written for the account that was
    // found.
    expect(await AsyncStorage.getItem(SIGN_IN_HINT_KEY)).not.toBeNull();
  });

  it('a note left from an account that is gone ends on the sign-in screens, and is removed', async () => {
    // The outer beforeEach has signed out, so the note promises an account that the authentication
    // service does not have.
    await AsyncStorage.setItem(SIGN_IN_HINT_KEY, '1');
    const { passes, session, draws, view } = renderSession();
    unmount = view.unmount;
    await waitFor(() => expect(passes).toContain(true), LONG);
    expect(session().user).toBeUndefined();
    expect(draws.filter((d) => d.gateOpen).every((d) => !d.user)).toBe(true);
    // The removal may finish after the gate opens, so it is waited for separately.
    await waitFor(async () => expect(await AsyncStorage.getItem(SIGN_IN_HINT_KEY)).toBeNull(), LONG);
  });

  it('a sign-in writes it and a sign-out removes it', async () => {
    await ensureDemoAccount();
    const { session, view } = renderSession();
    unmount = view.unmount;
    await act(() => session().signInWithEmail(DEMO.email, DEMO.password));
    await waitFor(async () => expect(await AsyncStorage.getItem(SIGN_IN_HINT_KEY)).not.toBeNull(), LONG);
    await act(() => session().signOut());
    await waitFor(async () => expect(await AsyncStorage.getItem(SIGN_IN_HINT_KEY)).toBeNull(), LONG);
  });
});

// Every fault shape the stand-in offers; the client gives up after a second, the delayed answer comes later.
const FAULTS = [
  ['an error status', { status: 503 }, '503'],
  ['a time-out', { delayMs: 2500 }, 'timeout'],
  ['a malformed body', { body: 'malformed' as const }, 'could not read'],
  ['an empty body', { body: 'empty' as const }, 'could not read'],
] as const;

describe('a failing server', () => {
  let timeout: number | undefined;
  beforeEach(() => {
    // The client is shared by the whole suite, so its own limit is kept here and put back
    // afterwards.
    timeout = apiClient.defaults.timeout;
    apiClient.defaults.timeout = 1000;
    // Forgets earlier calls but keeps the mock. Without this, the banner from one row could
    // satisfy the check in the next.
    jest.mocked(showBanner).mockClear();
  });
  afterEach(async () => {
    apiClient.defaults.timeout = timeout;
    // A fault that a failing test did not use up would otherwise hit the next matching request.
    await standIn.clearFaults();
  });

  it.each(FAULTS)(
    'an upsert failing with %s says why, and the next sign-in press runs the pass again',
    async (_name, fault, reason) => {
      const email = freshEmail('broken');
      await createEmulatorAccount(email, PASSWORD);
      // With times at 1 the first upsert fails and the second is answered normally, which the
      // second press below depends on.
      await standIn.fault({ method: 'POST', path: '/api/user/', times: 1, ...fault });
      const { passes, session, view } = renderSession();
      unmount = view.unmount;
      await act(() => session().signInWithEmail(email, PASSWORD));
      await waitFor(() => expect(session().sessionFailure).toBeDefined(), LONG);

      // A failed pass still reports done and takes the overlay away, so the user lands on the
      // sign-in screens with a reason and is not left waiting.
      expect(passes).toContain(true);
      expect(view.queryByTestId('session-loading')).toBeNull();
      expect(session().user).toBeUndefined();
      expect(session().sessionFailure?.reason.toLowerCase()).toContain(reason);
      expect(showBanner).toHaveBeenCalledWith(
        expect.objectContaining({
          type: 'danger',
          message: 'Error',
          description: session().sessionFailure?.reason,
        }),
      );
      expect(warn).toHaveBeenCalledWith('Erro criar usuario', expect.any(String));

      // The authentication service still holds the account: the press goes to the server, not to it.
      const before = (await upsertsOf(email)).length;
      // The count is compared with the one taken just before, because the failed upsert may be in
      // the log too. One press must add exactly one.
      await act(() => session().signInWithEmail(email, PASSWORD));
      await waitFor(() => expect(session().user?.email).toBe(email), LONG);
      expect((await upsertsOf(email)).length).toBe(before + 1);
      expect(session().sessionFailure).toBeUndefined();
      expect(getDefaultHeader('user')).toBe((await serverRecord(email))?._id);
    },
  );

  it.each(FAULTS)(
    'a catalogue failing with %s stays empty until a screen needs it, then comes again',
    async (_name, fault) => {
      await ensureDemoAccount();
      await signInWithEmailAndPassword(auth, DEMO.email, DEMO.password);
      // Both faults are set before the provider mounts, because it asks for the catalogues without
      // any screen. Each is used up by that first request, so the later one from the screen
      // succeeds.
      await standIn.fault({ method: 'GET', path: '/api/tags/', times: 1, ...fault });
      await standIn.fault({ method: 'GET', path: '/api/gifts', times: 1, ...fault });
      const { session, view, showCatalogueScreen } = renderSession();
      unmount = view.unmount;
      // The user comes in although both catalogues fail: they are not a condition for the session.
      await waitFor(() => expect(session().user).toBeDefined(), LONG);
      // Both failures are logged once the client has given up on them.
      await waitFor(() => {
        expect(warn).toHaveBeenCalledWith('Erro ao carregar tags', expect.any(String));
        expect(warn).toHaveBeenCalledWith('Erro ao carregar gifts', expect.any(String));
      }, LONG);
      // A failed catalogue is an empty list, not undefined, so screens can map over it.
      expect(session().tags).toEqual([]);
      expect(session().gifts).toEqual([]);

      showCatalogueScreen();
      await waitFor(() => expect(session().tags.length).toBeGreaterThan(0), LONG);
      await waitFor(() => expect(session().gifts.map((g) => g.name)).toContain('Rose'), LONG);
    },
    20000,
  );
});

describe('a pass that outlives its provider', () => {
  it('writes nothing once the provider is gone', async () => {
    const email = freshEmail('stale');
    await createEmulatorAccount(email, PASSWORD);
    await signInWithEmailAndPassword(auth, email, PASSWORD);
    // The header lives in the shared client. Cleared here, it can show at the end whether this
    // pass wrote it.
    clearDefaultHeader('user');
    await standIn.fault({ method: 'POST', path: '/api/user/', times: 1, delayMs: 800 });
    const { passes, view } = renderSession();
    await waitFor(async () => expect(await upsertsOf(email)).toHaveLength(1), LONG);
    view.unmount();
    // 1500 ms is longer than the 800 ms delay, so the answer has had time to arrive before the
    // checks that nothing was written.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(getDefaultHeader('user')).toBeUndefined();
    expect(passes).toEqual([]);
  });
});

describe('writes kept on the device', () => {
  it('go to the server at the next start, and the session takes what the server now holds', async () => {
    const email = freshEmail('catch-up');
    await createEmulatorAccount(email, PASSWORD);
    await signInWithEmailAndPassword(auth, email, PASSWORD);
    // Creates the server record first, because kept writes are filed under the record's id and not
    // under the uid.
    const { data } = await apiClient.post('/api/user/', await buildSignInBody(auth.currentUser!));
    const id = String(data._id);
    const answers = {
      birthDate: '1991-02-03T12:00:00.000Z',
      preference: 2,
      gender: 1,
      shy: 1,
      bring: 2,
      tags: [],
    };
    await keepPendingWrite({
      kind: 'onboardingPreferences',
      userId: id,
      method: 'put',
      path: '/api/user/updatePreferences',
      body: { ...answers, name: 'Bea' },
      recordPatch: { ...answers, name: 'Bea' },
    });
    // The body and the patch differ here: the request names the value type, while the record holds
    // it as botType.
    await keepPendingWrite({
      kind: 'onboardingBotType',
      userId: id,
      method: 'put',
      path: '/api/user-bot-type',
      body: { type: 1 },
      recordPatch: { botType: 1 },
    });

    const { session, view } = renderSession();
    unmount = view.unmount;
    // The record was created without an onboarding answer, so a bot type of 1 shows that the kept
    // write has been taken into the session.
    await waitFor(() => expect(session().botType).toBe(1), LONG);
    expect(session().userInfo).toMatchObject({ birthDate: answers.birthDate, shy: 1, bring: 2 });
    expect(await serverRecord(email)).toMatchObject({ name: 'Bea', shy: 1, botType: 1 });
    // A delivered write leaves the device, so the next start does not send it again.
    expect(await readPendingWrites(id)).toEqual([]);
  });
});

describe('leaving the session', () => {
  // Waits for the gifts and for bot type 3 before returning, so that the later checks for empty
  // values prove a clearing and not a session that was never filled.
  async function signedInDemo() {
    await ensureDemoAccount();
    const rendered = renderSession();
    unmount = rendered.view.unmount;
    await act(() => rendered.session().signInWithEmail(DEMO.email, DEMO.password));
    await waitFor(() => expect(rendered.session().gifts.length).toBeGreaterThan(0), LONG);
    await waitFor(() => expect(rendered.session().botType).toBe(3), LONG);
    return rendered;
  }

  // Takes values already read, so the caller must read the session and the gems after the
  // sign-out. The user's traces lie in three places: the context, the store and the client's
  // default header.
  function expectNothingLeft(session: AuthContextValue, gems: number) {
    expect(session.user).toBeUndefined();
    expect(session.userInfo).toBeUndefined();
    expect(session.userConfig).toBeUndefined();
    expect(session.botType).toBe(0);
    expect(session.gifts).toEqual([]);
    expect(session.tags).toEqual([]);
    expect(gems).toBe(0);
    expect(getDefaultHeader('user')).toBeUndefined();
  }

  it('sign-out leaves nothing of the user behind, and the next account inherits nothing', async () => {
    const { session, store, view } = await signedInDemo();
    await act(() => session().signOut());
    // Checked without waiting: everything must be cleared by the time signOut resolves.
    expectNothingLeft(session(), store.getState().gems.user.gems);
    // The pass that reports the sign-out ends with the overlay off too.
    await waitFor(() => expect(view.queryByTestId('session-loading')).toBeNull(), LONG);

    // Later requests name nobody and carry no token.
    await apiClient.get('/api/user/getAppIsOffline', { params: { language2: 'en' } });
    // The request just awaited is the newest in the log, so the last entry is the one to look at.
    const [last] = (await standIn.requests()).slice(-1);
    expect(last).toMatchObject({ path: '/api/user/getAppIsOffline', authorized: false });
    expect(last.user).toBeUndefined();

    const email = freshEmail('second');
    await act(() => session().createUserWithEmail(email, PASSWORD));
    await waitFor(() => expect(session().user?.email).toBe(email), LONG);
    await waitFor(() => expect(session().tags.length).toBeGreaterThan(0), LONG);
    // The demo account had answers and bot type 3; a new account showing either would have
    // inherited them.
    expect(session().userInfo).toBeUndefined();
    expect(session().botType).toBe(0);
    expect(store.getState().gems.user.gems).toBe((await serverRecord(email))?.gems);
  });

  it.each([
    ['removed', deleteAccount],
    ['disabled', disableAccount],
  ])('an account %s elsewhere ends the session the same way', async (_name, change) => {
    const email = freshEmail('elsewhere');
    const rendered = renderSession();
    unmount = rendered.view.unmount;
    await act(() => rendered.session().createUserWithEmail(email, PASSWORD));
    await waitFor(() => expect(rendered.session().tags.length).toBeGreaterThan(0), LONG);

    // Changes the account in the emulator directly, without going through the session, so the app
    // has not been told yet.
    await change(auth.currentUser!.uid);
    // The next check of the account learns of it, and the service reports no user: the provider
    // starts its sign-out while the check is awaited.
    await act(() => auth.currentUser!.reload().catch(() => undefined));
    // That sign-out is not awaited by the reload, so the test waits for the user to go before it
    // checks the rest.
    await waitFor(() => expect(rendered.session().user).toBeUndefined(), LONG);
    expectNothingLeft(rendered.session(), rendered.store.getState().gems.user.gems);
  });
});
