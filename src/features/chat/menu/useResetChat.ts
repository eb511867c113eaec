/*
 * Returns a function that asks for confirmation, deletes the chat and moves to the chat list, or
 * logs the error and shows a banner when the deletion fails.
 */
import { useNavigation } from '@react-navigation/native';

import { logError } from '@/base/log';
import { triggerEvent } from '@/core/analytics';
import { deleteChat } from '@/core/conversation/api';
import { showBanner } from '@/core/ui/banner';
import { translate } from '@/i18n';
import { alertService } from '@/platform/alert';

/** Asks first; only a confirmed reset leaves the chat, a failed one says so and stays. */
export function useResetChat(bot: string, chat: string, onConfirmed?: () => void) {
  const navigation = useNavigation();
  return () => {
    void triggerEvent('click_resetchat_chatsettings');
    alertService.alert(translate('resetChat'), translate('resetChatDescription'), [
      { text: translate('cancel'), style: 'cancel' },
      {
        text: 'Ok',
        onPress: () => {
          // Runs before the deletion starts, so the host's callback has already happened even when
          // the request later fails and the user stays in the chat.
          onConfirmed?.();
          deleteChat(bot, chat).then(
            () => navigation.navigate('BottomTabNavigation', { screen: 'ChatListPage' }),
            (error: unknown) => {
              logError('Erro reset chat', error);
              showBanner({ type: 'danger', message: translate('messageErr') });
            },
          );
        },
      },
    ]);
  };
}
