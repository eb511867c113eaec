// Mobile-ads consent: gather the user's consent, then say whether ads may be requested.
export interface AdsConsentService {
  /** Runs the consent form where one is due; answers whether ads may be requested afterwards. */
  gatherConsent(): Promise<{ canRequestAds: boolean }>;
  initialize(): Promise<void>;
}
