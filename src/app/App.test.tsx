/*
 * Draws the real App with its start-up dependencies mocked, so each test decides when the session
 * pass, the age answer and the offline answer arrive. The mocks talk to the tests through
 * module-level variables, most of which are reset before each test. A test renders, flushes,
 * settles one or more of those answers, flushes again, then reads what fills the screen by test
 * ID. The last suite draws nothing: it loads the module afresh to see what loading alone sets off.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { OfflineInfo } from './startup/checkAppIsOffline';

type Deferred<T> = { promise: Promise<T>; resolve(value: T): void; reject(error: unknown): void };
/**
 * A Promise runs its executor synchronously, so both functions are assigned before the return; the
 * `!` marks only tell the type checker so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The `mock` prefix is needed: jest lifts the jest.mock calls above the imports and lets their
 * factories refer only to outside variables named this way. They are read when a mock is called,
 * by which time beforeEach has filled them.
 */
let mockOffline: Deferred<OfflineInfo | undefined>;
let mockAge: Deferred<object>;
/**
 * Stays undefined until the mocked session provider draws, so a test has to render before calling
 * it.
 */
let mockSetLoadingAuth: ((done: boolean) => void) | undefined;
let mockSessionThrows = false;
/**
 * Runs on across the whole file without a reset, so compare it with a count taken in the same
 * test.
 */
let mockSessionDraws = 0;
const mockAgeRequests: unknown[] = [];

jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('react-native-keyboard-controller/jest'),
);
// Without a native host the providers learn no screen metrics; the library's mock gives them some.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The language sync the offline question was asked in.
let mockOfflineLanguage: Promise<string> | undefined;
jest.mock('./startup/checkAppIsOffline', () => ({
  // Keeps the promise it was handed rather than awaiting it, so a test can check which sync the
  // caller passed.
  checkAppIsOffline: (languageSync: Promise<string>) => {
    mockOfflineLanguage = languageSync;
    return mockOffline.promise;
  },
}));
jest.mock('@/platform/ageRange', () => ({
  ageRangeSignal: {
    // Stores each thresholds array as one entry, so a single request for 18 reads as [[18]] and a
    // second request would show as a second entry.
    request: (thresholds: number[]) => {
      mockAgeRequests.push(thresholds);
      return mockAge.promise;
    },
  },
}));
// The language sync begun as the app loads, as each case has it settle.
let mockStartSync: Promise<string> = Promise.resolve('en');
jest.mock('@/core/language', () => ({
  ...jest.requireActual('@/core/language'),
  setLanguageToI18n: jest.fn(async () => 'en'),
  // Read when the start asks (the app's load asks before this file's variables are set).
  startLanguageSync: jest.fn(() => Promise.resolve().then(() => mockStartSync)),
  arrumaLng: jest.fn(async () => undefined),
}));
jest.mock('@/features/account/age/AgeProvider', () => ({
  AgeProvider: ({ children }: { children: ReactNode }) => children,
}));
jest.mock('@/features/account/login/NewLogin', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { NewLogin: () => <MockText testID="screen-NewLoginPage">NewLoginPage</MockText> };
});
// A session whose first pass ends when the test says so.
jest.mock('@/core/session/AuthContext', () => ({
  AuthContextProvider: ({
    children,
    setLoadingAuth,
  }: {
    children: ReactNode;
    setLoadingAuth: (d: boolean) => void;
  }) => {
    // Thrown while drawing, which is what an error boundary catches; the same error in an effect's
    // promise or an event handler would not reach it.
    if (mockSessionThrows) throw new Error('session broke');
    mockSessionDraws += 1;
    mockSetLoadingAuth = setLoadingAuth;
    return children;
  },
  useAuth: () => ({ user: undefined, userInfo: undefined, botType: 0 }),
}));

// The authentication service never comes in here: the tests below only see whether it is asked for.
jest.mock('@/core/session/loadAuth', () => ({
  loadAuth: jest.fn(() => new Promise(() => undefined)),
  loadedAuth: () => undefined,
}));

// Loaded after the mocks.
const App = jest.requireActual<typeof import('./App')>('./App').default;
/**
 * Gives the same mocked module object that App imported, so calls made by App are counted on these
 * functions.
 */
const language = jest.requireMock<{ setLanguageToI18n: jest.Mock; arrumaLng: jest.Mock }>('@/core/language');
const { recordedEvents } = jest.requireActual<typeof import('@/platform/analytics')>('@/platform/analytics');
const { recordedAttributionCalls } =
  jest.requireActual<typeof import('@/platform/attribution')>('@/platform/attribution');
