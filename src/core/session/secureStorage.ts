import * as SecureStore from 'expo-secure-store';

// The encrypted store takes only letters, digits, ".", "-" and "_" in its keys; Firebase's keys hold ":"
// and brackets. Every other character, "_" included, becomes "_" and four hex digits, so no two keys meet.
export function secureStoreKey(key: string): string {
  return key.replace(/[^A-Za-z0-9.-]/g, (char) => `_${char.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/** The storage the native Auth persistence writes the signed-in session to. */
export const secureStorage = {
  getItem: (key: string) => SecureStore.getItemAsync(secureStoreKey(key)),
  setItem: (key: string, value: string) => SecureStore.setItemAsync(secureStoreKey(key), value),
  removeItem: (key: string) => SecureStore.deleteItemAsync(secureStoreKey(key)),
};
