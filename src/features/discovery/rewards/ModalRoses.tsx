/*
 * Shows a gift card when this device holds no stored key and the balance at mount equals the gift.
 * Closing it stores the key, which keeps it hidden on later mounts.
 */
import { useEffect, useState } from 'react';

import { logRejection } from '@/base/log';
import { triggerEvent } from '@/core/analytics';
import { storageKeys } from '@/core/storage/keys';
import { store } from '@/core/store';
import { translate } from '@/i18n';
import { deviceStorage } from '@/platform/deviceStorage';

import { GiftCard } from './GiftCard';

const REGISTRATION_GIFT = 100;

/** Once per device: the registration gift is announced while the balance is still exactly 100. */
export function ModalRoses() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // Read before storage answers, so a balance that changes during the wait does not alter the
    // decision.
    const balanceAtMount = store.getState().gems.user.gems;
    let active = true;
    deviceStorage
      .getItem(storageKeys.modalRoses)
      .then((seen) => {
        if (active && seen === null && balanceAtMount === REGISTRATION_GIFT) setShown(true);
      })
      .catch(logRejection(storageKeys.modalRoses));
    return () => {
      active = false;
    };
  }, []);

  const close = () => {
    void triggerEvent('click_redeemnow');
    // Stored on closing, not on showing: if the app ends with the card up, it can appear again.
    deviceStorage.setItem(storageKeys.modalRoses, 'true').catch(logRejection(storageKeys.modalRoses));
    setShown(false);
  };

  return (
    <GiftCard
      visible={shown}
      title={translate('congrats')}
      body={translate('roseReward')}
      bodyLines={2}
      badge={String(REGISTRATION_GIFT)}
      onClose={close}
      testID="modal-roses"
    />
  );
}
