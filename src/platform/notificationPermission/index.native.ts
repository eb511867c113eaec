/*
 * Asks for Android's notification permission and does nothing on other systems; a failed request
 * is logged instead of being passed on to the caller.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { logError } from '@/base/log';

import type { NotificationPermission } from './types';

export * from './types';

export const notificationPermission: NotificationPermission = {
  async request() {
    if (Platform.OS !== 'android') return;
    try {
      await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    } catch (error) {
      logError('POST_NOTIFICATIONS', error);
    }
  },
};
