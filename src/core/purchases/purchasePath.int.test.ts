import AsyncStorage from '@react-native-async-storage/async-storage';

import { apiClient, setDefaultHeader, setIdTokenProvider } from '@/core/api/apiClient';
import { storageKeys } from '@/core/storage/keys';
import { type AppStore, createAppStore } from '@/core/store';
import { createGemOperations } from '@/core/store/GemContext';
import { createEmulatorAccount, LUNA, standIn } from '@/test/standIn';

import { type PaidThing, readPendingGrants } from './pendingGrants';
import { forgetRun, type PurchaseDeps, resumePending, runPurchase } from './purchasePath';

const PENDING_GRANTS_KEY = storageKeys.pendingGrants;

jest.mock('@/platform/performance', () => jest.requireActual('@/platform/performance/index.ts'));
jest.mock('@/i18n', () => ({ translate: (key: string) => `[${key}]` }));
jest.mock('@/core/ui/banner', () => ({ showBanner: jest.fn() }));

const STORY = 'luna-story-3'; // 5 roses, locked
const STORY_THING: PaidThing = { kind: 'story', item: STORY, bot: LUNA };

let store: AppStore;
let userId: string;
let deps: PurchaseDeps;

const balance = () => store.getState().gems.user.gems;
/**
 * Matches on the description text, so it must stay equal to the one `buyStory` sends, or the count
 * drops to zero.
 */
const storySpends = async () =>
  (await standIn.ledger()).filter((e) => e.userId === userId && e.description === 'Comprou story');
/**
 * Serves both a press and a resume: the story is fixed, so neither the pending record nor the key
 * passed to a grant is used.
 */
const buyStoryRequest = () => apiClient.post('/api/user/buyStory', { bot: LUNA, story_id: STORY });

function buyStory() {
  return runPurchase(deps, {
    userId,
    thing: STORY_THING,
    price: 5,
    description: 'Comprou story',
    spendBot: LUNA,
    balance: balance(),
    grant: buyStoryRequest,
  });
}

/** What a new start of the app has: a store of its own and nothing of the last run but the device. */
async function restart() {
  forgetRun();
  store = createAppStore();
  const gems = createGemOperations(store.dispatch);
  deps = { spend: gems.asyncSubtractGems, readBack: gems.getDataBaseGem };
  // Fills the new store from the server first, because `buyStory` hands the store's balance to the
  // spend.
  await gems.getDataBaseGem();
}

// The order matters: the token provider must be in place before the first request, and the `user`
// header needs the `_id` from the created record before `restart` reads that user's balance.
beforeEach(async () => {
  await standIn.reset();
  await AsyncStorage.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  const { uid, idToken } = await createEmulatorAccount(`buy-${Date.now()}-${Math.random()}@chat.test`);
  setIdTokenProvider(async () => idToken);
  const { data: record } = await apiClient.post('/api/user/', { uid, platform: 'android' });
  userId = record._id;
  setDefaultHeader('user', userId);
  await restart();
});

afterEach(async () => {
  await standIn.clearFaults();
  jest.restoreAllMocks();
});

describe('the purchase path against the stand-in', () => {
  it('keeps a paid story whose unlock failed across a restart, and unlocks it then with one spend', async () => {
    // `times: 1` lets the spend and the later resume through; just the first unlock request fails.
    await standIn.fault({ method: 'POST', path: '/api/user/buyStory', status: 500, times: 1 });
    await expect(buyStory()).resolves.toMatchObject({ status: 'pending' });
    expect(balance()).toBe(45); // read back from the server after the failure
    expect(await readPendingGrants(userId)).toEqual([expect.objectContaining(STORY_THING)]);
    expect(await AsyncStorage.getItem(PENDING_GRANTS_KEY)).toContain(STORY);

    await restart();
    // The next showing of the story completes it, without a press.
    const opened = jest.fn();
    await resumePending(deps, {
      userId,
      match: (pending) => pending.kind === 'story',
      grant: buyStoryRequest,
      onGranted: opened,
    });
    expect(opened).toHaveBeenCalledTimes(1);
    expect(await readPendingGrants(userId)).toEqual([]);
    // Still the single spend from before the restart: resuming asks for the grant and never calls
    // `spend`.
    expect(await storySpends()).toHaveLength(1);
    expect(balance()).toBe(45);
  });

  it('20 presses at once spend once', async () => {
    // `runPurchase` takes its lock before its first await, so the first call holds it by the time
    // the other 19 start, and those return `busy` without reading storage or spending.
    const outcomes = await Promise.all(Array.from({ length: 20 }, () => buyStory()));
    expect(outcomes.filter((o) => o.status === 'granted')).toHaveLength(1);
    expect(outcomes.filter((o) => o.status === 'busy')).toHaveLength(19);
    expect(await storySpends()).toHaveLength(1);
    expect(balance()).toBe(45);
  });

  // Two rows share status 402 and differ in the code: without `no_payment` the record stays, with
  // it the record is dropped.
  it.each([
    ['an expired sign-in', 401, { message: 'expired' }, 'pending'],
    ['a conflict', 409, { message: 'busy' }, 'pending'],
    ['too many requests', 429, { message: 'slow down' }, 'pending'],
    ['a 402 without the code', 402, { message: 'no' }, 'pending'],
    ['no payment held', 402, { code: 'no_payment', message: 'not paid' }, 'noPayment'],
  ])('after %s the record is kept only while the payment may be held', async (_c, status, json, outcome) => {
    await standIn.fault({ method: 'POST', path: '/api/user/buyStory', status, json, times: 1 });
    await expect(buyStory()).resolves.toMatchObject({ status: outcome });
    const kept = await readPendingGrants(userId);
    expect(kept).toHaveLength(outcome === 'pending' ? 1 : 0);

    // The next press: a kept payment is only granted; a forgotten one is paid again.
    await expect(buyStory()).resolves.toMatchObject({ status: 'granted' });
    // A kept record is reused, giving 1 spend over two presses; a dropped one makes the second
    // press pay again, giving 2.
    expect(await storySpends()).toHaveLength(outcome === 'pending' ? 1 : 2);
  });
});
