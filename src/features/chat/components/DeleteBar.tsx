/*
 * Takes the place of the chat bar in delete mode and offers cancel and delete. The ticked lines
 * live in the chatController slice; they are read at the moment of the press, translated to server
 * ids and sent off for deletion. The store is told of the deletion only after the request
 * succeeded. Cancelling leaves delete mode and clears the selection without any request.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { logError } from '@/base/log';
import { deleteMessages } from '@/core/conversation/actions/api';
import { useChatLines } from '@/core/conversation/actions/ChatLines';
import { type RootState, useAppDispatch } from '@/core/store';
import { clearSelected, setDeleted, setDeleteState } from '@/core/store/chatControllerSlice';
import { baseColors, useTheme } from '@/core/theme/ThemeContext';
import { showBanner } from '@/core/ui/banner';
import { Control } from '@/core/ui/Control';
import { translate } from '@/i18n';

/** In delete mode the bar gives way to cancel and delete for the ticked lines. */
export function DeleteBar() {
  const { currentTheme } = useTheme();
  const insets = useSafeAreaInsets();
  const dispatch = useAppDispatch();
  // The selection is needed only when delete is pressed, so the store is read directly and ticking
  // lines does not re-render the bar through a selector.
  const appStore = useStore<RootState>();
  const { serverIdOf } = useChatLines();
  // Guards against a second press: while it is true the delete button is disabled and shows a
  // spinner.
  const [deleting, setDeleting] = useState(false);

  // A failed request is caught in here, so the press handler can drop the promise. On that path
  // neither the selection nor delete mode is changed, which lets the user simply press delete
  // again.
  const handleDelete = async () => {
    setDeleting(true);
    // Lines leave the list only once the server deleted them; a refusal keeps them and says so.
    try {
      // Lines of this visit are known to the server by the ids it gave them.
      const selected = appStore.getState().chatController.selected;
      // Every id has to be resolved before the request goes out; if one lookup rejects, nothing is
      // sent and the catch below takes over. The ids keep the order of the selection.
      await deleteMessages(await Promise.all(selected.map(serverIdOf)));
      dispatch(setDeleted());
    } catch (error) {
      logError('Erro deleteMessage', error);
      showBanner({ type: 'danger', message: translate('messageErr') });
    } finally {
      // Runs after success and failure alike; otherwise a refusal would leave the button disabled
      // for good.
      setDeleting(false);
    }
  };

  return (
    <View style={[styles.deleteBar, { paddingBottom: insets.bottom + 15 }]}>
      <Control
        testID="chat-delete-cancel"
        label={translate('cancel')}
        onPress={() => {
          dispatch(setDeleteState(false));
          dispatch(clearSelected());
        }}
      >
        <Text style={{ color: currentTheme.textPrimary }}>{translate('cancel')}</Text>
      </Control>
      <Control
        testID="chat-delete"
        label={translate('deleteSelected')}
        aria-busy={deleting || undefined}
        disabled={deleting}
        onPress={() => void handleDelete()}
      >
        {deleting ? (
          <ActivityIndicator color={currentTheme.primary} />
        ) : (
          <Text style={styles.deleteText}>{translate('deleteSelected')}</Text>
        )}
      </Control>
    </View>
  );
}

const styles = StyleSheet.create({
  deleteBar: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 24, paddingTop: 12 },
  deleteText: { color: baseColors.primary, fontWeight: 'bold' },
});
