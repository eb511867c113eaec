/*
 * Renders Home's overlays side by side in one fragment and keeps no state of its own. Visibility
 * flags and callbacks arrive as props and go straight on to the drawer, the push prompt, the
 * survey and the character sheet. ModalDaily, ModalRoses and FakeModalWithValue are given no
 * props, so nothing passed in here opens them.
 */
import type { ComponentProps } from 'react';

import { NotificationModal } from '@/core/push/NotificationModal';
import { DrawerComponent } from '@/features/discovery/drawer/DrawerComponent';

import { BotPageModal } from '../BotPageModal/BotPageModal';
import { FakeModalWithValue } from '../rewards/FakeModalWithValue';
import { ModalDaily } from '../rewards/ModalDaily';
import { ModalRoses } from '../rewards/ModalRoses';
import { QuizModal } from '../rewards/QuizModal';

type Props = {
  drawerVisible: boolean;
  setDrawerVisible: (visible: boolean) => void;
  notificationVisible: boolean;
  closeNotification: () => void;
  notificationNext: () => void;
  quizVisible: boolean;
  /**
   * Typed from the modal's own prop, so the two can't drift apart.
   */
  profileBot: ComponentProps<typeof BotPageModal>['currentBot'];
  profileVisible: boolean;
  /**
   * Passed on as setIsVisible but takes no argument, so whatever value the modal sends is ignored
   * and every call means close.
   */
  closeProfile: () => void;
  onMatch: () => void;
};

/** The sheets and prompts Home can open over itself, mounted closed. */
export function HomeSheets(props: Props) {
  return (
    <>
      <ModalDaily />
      <ModalRoses />
      <DrawerComponent visible={props.drawerVisible} setVisible={props.setDrawerVisible} />
      <NotificationModal
        isVisible={props.notificationVisible}
        handleClose={props.closeNotification}
        handleCloseAndNext={props.notificationNext}
      />
      <QuizModal visible={props.quizVisible} />
      <FakeModalWithValue />
      <BotPageModal
        currentBot={props.profileBot}
        isVisible={props.profileVisible}
        setIsVisible={props.closeProfile}
        onMatch={props.onMatch}
      />
    </>
  );
}
