/*
 * Stands in for the attribution SDK by keeping calls in one shared in-memory list. The methods
 * record through `remember`, which caps the list, and the first two answer "Success" as a plain
 * result for callers to await.
 */
import type { AttributionService } from './types';

export * from './types';

// Web has no attribution vendor: record what would have been sent. The developer key is left out.
export type RecordedAttributionCall =
  | { kind: 'initSdk'; options: Record<string, unknown> }
  | { kind: 'logEvent'; name: string; values: Record<string, unknown> }
  | { kind: 'setCustomerUserId'; id: string };

export const recordedAttributionCalls: RecordedAttributionCall[] = [];
const MAX_RECORDS = 200;

function remember(call: RecordedAttributionCall) {
  recordedAttributionCalls.push(call);
  // The 201st call pushes out the oldest.
  if (recordedAttributionCalls.length > MAX_RECORDS) recordedAttributionCalls.shift();
}

export const attributionService: AttributionService = {
  async initSdk({ devKey: _devKey, ...options }) {
    remember({ kind: 'initSdk', options });
    return 'Success';
  },
  async logEvent(name, values) {
    // A shallow copy, so fields the caller changes later do not alter the record.
    remember({ kind: 'logEvent', name, values: { ...values } });
    return 'Success';
  },
  async setCustomerUserId(id) {
    remember({ kind: 'setCustomerUserId', id });
  },
};

export const { initSdk, logEvent, setCustomerUserId } = attributionService;