const { recordedMessagingCalls } =
  jest.requireActual<typeof import('@/platform/messaging')>('@/platform/messaging');

/**
 * A zero timeout fires only after the queued promise callbacks have run, so chains of already
 * settled promises finish first; act then applies the state updates they caused. It relies on real
 * timers.
 */
async function flush() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

type Shown = 'splash' | 'navigation' | 'offline';
/**
 * Lists the parts in a fixed order, whatever their order in the tree. Comparing the whole array
 * therefore also proves absence: ['navigation'] fails while the splash is still mounted, since
 * that reads ['navigation', 'splash'].
 */
function shown(): Shown[] {
  const parts: Shown[] = [];
  if (screen.queryByTestId('app-offline')) parts.push('offline');
  if (screen.queryByTestId('screen-NewLoginPage')) parts.push('navigation');
  if (screen.queryByTestId('splash-screen')) parts.push('splash');
  return parts;
}

// A promise settles only once, so each test needs new deferreds, made before it renders. The
// recorded arrays are emptied in place because other code holds the same array objects.
beforeEach(() => {
  mockOffline = deferred();
  mockAge = deferred();
  mockSetLoadingAuth = undefined;
  mockSessionThrows = false;
  mockAgeRequests.length = 0;
  language.arrumaLng.mockClear();
  language.setLanguageToI18n.mockClear();
  mockOfflineLanguage = undefined;
  recordedEvents.length = 0;
  recordedAttributionCalls.length = 0;
  recordedMessagingCalls.length = 0;
});

describe('the start steps', () => {
  it.each([
    ['a synced language', 'pt', 'lang_pt'],
    ['a failed sync', 'en_US', 'lang_en_US'],
  ])('each runs once at mount; after %s (%s) the push topic is %s', async (_name, synced, topic) => {
    // Has to be set before the render: the mocked startLanguageSync reads this variable one
    // microtask after it is called.
    mockStartSync = Promise.resolve(synced);
    render(<App />);
    await flush();
    expect(recordedEvents.filter((e) => e.name === 'app_open')).toEqual([
      { name: 'app_open', params: undefined },
    ]);
    expect(language.arrumaLng).toHaveBeenCalledTimes(1);
    // The offline question and the push topic wait on the sync begun as the app loaded: the start
    // sends none of its own.
    expect(language.setLanguageToI18n).not.toHaveBeenCalled();
    // With 'pt' this tells the two sources apart: the mocked setLanguageToI18n would have given
    // 'en'.
    await expect(mockOfflineLanguage).resolves.toBe(synced);
    expect(mockAgeRequests).toEqual([[18]]);
    expect(recordedAttributionCalls).toEqual([
      {
        kind: 'initSdk',
        options: {
          isDebug: false,
          onInstallConversionDataListener: true,
          onDeepLinkListener: true,
          timeToWaitForATTUserAuthorization: 60,
        },
      },
    ]);
    expect(recordedMessagingCalls.filter((c) => c.kind === 'subscribeToTopic')).toEqual([
      { kind: 'subscribeToTopic', topic },
    ]);
    // beforeEach leaves this variable alone, so the default is put back here for the tests that
    // follow.
    mockStartSync = Promise.resolve('en');
  });
});

