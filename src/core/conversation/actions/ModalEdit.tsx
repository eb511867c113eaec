/*
 * Shows a sheet for rewriting one message and sends the result to the server. Typing changes only
 * a draft held here; the parent's value stays as it is until the save has gone through. A save
 * first turns the line's id into the server's, then posts the draft, then hands it up, and a
 * failure on the way shows a banner instead. Either outcome closes the sheet, and the next opening
 * copies the parent's value over the draft.
 */
import { useState } from 'react';
import { Modal, StyleSheet, Text, TextInput, View } from 'react-native';
import Animated, { SlideInDown, SlideOutDown } from 'react-native-reanimated';

import { logError } from '@/base/log';
import { showBanner } from '@/core/ui/banner';
import { ButtonWithValue } from '@/core/ui/ButtonWithValue';
import { Control } from '@/core/ui/Control';
import { translate } from '@/i18n';

import { editMessage } from './api';
import { useChatLines } from './ChatLines';

type Props = {
  isVisible: boolean;
  setIsVisible: (shown: boolean) => void;
  /** Takes the new text once the server kept it. */
  setValue: (text: string) => void;
  value: string;
  id_message: string;
};

/** Edits one of the user's lines; the bubble shows the new text only after the server kept it. */
export function ModalEdit({ isVisible, setIsVisible, setValue, value, id_message }: Props) {
  const [text, setText] = useState(value);
  const [saving, setSaving] = useState(false);
  // The visibility last acted on, kept to notice a change while rendering.
  const [opened, setOpened] = useState(isVisible);
  const { serverIdOf } = useChatLines();
  // Each opening starts from the bubble's current text.
  if (isVisible !== opened) {
    // Must be updated along with the draft: React renders again at once after a state change made
    // here, and while the two differ it would loop. Going from false to true copies the value
    // once; a value that changes while the sheet stays open does not overwrite what was typed.
    setOpened(isVisible);
    if (isVisible) setText(value);
  }

  // Does not stop a save under way: its text still reaches setValue once the server kept it.
  const close = () => setIsVisible(false);

  const handleSave = async () => {
    if (saving) return;
    setSaving(true);
    try {
      // A line sent in this visit is known to the server by the id it gave it.
      await editMessage(await serverIdOf(id_message), text);
      // This is the text as it was at the press, the same that was posted, even if the field
      // changed during the wait.
      setValue(text);
    } catch (error) {
      logError('Erro editMessage', error);
      // Also reached when the id lookup rejects, in which case nothing was posted.
      showBanner({ type: 'danger', message: translate('messageErr') });
    } finally {
      setSaving(false);
      close();
    }
  };

  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={close}>
      <View style={styles.layer}>
        <Control
          style={styles.backdrop}
          onPress={close}
          label={translate('close')}
          testID="edit-message-backdrop"
        />
        <Animated.View
          entering={SlideInDown.duration(200)}
          exiting={SlideOutDown.duration(200)}
          style={styles.card}
        >
          <Text style={styles.title}>{translate('edit')}</Text>
          <TextInput
            testID="edit-message-field"
            accessibilityLabel={translate('edit')}
            multiline
            value={text}
            onChangeText={setText}
            style={styles.field}
          />
          <ButtonWithValue
            text={translate('save')}
            value=""
            hideBadge
            loading={saving}
            onPress={() => void handleSave()}
            testID="edit-message-save"
          />
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  card: { backgroundColor: 'rgba(248, 248, 251, 1)', borderRadius: 20, padding: 20, gap: 14, margin: 10 },
  title: { fontSize: 18, fontWeight: 'bold', color: '#222222' },
  field: { maxHeight: 200, fontSize: 18, color: '#222222', textAlignVertical: 'top' },
});
