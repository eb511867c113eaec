import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useState } from 'react';

import { triggerEvent } from '@/core/analytics';
import { store } from '@/core/store';
import { logRejection } from '@/core/utils/log';
import { translate } from '@/i18n';

import { GiftCard } from './GiftCard';

export const MODAL_ROSES_KEY = '@modalRoses';
const REGISTRATION_GIFT = 100;

/** Once per device: the registration gift is announced while the balance is still exactly 100. */
export function ModalRoses() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const balanceAtMount = store.getState().gems.user.gems;
    let active = true;
    AsyncStorage.getItem(MODAL_ROSES_KEY)
      .then((seen) => {
        if (active && seen === null && balanceAtMount === REGISTRATION_GIFT) setShown(true);
      })
      .catch(logRejection(MODAL_ROSES_KEY));
    return () => {
      active = false;
    };
  }, []);

  const close = () => {
    void triggerEvent('click_redeemnow');
    AsyncStorage.setItem(MODAL_ROSES_KEY, 'true').catch(logRejection(MODAL_ROSES_KEY));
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
