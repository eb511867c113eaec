import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { apiClient, setDefaultHeader, setIdTokenProvider } from '@/core/api/apiClient';
import { showBanner } from '@/core/ui/banner';
import { createEmulatorAccount, reachLevelOneWithLuna, standIn } from '@/test/standIn';

import { GemContextProvider, type GemOperations, useGem } from './GemContext';
import { setGems } from './gemsSlice';
import { type AppStore, createAppStore } from './index';

jest.mock('@/platform/performance', () => jest.requireActual('@/platform/performance/index.ts'));
// Returns the key in brackets, so the banner checks depend on which text was chosen and not on its
// wording.
jest.mock('@/i18n', () => ({ translate: (key: string) => `[${key}]` }));
jest.mock('@/core/ui/banner', () => ({ showBanner: jest.fn() }));

const banners = jest.mocked(showBanner);
const STARTING_GEMS = 50; // what the stand-in gives a new account

let store: AppStore;
let userId: string;
let token: string;
let gem: GemOperations;

const balance = () => store.getState().gems.user.gems;
/**
 * Counts what reached the server, including requests it refused or answered with a fault.
 */
const spendRequests = async () =>
  (await standIn.requests()).filter((r) => r.path === '/api/user/gems/subtract').map((r) => r.body);
const ledger = async () =>
  (await standIn.ledger())
    .filter((e) => e.userId === userId)
    .map((e) => [e.change, e.description, e.balance]);
/**
 * The description is absent except for a 402 refusal, which gives '[insufficientRoses]'.
 */
const dangerBanner = (description?: string) => ({ type: 'danger', message: '[messageErr]', description });

beforeEach(async () => {
  await standIn.reset();
  // The banner mock is created once for the module, so calls from the previous test must be
  // dropped here.
  banners.mockClear();
  jest.spyOn(console, 'warn').mockImplementation(() => {});

  // A fresh account, signed in the way the session does it: upsert, then the `user` header.
  const { uid, idToken } = await createEmulatorAccount(`roses-${Date.now()}-${Math.random()}@chat.test`);
  token = idToken;
  setIdTokenProvider(async () => idToken);
  const { data: record } = await apiClient.post('/api/user/', { uid, platform: 'android' });
  userId = record._id;
  setDefaultHeader('user', userId);

  store = createAppStore();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <GemContextProvider>{children}</GemContextProvider>
    </Provider>
  );
  // One captured value serves the whole test: the operations hold no balance themselves, and
  // callers pass in the figure they see.
  gem = renderHook(() => useGem(), { wrapper }).result.current;
  await gem.getDataBaseGem();
  // Makes sure the mirror was loaded; a spend checked against an unloaded balance would prove
  // nothing.
  expect(balance()).toBe(STARTING_GEMS);
});

afterEach(() => jest.restoreAllMocks());

