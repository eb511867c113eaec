/*
 * Runs e-mail sign-in and account creation against the Auth emulator and checks which banner a
 * failure shows. The accounts are made once up front, then two tables of cases run with the
 * emulator's e-mail privacy setting off and on, since two of the sign-in banners depend on it. The
 * table cases go through `expectBanner`, which also checks the overlay calls and that nobody ends
 * up signed in. The last block covers an unreachable service and a successful sign-in.
 */
import './testing/nodeFetch';

import { initializeApp } from 'firebase/app';
import {
  type Auth,
  connectAuthEmulator,
  initializeAuth,
  inMemoryPersistence,
  signOut as firebaseSignOut,
} from 'firebase/auth';

import { settings } from '@/base/config/settings';
import { showBanner } from '@/core/ui/banner';
import { createEmulatorAccount } from '@/test/standIn';

import { auth } from './firebase';
import { createUserWithEmail, signInWithEmail } from './signInOperations';
import { disableAccount, freshEmail, setEmailPrivacy } from './testing/emulator';

// Keeps the session in memory, so the tests need no device or browser storage. The factory loads
// the library through `requireActual` because jest hoists the mock above the imports.
jest.mock('./createAuth', () => ({
  createAuth: (app: import('firebase/app').FirebaseApp) => {
    const { initializeAuth: init, inMemoryPersistence: memory } = jest.requireActual('firebase/auth');
    return init(app, { persistence: memory });
  },
}));
jest.mock('@/core/ui/banner', () => ({ showBanner: jest.fn() }));

const PASSWORD = 'secret-pass-1';
/**
 * Literal copies of the shown texts, so a change of wording in the app fails these cases.
 */
const TEXTS = {
  userNotFound: 'User does not exist',
  passwordAndEmail: 'Incorrect password or email',
  invalidEmail: 'Invalid email',
  weekPassword: 'Weak password, it needs to be at least 6 digits',
  emailInUse: 'The email is already in use, if you have an account please log in.',
};

// One account of each kind the cases need, made once in the emulator.
let existing: string;
let disabled: string;
/**
 * The `setLoading` values in call order; a finished operation leaves [true, false].
 */
let overlay: boolean[];
const deps = (on: Auth = auth) => ({ auth: on, setLoading: (value: boolean) => void overlay.push(value) });

beforeAll(async () => {
  existing = freshEmail('existing');
  disabled = freshEmail('disabled');
  await createEmulatorAccount(existing, PASSWORD);
  // The account is made with the right password and then disabled by its uid, so only the disabled
  // state can refuse the sign-in.
  const { uid } = await createEmulatorAccount(disabled, PASSWORD);
  await disableAccount(uid);
});

