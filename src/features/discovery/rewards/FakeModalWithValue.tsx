/*
 * Asks once on mount whether roses were granted and, if so, shows their amount on a gift card.
 * Closing the card refreshes the gem balance.
 */
import { useEffect, useState } from 'react';

import { logError } from '@/base/log';
import { triggerEvent } from '@/core/analytics';
import { useGem } from '@/core/store/GemContext';
import { translate } from '@/i18n';

import { verifyAndGiveCoins } from '../api';
import { GiftCard } from './GiftCard';

/** Asks the server for the roses it owes the user and announces what it granted. */
export function FakeModalWithValue() {
  const { getDataBaseGem } = useGem();
  const [amount, setAmount] = useState(0);
  const [shown, setShown] = useState(false);

  useEffect(() => {
    let active = true;
    verifyAndGiveCoins()
      .then((added) => {
        // Zero means there is nothing to announce, so the card stays hidden. An answer that
        // arrives after unmounting is dropped by the flag the cleanup clears.
        if (!active || added === 0) return;
        setAmount(added);
        setShown(true);
        void triggerEvent('click_redeemnow');
      })
      .catch((error: unknown) => logError('Error fetching premium gems', error));
    return () => {
      active = false;
    };
  }, []);

  const close = async () => {
    // Awaited first, so the card stays up until the balance has been read again.
    await getDataBaseGem();
    setShown(false);
  };

  return (
    <GiftCard
      visible={shown}
      title={translate('premiumTitle')}
      body={translate('premiumRose')}
      bodyLines={4}
      badge={String(amount)}
      onClose={() => void close()}
      testID="modal-grant"
    />
  );
}
