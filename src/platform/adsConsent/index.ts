import type { AdsConsentService } from './types';

export * from './types';

// The browser build shows no ads: the calls are recorded and consent never allows requesting them.
export const recordedAdsCalls: ('gatherConsent' | 'initialize')[] = [];

export const adsConsent: AdsConsentService = {
  async gatherConsent() {
    recordedAdsCalls.push('gatherConsent');
    return { canRequestAds: false };
  },
  async initialize() {
    recordedAdsCalls.push('initialize');
  },
};
