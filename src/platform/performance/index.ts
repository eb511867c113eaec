/*
 * Keeps traces and HTTP metrics in an in-memory list. Each returned handle holds its own record
 * and edits it in place, so the list shows a metric's latest state, not a history of its steps.
 */
import type { HttpMetric, PerfInstance, Trace } from './types';

// Web has no performance vendor: keep what would have been reported, for development and tests.
export type RecordedMetric = {
  kind: 'trace' | 'http';
  name: string;
  method?: string;
  status?: number | null;
  contentType?: string | null;
  state: 'created' | 'started' | 'stopped';
};

export const recordedMetrics: RecordedMetric[] = [];
const MAX_RECORDS = 200;

function remember(record: RecordedMetric): RecordedMetric {
  recordedMetrics.push(record);
  // The 201st record pushes out the oldest; that one's handle still works, but its changes no
  // longer show in the list.
  if (recordedMetrics.length > MAX_RECORDS) recordedMetrics.shift();
  return record;
}

export function getPerfInstance(): PerfInstance {
  return {
    newTrace(name): Trace {
      const record = remember({ kind: 'trace', name, state: 'created' });
      return {
        // The void discards the assigned string, so the promise resolves to undefined as Trace
        // requires.
        start: async () => void (record.state = 'started'),
        stop: async () => void (record.state = 'stopped'),
      };
    },
    newHttpMetric(url, method): HttpMetric {
      const record = remember({ kind: 'http', name: url, method, state: 'created' });
      return {
        setHttpResponseCode: (code) => void (record.status = code),
        setResponseContentType: (type) => void (record.contentType = type),
        start: async () => void (record.state = 'started'),
        stop: async () => void (record.state = 'stopped'),
      };
    },
  };
}
