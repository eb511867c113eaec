import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { BackHandler } from 'react-native';

import { triggerEvent } from '@/core/analytics';

import { useLeaveDate } from './useLeaveDate';

type Options = {
  chat: string;
  experience: unknown;
  /** Continued past its end, the date is left without ending it on the server. */
  continued: boolean;
  /** A sheet over the scene takes the hardware back itself. */
  otherOverlayOpen: boolean;
};

/** The ways out of the scene, each through the "are you sure" confirmation. */
export function useDateExit({ chat, experience, continued, otherOverlayOpen }: Options) {
  const { leave, leaveToList } = useLeaveDate(chat, experience);
  const [confirmOpen, setConfirmOpen] = useState(false);

  const askToLeave = () => setConfirmOpen(true);
  const overlayOpen = confirmOpen || otherOverlayOpen;
  const back = useRef({ askToLeave, overlayOpen });
  useLayoutEffect(() => {
    back.current = { askToLeave, overlayOpen };
  });
  useFocusEffect(
    useCallback(() => {
      const listener = BackHandler.addEventListener('hardwareBackPress', () => {
        if (back.current.overlayOpen) return false;
        back.current.askToLeave();
        return true;
      });
      return () => listener.remove();
    }, []),
  );

  const endDate = () => {
    void triggerEvent('Click_enddate');
    setConfirmOpen(true);
  };
  const leaveDate = () => {
    void triggerEvent('Click_leave');
    leave(continued);
  };
  const stay = () => {
    void triggerEvent('Click_stay');
    setConfirmOpen(false);
  };

  return { confirmOpen, setConfirmOpen, askToLeave, endDate, leaveDate, stay, leaveToList };
}
