/*
 * Checks how `addGems` reads different server answers, and what `useGem` gives outside a provider.
 * The operations are built directly on a store, without rendering, and the answer to the credit is
 * scripted.
 */
import { renderHook } from '@testing-library/react-native';

import { expectLogged } from '@/test/logs';

import { createGemOperations, useGem } from './GemContext';
import { postAddGems } from './gemsApi';
import { setGems } from './gemsSlice';
import { createAppStore } from './index';

jest.mock('@/i18n', () => ({ translate: (key: string) => key }));
// Just the request is replaced; the real parsing of `gems_total` stays under test.
jest.mock('./gemsApi', () => ({ ...jest.requireActual('./gemsApi'), postAddGems: jest.fn() }));

describe('rose balance operations', () => {
  it.each([
    ['validated', { gems_total: 12, validation: true }, true, 12],
    ['without validation', { gems_total: 12 }, false, 12],
    ['with a falsy validation', { gems_total: 12, validation: 0 }, false, 12],
    // Unreadable: a failure, not a win; the figure is asked of the server again.
    ['without a usable balance', { gems_total: 'lots', validation: true }, undefined, 3],
    ['that is not a record', 'oops', undefined, 3],
  ])('an add answer %s', async (_name, answer, result, gems) => {
    jest.mocked(postAddGems).mockResolvedValueOnce(answer);
    const store = createAppStore();
    // Starting from 3 tells a mirrored answer, 12, from an unreadable one that leaves the figure
    // alone.
    store.dispatch(setGems(3));
    await expect(createGemOperations(store.dispatch).addGems(2, 'Ganhou do level up')).resolves.toBe(result);
    expect(store.getState().gems.user.gems).toBe(gems);
    // The balance read back after it is unreadable too in this fixture.
    if (result === undefined) expectLogged(/^(addGems|getDataBaseGem): answer without gems_total/);
  });

  it('outside a provider gives absent members instead of throwing', () => {
    const { result } = renderHook(() => useGem());
    // The context default is an empty object, which is truthy, so the check in `useGem` does not
    // throw.
    expect(result.current.subtractGems).toBeUndefined();
    expect(result.current.getDataBaseGem).toBeUndefined();
  });
});
