/*
 * Plays the stored app-rating counter through repeated starts on AsyncStorage and compares what is
 * left after each one, then tries the pure step function on single strings and a start whose read
 * is rejected. Storage is cleared before each test, so a null seed means that the key is absent.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { storageKeys } from '@/core/storage/keys';

import { loadReview, nextReviewCounter } from './loadReview';

const REVIEW_COUNTER_KEY = storageKeys.reviewCounter;

describe('the app-rating counter moved at each start', () => {
  beforeEach(() => AsyncStorage.clear());

  async function startsFrom(stored: string | null, starts: number): Promise<(string | null)[]> {
    if (stored !== null) await AsyncStorage.setItem(REVIEW_COUNTER_KEY, stored);
    const seen: (string | null)[] = [];
    for (let i = 0; i < starts; i++) {
      await loadReview();
      seen.push(await AsyncStorage.getItem(REVIEW_COUNTER_KEY));
    }
    return seen;
  }

  // Each row covers four starts. With nothing stored the first writes 3, the second 3 + 1 = 4, and
  // from 4 on nothing is written.
  it.each([
    ['first start after installation', null, ['3', '4', '4', '4']],
    ['after a comment was sent', '1', ['2', '3', '4', '4']],
    ['after a high rating', '4', ['4', '4', '4', '4']],
    ['a counter beyond the prompt', '9', ['9', '9', '9', '9']],
    ['a damaged value', 'abc', ['abc', 'abc', 'abc', 'abc']],
  ])('%s', async (_name, stored, expected) => {
    expect(await startsFrom(stored, 4)).toEqual(expected);
  });

  it('reads only whole numbers', () => {
    expect(nextReviewCounter('2.5')).toBeUndefined();
    expect(nextReviewCounter('')).toBeUndefined();
    expect(nextReviewCounter('0')).toBe('1');
  });

  it('a storage failure leaves start-up going', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Rejects one read; later getItem calls behave as before.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(loadReview()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
