import perf from '@react-native-firebase/perf';

import type { HttpMetric, PerfInstance } from './types';

export function getPerfInstance(): PerfInstance {
  const instance = perf();
  return {
    newTrace: (name) => instance.newTrace(name),
    // The vendor accepts a fixed set of method names; callers upper-case them first.
    newHttpMetric: (url, method) =>
      instance.newHttpMetric(url, method as Parameters<typeof instance.newHttpMetric>[1]) as unknown as HttpMetric,
  };
}
