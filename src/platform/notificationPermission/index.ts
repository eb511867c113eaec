import type { NotificationPermission } from './types';

export * from './types';

// The browser asks through the push layer alone.
export const notificationPermission: NotificationPermission = {
  async request() {},
};