describe('the start-up gate and what fills the screen', () => {
  const offlineAnswer: OfflineInfo = { isOffline: true, message: 'Back in five minutes' };
  // Two pass states, two age states and three offline timings make 12 cases.
  const cases: [boolean, boolean, 'never' | 'early' | 'late', Shown][] = [];
  for (const passDone of [false, true]) {
    for (const ageSettled of [false, true]) {
      for (const offline of ['never', 'early', 'late'] as const) {
        // An offline answer wins over everything; without one, both conditions are needed. So
        // (true, false, 'never') expects the splash, and (false, false, 'early') expects the
        // offline notice although nothing else has finished.
        const expected: Shown =
          offline !== 'never' ? 'offline' : passDone && ageSettled ? 'navigation' : 'splash';
        cases.push([passDone, ageSettled, offline, expected]);
      }
    }
  }

  it.each(cases)(
    'session pass done: %s, age request settled: %s, offline answer %s → %s',
    async (passDone, ageSettled, offline, expected) => {
      render(<App />);
      await flush();
      // Early means before the session pass and the age answer, so the notice has to replace the
      // splash.
      if (offline === 'early') mockOffline.resolve(offlineAnswer);
      await flush();
      if (passDone) act(() => mockSetLoadingAuth?.(true));
      if (ageSettled) mockAge.resolve({ lowerBound: 18 });
      await flush();
      // toContain rather than toEqual, because this step is about the gate's choice and not about
      // whether the splash has already left. When both conditions hold, the late answer then has
      // to take down a navigation tree that is already drawn.
      if (offline === 'late') {
        // Until the server answers, the gate alone decides.
        expect(shown()).toContain(passDone && ageSettled ? 'navigation' : 'splash');
        mockOffline.resolve(offlineAnswer);
        await flush();
      }
      // 'never' still settles the question, with undefined and after the rest, which must leave
      // the chosen display as it was.
      if (offline === 'never') mockOffline.resolve(undefined);
      await flush();

      if (expected === 'offline') {
        expect(shown()).toEqual(['offline']);
        expect(screen.getByTestId('app-offline-message')).toHaveTextContent('Back in five minutes');
      } else if (expected === 'navigation') {
        // The container reported ready: the splash layer has left.
        expect(shown()).toEqual(['navigation']);
      } else {
        expect(shown()).toEqual(['splash']);
      }
    },
  );

  it('a failed age-range request ends the wait like an answer', async () => {
    render(<App />);
    await flush();
    act(() => mockSetLoadingAuth?.(true));
    // The rejection takes the place of the age answer; the session pass is already done, so this
    // is the last condition the gate waits for.
    mockAge.reject(new Error('store unavailable'));
    mockOffline.resolve({ isOffline: false, message: '' });
    await flush();
    expect(shown()).toEqual(['navigation']);
  });

  it('the gate stays open once open: a later pass changes nothing', async () => {
    render(<App />);
    await flush();
    act(() => mockSetLoadingAuth?.(true));
    mockAge.resolve({});
    await flush();
    act(() => mockSetLoadingAuth?.(true));
    await flush();
    expect(shown()).toEqual(['navigation']);
  });

  it('the session pass, the age answer and the offline answer redraw the content alone, not the providers', async () => {
    render(<App />);
    await flush();
    // Taken after mounting, so the first draws are left out. An equal count at the end shows that
    // gate changes reach only the component subscribed to the gate, below the session provider;
    // state held in Root would draw the provider again and raise it.
    const drawsAtStart = mockSessionDraws;
    act(() => mockSetLoadingAuth?.(true));
    mockAge.resolve({});
    mockOffline.resolve({ isOffline: false, message: '' });
    await flush();
    expect(shown()).toEqual(['navigation']);
    expect(mockSessionDraws).toBe(drawsAtStart);
  });

  it('a root that fails to build shows the splash alone and logs the failure', async () => {
    mockSessionThrows = true;
    // React reports a caught drawing error through console.error, so that is silenced;
    // console.warn is replaced as well, but also checked, since the logged failure arrives there.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    render(<App />);
    await flush();
    expect(shown()).toEqual(['splash']);
    expect(warn).toHaveBeenCalledWith('error', 'session broke');
    error.mockRestore();
    warn.mockRestore();
  });
});

describe('loading the app', () => {
  it.each([
    ['notes a signed-in account', true, 1],
    ['notes none', false, 0],
  ])(
    'on a device that %s, the authentication service is asked for before anything is drawn: %s',
    async (_name, noted, asked) => {
      // Declared outside the isolated block, as the function to check exists only in that block's
      // module registry.
      let loadAuth: jest.Mock | undefined;
      // App was already loaded at the top of the file, and a module's top-level code runs once per
      // registry. A separate registry makes it run again for each case.
      await jest.isolateModulesAsync(async () => {
        // Taken from the isolated registry so that App reads the same storage. The entry must be
        // in place before App is required, because the hint is read during loading.
        const storage = jest.requireMock<{
          setItem(k: string, v: string): Promise<void>;
          removeItem(k: string): Promise<void>;
        }>('@react-native-async-storage/async-storage');
        if (noted) await storage.setItem('@velora_signed_in', '1');
        else await storage.removeItem('@velora_signed_in');
        loadAuth = jest.requireMock<{ loadAuth: jest.Mock }>('@/core/session/loadAuth').loadAuth;
        loadAuth.mockClear();
        jest.requireActual('./App');
        // Gives the storage read and the callback chained to it time to finish before the registry
        // is dropped.
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      expect(loadAuth).toHaveBeenCalledTimes(asked);
    },
  );
});
