import Constants from 'expo-constants';

import type { AppInfo } from './types';

export * from './types';

// A browser has no installed package: the manifest's version stands for it.
export const appInfo: AppInfo = {
  versionName: () => Constants.expoConfig?.version ?? '',
};
