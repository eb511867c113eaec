/*
 * Forwards the push calls to Firebase Messaging through one shared instance. Only the permission
 * prompt differs by system: Android from API level 33 asks through PermissionsAndroid, everything
 * else through the vendor.
 */
import {
  getMessaging,
  getToken as vendorGetToken,
  hasPermission as vendorHasPermission,
  requestPermission as vendorRequestPermission,
  subscribeToTopic as vendorSubscribe,
  unsubscribeFromTopic as vendorUnsubscribe,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type { MessagingService, PermissionStatus } from './types';

export * from './types';

/**
 * Filled by the first call that needs it, so importing this module does not yet call getMessaging.
 */
let instance: ReturnType<typeof getMessaging> | undefined;
const messaging = () => (instance ??= getMessaging());

// Android 13 asks for notifications through its own runtime permission, not through the vendor.
const ANDROID_NOTIFICATIONS_PROMPT_FROM = 33;

export const messagingService: MessagingService = {
  hasPermission: async () => (await vendorHasPermission(messaging())) as PermissionStatus,
  async requestPermission() {
    if (Platform.OS === 'android' && Number(Platform.Version) >= ANDROID_NOTIFICATIONS_PROMPT_FROM) {
      await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
      // The dialog's own result is dropped and the vendor is asked again, so both branches answer
      // with a PermissionStatus number.
      return (await vendorHasPermission(messaging())) as PermissionStatus;
    }
    return (await vendorRequestPermission(messaging())) as PermissionStatus;
  },
  // An empty token becomes null, leaving callers one value for "no token".
  getToken: async () => (await vendorGetToken(messaging())) || null,
  subscribeToTopic: (topic) => vendorSubscribe(messaging(), topic),
  unsubscribeFromTopic: (topic) => vendorUnsubscribe(messaging(), topic),
};

export const { hasPermission, requestPermission, getToken, subscribeToTopic, unsubscribeFromTopic } =
  messagingService;
