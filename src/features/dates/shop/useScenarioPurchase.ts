import { useNavigation } from '@react-navigation/native';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useRef, useState } from 'react';
import { useStore } from 'react-redux';

import type { TabParamList } from '@/app/navigation/types';
import { firebaseEvent } from '@/core/analytics';
import { useAuth } from '@/core/session/AuthContext';
import { useGem } from '@/core/store/GemContext';
import type { RootState } from '@/core/store';
import type { ChatListEntry } from '@/core/types/chat';
import { showBanner } from '@/core/ui/banner';
import { logError } from '@/core/utils/log';
import { translate } from '@/i18n';

import { linkScenarioToChat } from './api';
import { amountToPay, chatHandedOn, DATE_DESCRIPTION, lockedFor } from './rules';
import type { Scenario } from './types';

// Dates paid during this run whose link failed, by conversation and scenario: the next try only links.
const paidNotLinked = new Set<string>();
const purchaseKey = (chat: string, scenario: string) => `${chat} ${scenario}`;

/** Forgets the paid-but-not-linked dates; for tests, which start each case with a fresh run. */
export function forgetPaidDates(): void {
  paidNotLinked.clear();
}

type Options = { scenario: Scenario | undefined; onDone: () => void };

/**
 * Buying a date for one conversation: the roses through the server's yes, then the link, then the
 * chat. A date paid whose link failed is told and, on the next try, linked without paying again.
 */
export function useScenarioPurchase({ scenario, onDone }: Options) {
  const { asyncSubtractGems } = useGem();
  const { user } = useAuth();
  const appStore = useStore<RootState>();
  const navigation = useNavigation<BottomTabNavigationProp<TabParamList>>();
  const running = useRef(false);
  const [buying, setBuying] = useState<string | undefined>(undefined);

  const handlePress = async (entry: ChatListEntry) => {
    if (running.current) return;
    if (!scenario) {
      onDone();
      return;
    }
    // The chooser draws such a conversation locked; no spend goes out for it.
    if (lockedFor(scenario, entry)) return;
    running.current = true;
    setBuying(entry._id);
    const key = purchaseKey(entry._id, scenario._id);
    try {
      const amount = amountToPay(scenario);
      // A free date has nothing to pay: the server takes no spend of 0 roses.
      if (amount > 0 && !paidNotLinked.has(key)) {
        const balance = appStore.getState().gems.user.gems;
        const paid = await asyncSubtractGems(amount, DATE_DESCRIPTION + entry.bot._id, balance);
        if (paid !== true) return;
        paidNotLinked.add(key);
        void firebaseEvent('buy_scenario_shop', {
          user: user?._id,
          user_name: user?.name,
          scenario: scenario._id,
          scenario_name: scenario.name,
        });
      }
      try {
        await linkScenarioToChat(entry._id, scenario._id);
      } catch (error) {
        logError('Erro linkScenario', error);
        showBanner({
          type: 'danger',
          message: translate('messageErr'),
          description: translate('dateLinkFailed'),
        });
        return;
      }
      paidNotLinked.delete(key);
      navigation.navigate('ChatPage', { bot: entry.bot, chat: chatHandedOn(entry), scenario });
    } catch (error) {
      logError('Erro buy scenario', error);
    } finally {
      running.current = false;
      setBuying(undefined);
      onDone();
    }
  };

  return { handlePress, buying };
}
