import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';

import { logError } from '@/base/log';
import { firebaseEvent } from '@/core/analytics';
import type { TabParamList } from '@/core/navigation/types';
import { usePurchasePath } from '@/core/purchases/usePurchasePath';
import { useAuth } from '@/core/session/AuthContext';
import type { ChatListEntry } from '@/core/types/chat';
import { showBanner } from '@/core/ui/banner';
import { translate } from '@/i18n';
import { DATE_DESCRIPTION } from '@/rules/ledger';

import { linkScenarioToChat } from './api';
import { amountToPay, chatHandedOn, lockedFor } from './rules';
import type { Scenario } from './types';

type Options = {
  scenario: Scenario | undefined;
  /** Whether the server says this conversation's character offers the scenario. */
  offers: (entry: ChatListEntry) => boolean;
  onDone: () => void;
};

/**
 * Buying a date for one conversation through the purchase path: the roses through the server's yes,
 * then the link, then the chat. Nothing is spent for a conversation that cannot start the date. A
 * date paid whose link failed is told and, on the next try (also after a restart), linked without
 * paying again.
 */
export function useScenarioPurchase({ scenario, offers, onDone }: Options) {
  const path = usePurchasePath();
  const { user } = useAuth();
  const navigation = useNavigation<BottomTabNavigationProp<TabParamList>>();
  const running = useRef(false);
  const [buying, setBuying] = useState<string | undefined>(undefined);

  const handlePress = async (entry: ChatListEntry) => {
    if (running.current) return;
    if (!scenario) {
      onDone();
      return;
    }
    // The chooser draws such a conversation locked or leaves it out; no spend goes out for it.
    if (lockedFor(scenario, entry) || !offers(entry)) return;
    running.current = true;
    setBuying(entry._id);
    try {
      let linked = false;
      const outcome = await path.purchase({
        thing: { kind: 'catalogueDate', item: scenario._id, bot: entry.bot._id },
        // A free date has nothing to pay: the server takes no spend of 0 roses.
        price: amountToPay(scenario),
        description: DATE_DESCRIPTION + entry.bot._id,
        detail: { chat: entry._id },
        grant: async (_pending, key) => {
          await linkScenarioToChat(entry._id, scenario._id, key);
          linked = true;
        },
      });
      if (outcome.status === 'granted') {
        if (amountToPay(scenario) > 0 && linked) {
          void firebaseEvent('buy_scenario_shop', {
            user: user?._id,
            user_name: user?.name,
            scenario: scenario._id,
            scenario_name: scenario.name,
          });
        }
        navigation.navigate('ChatPage', { bot: entry.bot, chat: chatHandedOn(entry), scenario });
      } else if (outcome.status === 'pending' || outcome.status === 'noPayment') {
        showBanner({
          type: 'danger',
          message: translate('messageErr'),
          description: outcome.status === 'pending' ? translate('dateLinkFailed') : undefined,
        });
      }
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
