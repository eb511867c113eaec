/*
 * Gathers ad consent through the Google Mobile Ads SDK, then reads back whether ads may be
 * requested; starting the SDK is a separate call.
 */
import mobileAds, { AdsConsent } from 'react-native-google-mobile-ads';

import type { AdsConsentService } from './types';

export * from './types';

export const adsConsent: AdsConsentService = {
  async gatherConsent() {
    await AdsConsent.gatherConsent();
    const info = await AdsConsent.getConsentInfo();
    return { canRequestAds: info.canRequestAds };
  },
  async initialize() {
    await mobileAds().initialize();
  },
};
