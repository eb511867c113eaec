/*
 * Reads the installed app's version name, with "" in place of null.
 */
import * as Application from 'expo-application';

import type { AppInfo } from './types';

export * from './types';

export const appInfo: AppInfo = {
  versionName: () => Application.nativeApplicationVersion ?? '',
};