describe('useGem against the stand-in', () => {
  it('spends, waits for the yes and credits, with every description in the ledger', async () => {
    // 50 - 20 = 30, and the mirror shows it once the promise resolves.
    await expect(gem.asyncSubtractGems(20, 'Econtro com bot-7', balance())).resolves.toBe(true);
    expect(balance()).toBe(30);

    expect(gem.subtractGems(5, 'Comprou story', balance(), 'bot-7')).toBe(true);
    expect(balance()).toBe(25); // at once, before the server answers
    // The second spend runs in the background, so the test waits for its request before asking for
    // a credit.
    await waitFor(async () => expect(await spendRequests()).toHaveLength(2));

    // The server credits only a level reached and not yet paid for.
    await expect(gem.addGems(2, 'Ganhou do level up')).resolves.toBeUndefined();
    expect(banners).toHaveBeenCalledWith(dangerBanner(undefined)); // a refused credit is told
    // Forgets the expected banner of the refused credit, so the last check of this test covers
    // just the steps after it.
    banners.mockClear();
    await reachLevelOneWithLuna(token, userId);
    await expect(gem.addGems(2, 'Ganhou do level up')).resolves.toBe(true);
    // 25 + 2 = 27; the earlier refused credit left no trace in the balance or, below, in the
    // ledger.
    expect(balance()).toBe(27);

    expect(await spendRequests()).toEqual([
      { quantity: 20, description: 'Econtro com bot-7' },
      { quantity: 5, description: 'Comprou story', bot: 'bot-7' },
    ]);
    expect(await ledger()).toEqual([
      [50, 'Saldo inicial', 50],
      [-20, 'Econtro com bot-7', 30],
      [-5, 'Comprou story', 25],
      [2, 'Ganhou do level up', 27],
    ]);
    expect(banners).not.toHaveBeenCalled();
  });

  // One function answers a boolean and the other a promise; `await` in the body accepts both.
  it.each([
    ['subtractGems', (q: number, b: number) => gem.subtractGems(q, 'Comprou pular tempo', b)],
    ['asyncSubtractGems', (q: number, b: number) => gem.asyncSubtractGems(q, 'Comprou pular tempo', b)],
  ])('%s answers "not enough" itself and sends nothing', async (_name, spend) => {
    // The passed figure decides: 10 does not cover 20, although the account holds 50.
    expect(await spend(20, 10)).toBe(false);
    // A balance not known yet covers nothing.
    expect(await spend(20, undefined as never)).toBe(false);
    expect(balance()).toBe(STARTING_GEMS);
    expect(await spendRequests()).toEqual([]);
  });

  it('asyncSubtractGems takes the refusal of a spend beyond the server balance: false and the server figure', async () => {
    // 100 covers 80 locally, so the request is sent, and the server with its 50 refuses it.
    const result = await gem.asyncSubtractGems(80, 'Econtro com bot-7', 100); // a stale local figure
    expect(result).toBe(false);
    // The waiting form does not touch the mirror before the answer, so there is no local deduction
    // to undo.
    expect(balance()).toBe(STARTING_GEMS);
    expect(await ledger()).toEqual([[50, 'Saldo inicial', 50]]);
    expect(banners).not.toHaveBeenCalled(); // the caller shows its own "not enough" face
  });

  it('subtractGems on a refused spend restores the server figure and tells the user', async () => {
    expect(gem.subtractGems(80, 'Comprou Presentes', 100)).toBe(true);
    // 100 - 80 = 20: the mirror is set from the passed balance, not from the 50 it held.
    expect(balance()).toBe(20);
    // The refusal arrives after the call has returned, hence the wait.
    await waitFor(() => expect(balance()).toBe(STARTING_GEMS));
    expect(banners).toHaveBeenCalledWith(dangerBanner('[insufficientRoses]'));
    expect(await ledger()).toEqual([[50, 'Saldo inicial', 50]]);
  });

  it.each([
    ['an error status', { status: 500 }],
    ['an unreadable answer', { body: 'malformed' as const }],
    ['an empty answer', { body: 'empty' as const }],
  ])(
    'asyncSubtractGems on %s unlocks nothing, keeps the server figure and tells the user',
    async (_n, fault) => {
      await standIn.fault({ method: 'POST', path: '/api/user/gems/subtract', times: 1, ...fault });
      // Undefined, unlike false, means that the spend failed for a reason other than too few
      // roses, so the operation shows the banner itself.
      await expect(gem.asyncSubtractGems(10, 'Econtro com bot-7', balance())).resolves.toBeUndefined();
      expect(balance()).toBe(STARTING_GEMS);
      expect(banners).toHaveBeenCalledWith(dangerBanner(undefined));
      // Any answer, even a bad one, ends the request; a repeat is expected just when no answer
      // came, as tested further down.
      expect(await spendRequests()).toHaveLength(1); // not repeated
    },
  );

  it('subtractGems on a server failure reloads the mirror and tells the user', async () => {
    await standIn.fault({ method: 'POST', path: '/api/user/gems/subtract', status: 503, times: 1 });
    expect(gem.subtractGems(10, 'Comprou post', balance())).toBe(true);
    expect(balance()).toBe(40);
    // The local 40 gives way to 50, because the failed spend was never taken.
    await waitFor(() => expect(balance()).toBe(STARTING_GEMS));
    expect(banners).toHaveBeenCalledWith(dangerBanner(undefined));
  });

  it('a failed balance read leaves the balance and resolves', async () => {
    await standIn.fault({ method: 'GET', path: '/api/user/gems', status: 500, times: 1 });
    await expect(gem.getDataBaseGem()).resolves.toBeUndefined();
    expect(balance()).toBe(STARTING_GEMS);
  });

  describe('a change that got no answer', () => {
    // Read while the tests are being declared, before `beforeEach` shortens it. The client is
    // shared, so the value has to be put back afterwards.
    const timeout = apiClient.defaults.timeout;
    beforeEach(() => {
      // Shorter than the 900 ms delay used below, so the client gives up before the server applies
      // the request.
      apiClient.defaults.timeout = 400;
    });
    afterEach(() => {
      apiClient.defaults.timeout = timeout;
    });
    // The first copy reaches the server after the client gave up on it, and is applied then.
    const late = (path: string) => standIn.fault({ method: 'POST', path, delayMs: 900, times: 1 });

    it('is asked again with the same key: a spend that timed out is taken once and reported as done', async () => {
      await late('/api/user/gems/subtract');
      await expect(gem.asyncSubtractGems(15, 'Comprou post', balance())).resolves.toBe(true);
      // Gives the delayed first copy time to arrive; checking the ledger earlier could miss a
      // second deduction.
      await new Promise((resolve) => setTimeout(resolve, 900));
      // Two requests but one ledger entry: the repeat was recognised as the same spend.
      expect(await spendRequests()).toHaveLength(2);
      expect(await ledger()).toEqual([
        [50, 'Saldo inicial', 50],
        [-15, 'Comprou post', 35],
      ]);
      expect(balance()).toBe(35);
      expect(banners).not.toHaveBeenCalled();
    });

    it('credits a level-up that timed out once, once', async () => {
      await reachLevelOneWithLuna(token, userId);
      await late('/api/user/gems/add');
      await expect(gem.addGems(2, 'Ganhou do level up')).resolves.toBe(true);
      await new Promise((resolve) => setTimeout(resolve, 900));
      expect(await ledger()).toEqual([
        [50, 'Saldo inicial', 50],
        [2, 'Ganhou do level up', 52],
      ]);
      expect(banners).not.toHaveBeenCalled();
    });

    it('a spend taken while both copies went unanswered is never taken twice', async () => {
      // Delays the repeat as well, so the client ends without any answer.
      await standIn.fault({ method: 'POST', path: '/api/user/gems/subtract', delayMs: 900, times: 2 });
      await expect(gem.asyncSubtractGems(15, 'Comprou post', balance())).resolves.toBeUndefined();
      // The second copy is due 900 ms after it was sent and the client drops it after 400, so 1200
      // ms more covers its arrival.
      await new Promise((resolve) => setTimeout(resolve, 1200));
      // The spend did go through once, although the caller was told undefined: that result does
      // not prove that nothing was taken.
      expect(await ledger()).toEqual([
        [50, 'Saldo inicial', 50],
        [-15, 'Comprou post', 35],
      ]);
      expect(banners).toHaveBeenCalledWith(dangerBanner(undefined));
    });
  });

  it.each([
    ['an error status', { status: 500 }],
    ['an unreadable answer', { body: 'malformed' as const }],
    ['an empty answer', { body: 'empty' as const }],
  ])('a level-up credit that fails with %s is told and the balance reloaded', async (_n, fault) => {
    await standIn.fault({ method: 'POST', path: '/api/user/gems/add', times: 1, ...fault });
    // Stands for a caller that shows 50 + 2 in advance; the failure must bring the mirror back to
    // 50.
    store.dispatch(setGems(52)); // shown as won before the answer
    await expect(gem.addGems(2, 'Ganhou do level up')).resolves.toBeUndefined();
    // No wait is needed: `addGems` reloads the balance before it resolves.
    expect(balance()).toBe(STARTING_GEMS);
    expect(banners).toHaveBeenCalledWith(dangerBanner(undefined));
    expect(await ledger()).toEqual([[50, 'Saldo inicial', 50]]);
  });
});
