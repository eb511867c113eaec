/*
 * Sets the app id first, then initializes the native SDK.
 */
import { Settings } from 'react-native-fbsdk-next';

import type { FacebookSdk } from './types';

export const facebookSdk: FacebookSdk = {
  initialize(appId) {
    Settings.setAppID(appId);
    Settings.initializeSDK();
  },
};
