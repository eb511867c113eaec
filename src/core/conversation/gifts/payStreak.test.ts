/*
 * Checks payStreak alone, with mocks for its four steps. The verdict given to the spend decides
 * which of them may run: XP and report on true, otherwise the reload.
 */
import type { Gift } from '@/core/session/types';

import { payStreak } from './payStreak';

const GIFT: Gift = {
  _id: 'g1',
  name: 'Rose',
  picture: 'https://x/rose.png',
  price: 3,
  xp: 10,
  botMessage: '*rose*',
};

/**
 * Makes new mocks on each call, so no test sees another's calls.
 */
function steps(verdict: boolean | undefined) {
  return {
    spend: jest.fn(async () => verdict),
    reload: jest.fn(async () => undefined),
    deliver: jest.fn(),
    report: jest.fn(),
  };
}

describe('paying a gift streak', () => {
  it('checks the one spend against the balance before the streak, then hands the XP over', async () => {
    const ok = steps(true);
    // Four taps of 3 took 12 off a balance of 12: the shown balance is 0.
    await expect(payStreak(GIFT, { count: 4, multiplier: 1.4 }, 0, ok)).resolves.toBe(true);
    // The shown 0 plus the cost of 4 * 3 gives the 12 the spend is checked against.
    expect(ok.spend.mock.calls).toEqual([[12, 'Comprou Presentes', 12]]);
    expect(ok.deliver).toHaveBeenCalledWith(GIFT, 4 * 10 * 1.4);
    expect(ok.report).toHaveBeenCalledWith(4, 4 * 10 * 1.4);
    expect(ok.reload).not.toHaveBeenCalled();
  });

  it.each([
    ['refused', false],
    ['failed', undefined],
  ])(
    'sends no XP and no message when the spend was %s, and shows the server’s balance',
    async (_c, verdict) => {
      // Only true counts as paid, so undefined must behave like false.
      const no = steps(verdict);
      await expect(payStreak(GIFT, { count: 2, multiplier: 1.2 }, 5, no)).resolves.toBe(false);
      expect([no.deliver.mock.calls, no.report.mock.calls]).toEqual([[], []]);
      expect(no.reload).toHaveBeenCalledTimes(1);
    },
  );
});
