import type { MessagingService, PermissionStatus } from './types';

export * from './types';

// Web has no push service: record what would have been asked, and answer from a settable status.
export type RecordedMessagingCall = {
  kind: 'hasPermission' | 'requestPermission' | 'getToken' | 'subscribeToTopic' | 'unsubscribeFromTopic';
  topic?: string;
};

export const recordedMessagingCalls: RecordedMessagingCall[] = [];
const MAX_RECORDS = 200;
const WEB_TOKEN = 'web-stand-in-device-token';

let status: PermissionStatus = -1;
let statusAfterRequest: PermissionStatus = 1;

/** For development and tests: what the permission questions answer. */
export function setWebPermission(current: PermissionStatus, afterRequest: PermissionStatus = current): void {
  status = current;
  statusAfterRequest = afterRequest;
}

function remember(call: RecordedMessagingCall) {
  recordedMessagingCalls.push(call);
  if (recordedMessagingCalls.length > MAX_RECORDS) recordedMessagingCalls.shift();
}

export const messagingService: MessagingService = {
  async hasPermission() {
    remember({ kind: 'hasPermission' });
    return status;
  },
  async requestPermission() {
    remember({ kind: 'requestPermission' });
    if (status === -1) status = statusAfterRequest;
    return status;
  },
  async getToken() {
    remember({ kind: 'getToken' });
    return WEB_TOKEN;
  },
  async subscribeToTopic(topic) {
    remember({ kind: 'subscribeToTopic', topic });
  },
  async unsubscribeFromTopic(topic) {
    remember({ kind: 'unsubscribeFromTopic', topic });
  },
};

export const { hasPermission, requestPermission, getToken, subscribeToTopic, unsubscribeFromTopic } =
  messagingService;
