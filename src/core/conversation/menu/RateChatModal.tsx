/*
 * Shows a modal sheet that collects one of three marks and a written comment about a chat, then
 * posts them with the bot's id. The marks table drives the radio row, and the chosen mark and the
 * comment live in local state and together decide whether sending is possible. A successful send
 * and the cancel button go through the same closing step, which hides the sheet through the
 * parent's setter and empties the form. A failed send is logged and leaves the sheet open with its
 * input intact.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, Modal, StyleSheet, Text, TextInput, View } from 'react-native';

import { logError } from '@/base/log';
import { triggerEvent } from '@/core/analytics';
import { useTheme } from '@/core/theme/ThemeContext';
import type { Bot } from '@/core/types/bot';
import { ButtonWithValue } from '@/core/ui/ButtonWithValue';
import { Control } from '@/core/ui/Control';
import { KeyboardAwayLayer } from '@/core/ui/KeyboardAwayLayer';
import { translate } from '@/i18n';

import { type ChatMark, rateChat } from './api';

/**
 * The id is what the server receives as the rating's type, while name is a translation key for the
 * visible text and the label. Picking 😍 sends 'bom' and shows the text for 'good'.
 */
const MARKS: { emoji: string; id: ChatMark; name: 'bad' | 'normal' | 'good' }[] = [
  { emoji: '😫', id: 'ruim', name: 'bad' },
  { emoji: '😐', id: 'normal', name: 'normal' },
  { emoji: '😍', id: 'bom', name: 'good' },
];

type Props = { isVisible: boolean; setIsVisible: (shown: boolean) => void; bot: Pick<Bot, '_id'> };

/** How the conversation went: a mark and a comment, both required. */
export function RateChatModal({ isVisible, setIsVisible, bot }: Props) {
  const { currentTheme } = useTheme();
  // The empty string means no mark is chosen yet, so it matches no entry of MARKS and no radio is
  // checked.
  const [selected, setSelected] = useState<ChatMark | ''>('');
  const [comment, setComment] = useState('');
  const [sending, setSending] = useState(false);
  const ready = selected !== '' && comment.length > 0;

  // State outlives a hidden Modal for as long as the parent keeps this component mounted, so the
  // form is emptied by hand; otherwise the next opening would show the old mark and comment.
  const close = () => {
    setIsVisible(false);
    setSelected('');
    setComment('');
  };

  const handleSend = async () => {
    // Passing this guard also narrows selected from '' to a ChatMark, the type the request body
    // asks for.
    if (!ready || sending) return;
    void triggerEvent('click_send_ratechat');
    setSending(true);
    try {
      // The sheet closes only after rateChat resolves. It also rejects when the answer is not a
      // record, and the catch then keeps what was typed for another try.
      await rateChat({ type: selected, bot: bot._id, comment });
      close();
    } catch (error) {
      logError('Erro rate chat', error);
    } finally {
      // Runs after success and failure alike; without it a failed send would leave the button
      // loading and disabled.
      setSending(false);
    }
  };

  const primary = currentTheme.primary;
  // The empty onRequestClose keeps Android's back button from closing the sheet.
  return (
    <Modal visible={isVisible} transparent animationType="slide" onRequestClose={() => undefined}>
      <View style={styles.layer}>
        <KeyboardAwayLayer testID="rate-chat-keyboard-away" />
        <KeyboardAvoidingView behavior="padding" style={styles.center}>
          <View style={[styles.card, { backgroundColor: currentTheme.background }]} testID="rate-chat-sheet">
            <Text style={[styles.title, { color: currentTheme.textPrimary }]}>
              {translate('rateChatTitle')}
            </Text>
            <View style={styles.marks}>
              {MARKS.map((mark) => {
                const chosen = mark.id === selected;
                return (
                  <Control
                    key={mark.id}
                    role="radio"
                    checked={chosen}
                    label={translate(mark.name)}
                    testID={`rate-chat-${mark.id}`}
                    style={[styles.mark, { borderColor: chosen ? primary : currentTheme.textPrimary }]}
                    onPress={() => {
                      // Counted on each press, even on the mark already chosen; pressing that one
                      // again does not clear it.
                      void triggerEvent('feedback_emoji_click');
                      setSelected(mark.id);
                    }}
                  >
                    <View
                      style={[
                        styles.corner,
                        { borderColor: chosen ? primary : currentTheme.textPrimary },
                        chosen && { backgroundColor: primary },
                      ]}
                    />
                    <Text style={styles.emoji}>{mark.emoji}</Text>
                    <Text style={{ color: currentTheme.textPrimary }}>{translate(mark.name)}</Text>
                  </Control>
                );
              })}
            </View>
            <Text style={[styles.title, { color: currentTheme.textPrimary }]}>
              {translate('whatDoYouThink')}
            </Text>
            <TextInput
              testID="rate-chat-comment"
              accessibilityLabel={translate('writeHereYourOpinion')}
              placeholder={translate('writeHereYourOpinion')}
              placeholderTextColor="#777777"
              multiline
              value={comment}
              onChangeText={setComment}
              style={styles.comment}
            />
            <View style={styles.buttons}>
              <Control
                label={translate('cancel')}
                testID="rate-chat-cancel"
                style={[styles.cancel, { borderColor: primary }]}
                onPress={() => {
                  void triggerEvent('click_cancel_ratechat');
                  close();
                }}
              >
                <Text style={{ color: primary }}>{translate('cancel')}</Text>
              </Control>
              <ButtonWithValue
                text={translate('send')}
                value=""
                hideBadge
                loading={sending}
                disabled={!ready || sending}
                onPress={() => void handleSend()}
                style={styles.send}
                testID="rate-chat-send"
              />
            </View>
          </View>
        </KeyboardAvoidingView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  center: { flex: 1, justifyContent: 'center', padding: 20 },
  card: { borderRadius: 20, padding: 20, gap: 14 },
  title: { fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  marks: { flexDirection: 'row', gap: 10 },
  mark: { flex: 1, alignItems: 'center', borderWidth: 1, borderRadius: 12, paddingVertical: 10 },
  corner: { position: 'absolute', top: 6, right: 6, width: 10, height: 10, borderRadius: 5, borderWidth: 1 },
  emoji: { fontSize: 30 },
  comment: {
    minHeight: 100,
    maxHeight: 200,
    backgroundColor: '#EEEEEE',
    color: '#000000',
    borderRadius: 10,
    padding: 10,
    textAlignVertical: 'top',
  },
  buttons: { flexDirection: 'row', gap: 10 },
  cancel: { flex: 1, borderWidth: 1, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  send: { flex: 1 },
});
