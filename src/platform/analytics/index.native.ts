import { getAnalytics, logEvent as vendorLogEvent } from '@react-native-firebase/analytics';

import type { AnalyticsParams, AnalyticsService } from './types';

export * from './types';

// Obtained once, on first use.
let instance: ReturnType<typeof getAnalytics> | undefined;
const analytics = () => (instance ??= getAnalytics());

// Custom event names are outside the vendor's typed list of recommended events.
const logCustomEvent = vendorLogEvent as (
  analytics: unknown,
  name: string,
  params?: AnalyticsParams,
) => Promise<void>;

export const analyticsService: AnalyticsService = {
  logEvent: (name, params) => logCustomEvent(analytics(), name, params),
};

export const { logEvent } = analyticsService;
