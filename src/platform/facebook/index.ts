import type { FacebookSdk } from './types';

// No Facebook SDK in the browser: remember the call so development builds and tests can see it.
export const facebookCalls: { appId: string }[] = [];

export const facebookSdk: FacebookSdk = {
  initialize(appId) {
    facebookCalls.push({ appId });
  },
};
