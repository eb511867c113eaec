/*
 * Checks the purchase path with a mocked spend and balance read, but with the real pending record
 * in device storage. The first group covers that record: whom it belongs to, when it is written
 * and how damaged contents are read. The second compares the idempotency keys passed to the spend
 * and to repeated grant requests. Storage and run memory are both cleared before each test, since
 * either could carry a purchase over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { storageKeys } from '@/core/storage/keys';
import { expectLogged } from '@/test/logs';

import { type PaidThing, type PendingGrant, readPendingGrants } from './pendingGrants';
import { forgetRun, type PurchaseDeps, runPurchase } from './purchasePath';

const PENDING_GRANTS_KEY = storageKeys.pendingGrants;

const POST: PaidThing = { kind: 'post', item: 'p1', bot: 'luna' };

/**
 * New mocks for each call, so spend counts start at zero; by default the spend is accepted.
 */
function deps(): PurchaseDeps & { spend: jest.Mock; readBack: jest.Mock } {
  return { spend: jest.fn(async () => true), readBack: jest.fn(async () => undefined) };
}

const buy = (d: PurchaseDeps, userId: string, grant: () => Promise<unknown>) =>
  runPurchase(d, { userId, thing: POST, price: 30, description: 'Comprou post', balance: 100, grant });

beforeEach(async () => {
  await AsyncStorage.clear();
  forgetRun();
});

describe('the record of paid, not yet granted things', () => {
  it("is the user's own: another account on the device pays for itself", async () => {
    const d = deps();
    // A plain error carries no server answer, so it does not count as `no_payment` and Ana's
    // record stays pending.
    await buy(d, 'ana', async () => Promise.reject(new Error('503')));
    expect(await readPendingGrants('ana')).toHaveLength(1);
    await expect(buy(d, 'bea', async () => undefined)).resolves.toMatchObject({ status: 'granted' });
    // One spend for each account: Bea's lookup filters by `userId` and does not find Ana's record
    // for the same post.
    expect(d.spend).toHaveBeenCalledTimes(2);
    expect(await readPendingGrants('ana')).toHaveLength(1);
    expectLogged('Erro grant post');
  });

  it('is written before the grant is asked for', async () => {
    const d = deps();
    let keptAtGrant: unknown[] = [];
    // Reading storage inside the grant captures the record at the moment of the ask; after a
    // successful grant it is gone again.
    await buy(d, 'ana', async () => {
      keptAtGrant = await readPendingGrants('ana');
    });
    expect(keptAtGrant).toEqual([expect.objectContaining({ ...POST, userId: 'ana', price: 30 })]);
    expect(await readPendingGrants('ana')).toEqual([]);
  });

  // Each row stops at a different check: the parse throws, the parsed value is not an array, and
  // the entries fail the field test, the first for want of a `userId`.
  it.each([
    ['unreadable text', '{not json'],
    ['a record that is not a list', '{"kind":"post"}'],
    ['entries without their fields', '[{"kind":"post","item":"p1"},null,7]'],
  ])('reads %s as nothing kept', async (_case, stored) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await AsyncStorage.setItem(PENDING_GRANTS_KEY, stored);
    expect(await readPendingGrants('ana')).toEqual([]);
    const d = deps();
    await expect(buy(d, 'ana', async () => undefined)).resolves.toMatchObject({ status: 'granted' });
    expect(d.spend).toHaveBeenCalledTimes(1);
  });
});

describe('the keys of a grant', () => {
  it("gives each ask a key of its own; a request that is its own spend keeps the spend's", async () => {
    const d = deps();
    // Rejects each time, so the record survives and the second purchase repeats the grant instead
    // of paying.
    const grant = jest.fn(async (_pending: PendingGrant, _key: string) =>
      Promise.reject(new Error('timeout')),
    );
    await runPurchase(d, {
      userId: 'ana',
      thing: POST,
      price: 30,
      description: 'Comprou post',
      balance: 100,
      grant,
    });
    await runPurchase(d, {
      userId: 'ana',
      thing: POST,
      price: 30,
      description: 'Comprou post',
      balance: 100,
      grant,
    });
    // The key is the fifth argument of `spend`, after quantity, description, balance and bot.
    const spendKey = d.spend.mock.calls[0][4];
    const [first, second] = grant.mock.calls.map((call) => call[1]);
    expect(d.spend).toHaveBeenCalledTimes(1);
    // Three different keys: the one of the spend and one for each of the two asks.
    expect(new Set([spendKey, first, second]).size).toBe(3);

    const audio: PaidThing = { kind: 'audio', item: 'm1', bot: 'luna' };
    // With `selfPaid` the separate spend is skipped; the record's own key goes out with the
    // request.
    const paidRequest = {
      userId: 'ana',
      thing: audio,
      price: 0,
      description: '',
      balance: 100,
      selfPaid: true,
      grant,
    };
    await runPurchase(d, paidRequest);
    await runPurchase(d, paidRequest);
    // The shared mock already holds the two post calls, so the audio calls are the third and
    // fourth.
    const [, , own, ownAgain] = grant.mock.calls.map((call) => call[1]);
    expect(ownAgain).toBe(own);
    expect((await readPendingGrants('ana')).find((p) => p.kind === 'audio')?.key).toBe(own);
    expectLogged('Erro grant audio');
    expectLogged('Erro grant post');
  });
});
