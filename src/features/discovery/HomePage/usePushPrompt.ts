import { useCallback, useEffect, useRef, useState } from 'react';

import { logError } from '@/base/log';
import { useAuth } from '@/core/session/AuthContext';
import { messagingService } from '@/platform/messaging';
import { notificationPermission } from '@/platform/notificationPermission';

import { updateMessageToken } from '../api';
import type { HomeLoad } from './useHomeFeed';

/**
 * The push prompt of Home. Without push permission it opens on the first feed load of the app run only;
 * its "next" asks for the permission and hands the device's token to the server.
 */
export function usePushPrompt() {
  const { alreadyLoaded, setAlreadyLoaded } = useAuth();
  const [notificationVisible, setNotificationVisible] = useState(false);
  const alreadyLoadedRef = useRef(alreadyLoaded);
  useEffect(() => {
    alreadyLoadedRef.current = alreadyLoaded;
  }, [alreadyLoaded]);
  const onLoaded = useCallback(
    ({ pushGranted }: HomeLoad) => {
      if (pushGranted) return;
      if (!alreadyLoadedRef.current) setNotificationVisible(true);
      alreadyLoadedRef.current = true;
      setAlreadyLoaded(true);
    },
    [setAlreadyLoaded],
  );

  const handleCloseAndNext = async () => {
    try {
      const status = await messagingService.requestPermission();
      await notificationPermission.request();
      setNotificationVisible(false);
      if (status >= 1) {
        const token = await messagingService.getToken();
        if (token) await updateMessageToken(token);
      }
    } catch (error) {
      logError('messageToken', error);
    } finally {
      setNotificationVisible(false);
    }
  };

  return { notificationVisible, setNotificationVisible, onLoaded, handleCloseAndNext };
}
