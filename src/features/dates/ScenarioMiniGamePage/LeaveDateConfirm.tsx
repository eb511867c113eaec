/*
 * Fills the two-button alert with the leave question: the left button is given onLeave and the
 * right one onStay, while the caller owns the visible flag and does the actual cancelling.
 */
import { translate } from '@/i18n';

import { ModalAlert } from './ModalAlert';

type Props = {
  isVisible: boolean;
  setIsVisible: (shown: boolean) => void;
  onLeave: () => void;
  onStay: () => void;
};

/** "Are you sure?" before a date is left: leaving cancels it. */
export function LeaveDateConfirm({ isVisible, setIsVisible, onLeave, onStay }: Props) {
  return (
    <ModalAlert
      isVisible={isVisible}
      setIsVisible={setIsVisible}
      title={translate('areUSure')}
      desc={translate('ifYouLeave')}
      leftText={translate('leave')}
      leftFunction={onLeave}
      rightText={translate('stay')}
      rightFunction={onStay}
    />
  );
}
