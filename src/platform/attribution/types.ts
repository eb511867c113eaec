// The attribution vendor (AppsFlyer) behind one small surface.

export type AttributionInitOptions = {
  devKey: string;
  isDebug?: boolean;
  /** iOS only. */
  appId?: string;
  onInstallConversionDataListener?: boolean;
  onDeepLinkListener?: boolean;
  /** iOS only: seconds to wait for the tracking-authorisation answer. */
  timeToWaitForATTUserAuthorization?: number;
};

export interface AttributionService {
  initSdk(options: AttributionInitOptions): Promise<unknown>;
  logEvent(name: string, values: Record<string, unknown>): Promise<unknown>;
  setCustomerUserId(id: string): Promise<void>;
}
