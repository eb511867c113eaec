import type { AnalyticsService } from './types';

export * from './types';

// Web has no analytics vendor: keep what would have been sent, for development and tests.
export type RecordedEvent = { name: string; params?: Record<string, unknown> };

export const recordedEvents: RecordedEvent[] = [];
const MAX_RECORDS = 500;

export const analyticsService: AnalyticsService = {
  async logEvent(name, params) {
    recordedEvents.push({ name, params: params === undefined ? undefined : { ...params } });
    if (recordedEvents.length > MAX_RECORDS) recordedEvents.shift();
  },
};

export const { logEvent } = analyticsService;
