import AsyncStorage from '@react-native-async-storage/async-storage';

import type { DeviceStorage } from './types';

export * from './types';

// One implementation for both builds: the library keeps the browser's texts in its local storage.
// Each call goes to the library as it is made, so a test that spies on the library sees it.
export const deviceStorage: DeviceStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
