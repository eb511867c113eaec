/*
 * Forwards attribution calls to the AppsFlyer SDK.
 */
import appsFlyer from 'react-native-appsflyer';

import type { AttributionService } from './types';

export * from './types';

export const attributionService: AttributionService = {
  initSdk: (options) => appsFlyer.initSdk(options),
  logEvent: (name, values) => appsFlyer.logEvent(name, values),
  // The SDK reports completion through a callback, wrapped here so that callers can await it.
  setCustomerUserId: (id) => new Promise<void>((resolve) => appsFlyer.setCustomerUserId(id, () => resolve())),
};

export const { initSdk, logEvent, setCustomerUserId } = attributionService;
