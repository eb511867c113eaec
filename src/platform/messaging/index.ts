import type { MessagingService, PermissionStatus } from './types';

export * from './types';

// The browser's own notification permission answers the permission questions; the push service itself
// is a recorder: what would have been asked, and a stand-in device token.
export type RecordedMessagingCall = {
  kind: 'hasPermission' | 'requestPermission' | 'getToken' | 'subscribeToTopic' | 'unsubscribeFromTopic';
  topic?: string;
};

export const recordedMessagingCalls: RecordedMessagingCall[] = [];
const MAX_RECORDS = 200;
const WEB_TOKEN = 'web-stand-in-device-token';

type Answers = { current: PermissionStatus; afterRequest: PermissionStatus };
let settable: Answers | undefined;

/** For tests and environments without the browser's permission: what the permission questions answer. */
export function setWebPermission(current: PermissionStatus, afterRequest: PermissionStatus = current): void {
  settable = { current, afterRequest };
}

const BROWSER_STATUS: Record<string, PermissionStatus> = { granted: 1, denied: 0, default: -1 };

function browserNotification(): typeof Notification | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

export function statusOfBrowserPermission(permission: string): PermissionStatus {
  return BROWSER_STATUS[permission] ?? -1;
}

function remember(call: RecordedMessagingCall) {
  recordedMessagingCalls.push(call);
  if (recordedMessagingCalls.length > MAX_RECORDS) recordedMessagingCalls.shift();
}

export const messagingService: MessagingService = {
  async hasPermission() {
    remember({ kind: 'hasPermission' });
    if (settable) return settable.current;
    const browser = browserNotification();
    return browser ? statusOfBrowserPermission(browser.permission) : -1;
  },
  async requestPermission() {
    remember({ kind: 'requestPermission' });
    if (settable) {
      if (settable.current === -1) settable.current = settable.afterRequest;
      return settable.current;
    }
    const browser = browserNotification();
    if (!browser) return -1;
    // The browser asks the user only while the answer is still open; otherwise it answers the one given.
    return statusOfBrowserPermission(await browser.requestPermission());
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