let warn: jest.SpyInstance;
beforeEach(() => {
  (showBanner as jest.Mock).mockClear();
  overlay = [];
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(async () => {
  warn.mockRestore();
  // The successful sign-in leaves a user on the shared `auth`, while `expectBanner` requires none,
  // so every test ends signed out.
  await firebaseSignOut(auth);
});

/**
 * Case name, operation to run and expected banner; a RegExp description has to match only part of
 * the text.
 */
type Case = [string, () => Promise<void>, { type: string; message: string; description: string | RegExp }];

/**
 * With privacy on, a wrong password and an unknown address give the same banner, so it does not
 * tell whether the account exists; with it off, an unknown address gets its own text. The titles
 * 'Error' and 'Erro' are compared exactly and differ between the settings.
 */
const signInCases = (privacy: boolean): Case[] => [
  [
    'a wrong password',
    () => signInWithEmail(deps(), existing, 'not-the-password'),
    privacy
      ? { type: 'warning', message: 'Error', description: TEXTS.passwordAndEmail }
      : { type: 'warning', message: 'Erro', description: TEXTS.passwordAndEmail },
  ],
  [
    'an unknown address',
    () => signInWithEmail(deps(), freshEmail('nobody'), PASSWORD),
    privacy
      ? { type: 'warning', message: 'Error', description: TEXTS.passwordAndEmail }
      : { type: 'warning', message: 'Erro', description: TEXTS.userNotFound },
  ],
  [
    'a malformed address',
    () => signInWithEmail(deps(), 'not-an-address', PASSWORD),
    { type: 'warning', message: 'Erro', description: TEXTS.passwordAndEmail },
  ],
  [
    'a disabled account (outside the table)',
    () => signInWithEmail(deps(), disabled, PASSWORD),
    { type: 'danger', message: 'Erro', description: /auth\/user-disabled/ },
  ],
];

const creationCases: Case[] = [
  [
    'an address in use',
    () => createUserWithEmail(deps(), existing, PASSWORD),
    { type: 'warning', message: 'Error', description: TEXTS.emailInUse },
  ],
  [
    'a weak password',
    () => createUserWithEmail(deps(), freshEmail('weak'), '123'),
    { type: 'warning', message: 'Error', description: TEXTS.weekPassword },
  ],
  [
    'a malformed address',
    () => createUserWithEmail(deps(), 'not-an-address', PASSWORD),
    { type: 'warning', message: 'Error', description: TEXTS.invalidEmail },
  ],
];

/**
 * Runs one case and expects a single banner, the overlay switched on and then off, and no
 * signed-in user. The operation has to resolve even though the sign-in failed: a rejection would
 * end the test at the first await.
 */
async function expectBanner(run: () => Promise<void>, banner: Case[2]) {
  await run();
  const calls = (showBanner as jest.Mock).mock.calls;
  expect(calls).toHaveLength(1);
  const [shown] = calls[0];
  expect(shown).toMatchObject({ type: banner.type, message: banner.message });
  if (banner.description instanceof RegExp) expect(shown.description).toMatch(banner.description);
  else expect(shown.description).toBe(banner.description);
  expect(overlay).toEqual([true, false]);
  expect(auth.currentUser).toBeNull();
}

describe.each([
  ['off', false],
  ['on', true],
])('sign-in banners with e-mail privacy %s', (_label, privacy) => {
  beforeAll(() => setEmailPrivacy(privacy));
  // The setting lives in the emulator and outlasts the group, so it is put back to off for the
  // tests that follow.
  afterAll(() => setEmailPrivacy(false));

  it.each(signInCases(privacy))('e-mail sign-in with %s', async (_name, run, banner) => {
    await expectBanner(run, banner);
  });

  it.each(creationCases)('account creation with %s', async (_name, run, banner) => {
    await expectBanner(run, banner);
  });
});

describe('failures outside the tables', () => {
  it('an unreachable service is shown on sign-up too, with its own text', async () => {
    // A second app whose Auth points at a port nothing listens on.
    const app = initializeApp(
      {
        apiKey: settings.firebaseApiKey,
        projectId: settings.firebaseProjectId,
        appId: settings.firebaseAppId,
      },
      'unreachable',
    );
    const offline = initializeAuth(app, { persistence: inMemoryPersistence });
    connectAuthEmulator(offline, 'http://127.0.0.1:9', { disableWarnings: true });

    // The Auth SDK leaves its 30 s request time-out running when the request itself fails, which would
    // keep Jest from exiting: the timers started by the call are cleared once it is over.
    const realSetTimeout = global.setTimeout;
    const started: ReturnType<typeof setTimeout>[] = [];
    const timers = jest.spyOn(global, 'setTimeout').mockImplementation(((
      ...args: Parameters<typeof setTimeout>
    ) => {
      // Goes through the saved function, because calling the global one here would recurse into
      // the mock.
      const timer = realSetTimeout(...args);
      started.push(timer);
      return timer;
    }) as typeof setTimeout);
    await createUserWithEmail(deps(offline), freshEmail('offline'), PASSWORD);
    timers.mockRestore();
    started.forEach(clearTimeout);
    expect((showBanner as jest.Mock).mock.calls).toEqual([
      [
        {
          type: 'danger',
          message: 'Erro',
          description: expect.stringContaining('auth/network-request-failed'),
        },
      ],
    ]);
    expect(warn).toHaveBeenCalledWith(
      'Account creation failed: auth/network-request-failed',
      expect.stringContaining('network-request-failed'),
    );
    expect(overlay).toEqual([true, false]);
  });

  it('a successful sign-in shows nothing', async () => {
    await signInWithEmail(deps(), existing, PASSWORD);
    expect(showBanner).not.toHaveBeenCalled();
    expect(auth.currentUser?.email).toBe(existing);
  });
});
