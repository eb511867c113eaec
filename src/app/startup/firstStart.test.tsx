// A first start on a device in each of the ten languages: the terms sheet, then the sign-in, drawn by
// the real start gate, age gate and sign-in screen, each run with a fresh translation service.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState, useSyncExternalStore } from 'react';

import { ThemeContextProvider } from '@/core/theme/ThemeContext';
import { ReloadContextProvider } from '@/core/ui/ReloadContext';
import { AgeProvider } from '@/features/account/age/AgeProvider';
import { NewLogin } from '@/features/account/login/NewLogin';
import type { LanguageCode } from '@/i18n';

import { chooseDisplay } from './displayRule';
import { createGateStore } from './gateStore';
import { useStartup } from './useStartup';

let mockDevice = 'en';
jest.mock('@/i18n/device', () => ({
  getLanguageByDevice: () => mockDevice,
  getLocaleByDevice: () => mockDevice,
}));
// A table arrives when the test lets it, as a chunk fetched over the network arrives after the first
// frames would have been drawn.
let mockTablesArrive: () => void = () => undefined;
let mockArrival = Promise.resolve();
jest.mock('@/i18n/tables', () => {
  const actual = jest.requireActual('@/i18n/tables');
  const late = Object.entries(actual.tableLoaders as Record<string, () => Promise<unknown>>).map(
    ([code, load]) => [code, () => mockArrival.then(load)],
  );
  return { ...actual, tableLoaders: Object.fromEntries(late) };
});
// The server's sync never answers here: what shows is the start's own choice of the device language.
jest.mock('@/core/api/apiClient', () => ({
  apiClient: { put: () => new Promise(() => undefined), get: () => new Promise(() => undefined) },
  setDefaultHeader: () => undefined,
}));
jest.mock('./checkAppIsOffline', () => ({ checkAppIsOffline: () => new Promise(() => undefined) }));
jest.mock('@/platform/ageRange', () => ({
  ageRangeSignal: { request: () => Promise.resolve({ lowerBound: 18, status: 'VERIFIED' }) },
}));
jest.mock('@/core/session/loadAuth', () => ({
  loadAuth: () => new Promise(() => undefined),
  loadedAuth: () => undefined,
}));
jest.mock('@/core/session/AuthContext', () => ({
  useAuth: () => ({ user: undefined, userInfo: undefined, botType: 0, sessionFailure: undefined }),
}));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ replace: () => undefined }),
}));
jest.mock('@/core/hooks/useGradualAnimation', () => ({
  useGradualAnimation: () => ({ height: { value: 0 } }),
}));
jest.mock('@/core/hooks/useKeyboard', () => ({
  useKeyboard: () => ({ keyboardOpened: false, keyboardHeight: 0 }),
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@/features/account/login/LoginCarouselNovo', () => ({ LoginCarouselNovo: () => null }));

/* eslint-disable @typescript-eslint/no-require-imports */
// Each start gets a translation service of its own, loaded afresh as the app loads it; the screens
// reach it through this one module.
let mockService: typeof import('@/i18n') | undefined;
jest.mock(
  '@/i18n',
  () =>
    new Proxy(
      {},
      {
        get: (_module, name) =>
          name === '__esModule' ? true : mockService?.[name as keyof typeof mockService],
      },
    ),
);

/** A fresh translation service, as a device in `code` loads it. */
function freshService(code: string) {
  mockDevice = code;
  const react = require('react');
  jest.isolateModules(() => {
    // Its hook must be the renderer's React, not a copy of its own.
    jest.doMock('react', () => react);
    mockService = jest.requireActual<typeof import('@/i18n')>('@/i18n');
  });
  return mockService!;
}

function Root() {
  const [gate] = useState(createGateStore);
  useStartup(gate);
  const state = useSyncExternalStore(gate.subscribe, gate.get);
  // The session's first pass ends at once; the display rule decides the rest.
  useEffect(() => gate.setLoadingAuth(true), [gate]);
  return chooseDisplay(state) === 'navigation' ? <NewLogin /> : null;
}

const start = () => (
  <ReloadContextProvider>
    <ThemeContextProvider>
      <AgeProvider>
        <Root />
      </AgeProvider>
    </ThemeContextProvider>
  </ReloadContextProvider>
);

const TERMS = ['welcomeToVelora', 'ihave18', 'acceptAndContinue'] as const;
const SIGN_IN = ['continueGoogle', 'continueWemail'] as const;
const CODES: LanguageCode[] = ['pt', 'en', 'es', 'fr', 'de', 'ru', 'pl', 'zh', 'ko', 'ja'];

function tableOf(code: LanguageCode): Record<string, unknown> {
  return require(`@/i18n/locales/${code}`).default;
}
const english = tableOf('en');

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe.each(CODES)('a first start on a device in %s', (code) => {
  it('shows the terms sheet and then the sign-in in that language only', async () => {
    const i18n = freshService(code);
    const table = tableOf(code);
    const drawnEnglish: string[] = [];
    /** Every text of the two screens that is English where the table has its own, at any moment. */
    const watch = (keys: readonly string[]) => {
      for (const key of keys) {
        if (
          code !== 'en' &&
          table[key] !== english[key] &&
          screen.queryAllByText(english[key] as string).length
        ) {
          drawnEnglish.push(key);
        }
      }
    };

    const settle = async () => {
      for (let step = 0; step < 10; step += 1) {
        watch([...TERMS, ...SIGN_IN]);
        await act(async () => {
          await new Promise((resolve) => setTimeout(resolve, 0));
        });
      }
    };
    mockArrival = new Promise<void>((resolve) => {
      mockTablesArrive = resolve;
    });
    render(start());
    // Everything but the table is at hand: the first frames come and go.
    await settle();
    mockTablesArrive();
    await settle();
    for (const key of TERMS) expect(screen.getAllByText(table[key] as string).length).toBeGreaterThan(0);

    fireEvent.press(screen.getByRole('checkbox'));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: table.acceptAndContinue as string }));
    });
    // The birth date follows the terms; the sign-in under it is the device's language too.
    watch(SIGN_IN);
    for (const key of SIGN_IN) {
      expect(screen.getByRole('button', { name: table[key] as string, hidden: true })).toBeTruthy();
    }
    expect(drawnEnglish).toEqual([]);
    expect(i18n.translate('continueWemail')).toBe(table.continueWemail);
  });
});
