/*
 * Checks `secureStorage` and its key encoding against an in-memory mock that refuses keys outside
 * word characters, dots and hyphens.
 */
import * as SecureStore from 'expo-secure-store';

import { secureStorage, secureStoreKey } from './secureStorage';

// Jest hoists this call above the imports, so the Map and the key check are created inside the
// factory.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  const check = (key: string) => {
    if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid key provided to SecureStore: ${key}`);
  };
  // Each comma expression checks the key first, so a bad one rejects before the Map is touched.
  return {
    getItemAsync: jest.fn(async (key: string) => (check(key), values.get(key) ?? null)),
    setItemAsync: jest.fn(async (key: string, value: string) => void (check(key), values.set(key, value))),
    deleteItemAsync: jest.fn(async (key: string) => void (check(key), values.delete(key))),
  };
});

describe('the encrypted storage behind the native session', () => {
  it('keeps the session under keys the encrypted store accepts', async () => {
    const key = 'firebase:authUser:local-api-key:[DEFAULT]';
    await secureStorage.setItem(key, '{"uid":"u1"}');
    expect(await secureStorage.getItem(key)).toBe('{"uid":"u1"}');
    await secureStorage.removeItem(key);
    expect(await secureStorage.getItem(key)).toBeNull();
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith(expect.stringMatching(/^[\w.-]+$/), '{"uid":"u1"}');
  });

  it('never maps two keys onto one', () => {
    // 'a:b' encodes to 'a_003ab', which is also in this list; the two stay apart because '_' is
    // encoded too, giving 'a_005f003ab' for the second.
    const keys = ['a:b', 'a_b', 'a_003ab', 'a.b', 'a-b', 'a[b]', 'a b', 'ab'];
    const encoded = keys.map(secureStoreKey);
    expect(new Set(encoded).size).toBe(keys.length);
    expect(secureStoreKey('plain.key-1')).toBe('plain.key-1');
  });
});
