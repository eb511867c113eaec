import { getPerformance, httpMetric, trace } from '@react-native-firebase/perf';

import type { HttpMetric, PerfInstance } from './types';

export function getPerfInstance(): PerfInstance {
  const performance = getPerformance();
  return {
    newTrace: (name) => {
      const started = trace(performance, name);
      return { start: async () => started.start(), stop: async () => started.stop() };
    },
    // The vendor accepts a fixed set of method names; callers upper-case them first.
    newHttpMetric: (url, method) =>
      httpMetric(performance, url, method as Parameters<typeof httpMetric>[2]) as unknown as HttpMetric,
  };
}
