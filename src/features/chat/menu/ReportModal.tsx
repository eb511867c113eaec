/*
 * Shows a sheet where the user ticks reasons, writes a short description and sends both as a
 * report on one chat. The host owns the visibility, while the choices, the text and the sending
 * flag live here. Chips change the list through `toggleReason`, and `handleSend` posts the list
 * and the text, then goes through `close`, the same exit the back control uses. Only a successful
 * send or the back control empties the form.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { logError } from '@/base/log';
import { firebaseEvent } from '@/core/analytics';
import { postReport } from '@/core/conversation/menu/api';
import { useAuth } from '@/core/session/AuthContext';
import { useTheme } from '@/core/theme/ThemeContext';
import type { Chat } from '@/core/types/chat';
import { ButtonWithValue } from '@/core/ui/ButtonWithValue';
import { Control } from '@/core/ui/Control';
import Ionicons from '@/core/ui/Ionicons';
import { translate } from '@/i18n';

import { FullSheet } from './FullSheet';
import { REPORT_DESCRIPTION_LIMIT, REPORT_GROUPS, toggleReason } from './reasons';

type Props = { isVisible: boolean; setIsVisible: (shown: boolean) => void; chat: Pick<Chat, '_id'> };

/** Reasons and a short description of what went wrong in this conversation. */
export function ReportModal({ isVisible, setIsVisible, chat }: Props) {
  const { currentTheme } = useTheme();
  const { user } = useAuth();
  // Ids stay in the order of choosing, because `toggleReason` adds at the end; the same order
  // reaches the report.
  const [selected, setSelected] = useState<string[]>([]);
  // The input cuts this to the limit on every change besides setting `maxLength`, so 120
  // characters arriving at once are stored as 100 and the counter reads 100/100.
  const [description, setDescription] = useState('');
  const [sending, setSending] = useState(false);

  // Clears the form as it hides the sheet, because the state outlives a change of `isVisible` and
  // the old choices would otherwise be there at the next opening.
  const close = () => {
    setIsVisible(false);
    setSelected([]);
    setDescription('');
  };

  const handleSend = async () => {
    // A press that arrives while a report is on its way is dropped; the button is disabled by the
    // same flag.
    if (sending) return;
    setSending(true);
    try {
      // The reasons travel as one string: `sexual` and then `repetitivo` become
      // "sexual,repetitivo". With nothing chosen `tags` is empty, and the request still goes out.
      await postReport({ tags: selected.join(','), id_chat: chat._id, description });
      // Reached only after the post succeeded, and not awaited, so the sheet closes without
      // waiting for the event.
      void firebaseEvent('send_report', { chat: chat._id, user: user?._id, user_name: user?.name });
      close();
    } catch (error) {
      // `close` was skipped, so the sheet stays open with the choices and the text kept for
      // another try.
      logError('Erro postReport', error);
    } finally {
      // Runs after success and failure alike; without it a failed send would leave the button
      // disabled.
      setSending(false);
    }
  };

  return (
    <FullSheet
      isVisible={isVisible}
      title={translate('report')}
      testID="report-sheet"
      left={
        <Control label={translate('back')} testID="report-back" onPress={close}>
          <Ionicons name="chevron-back" size={26} color={currentTheme.textPrimary} />
        </Control>
      }
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {REPORT_GROUPS.map((group) => (
          <View key={group.heading} style={styles.group}>
            <Text style={{ color: currentTheme.textSecondary }}>{translate(group.heading)}</Text>
            <View style={styles.chips}>
              {group.reasons.map((id) => {
                // Drives both the checkbox state and the border colour. An unchosen chip has a
                // transparent border rather than none, so its size doesn't jump when it is ticked.
                const on = selected.includes(id);
                return (
                  <Control
                    key={id}
                    role="checkbox"
                    checked={on}
                    label={translate(id)}
                    testID={`report-reason-${id}`}
                    onPress={() => setSelected((list) => toggleReason(list, id))}
                    style={[
                      styles.chip,
                      {
                        backgroundColor: currentTheme.overlay,
                        borderColor: on ? currentTheme.primary : 'transparent',
                      },
                    ]}
                  >
                    <Text style={[styles.chipText, { color: currentTheme.textPrimary }]}>
                      {translate(id)}
                    </Text>
                  </Control>
                );
              })}
            </View>
          </View>
        ))}
        <View style={[styles.box, { backgroundColor: currentTheme.overlay }]}>
          <TextInput
            testID="report-description"
            accessibilityLabel={translate('description')}
            placeholder={`${translate('description')}...`}
            placeholderTextColor={currentTheme.textSecondary}
            multiline
            maxLength={REPORT_DESCRIPTION_LIMIT}
            value={description}
            onChangeText={(typed) => setDescription(typed.slice(0, REPORT_DESCRIPTION_LIMIT))}
            style={[styles.input, { color: currentTheme.textPrimary }]}
          />
          <Text style={[styles.counter, { color: currentTheme.textSecondary }]}>
            {`${description.length}/${REPORT_DESCRIPTION_LIMIT}`}
          </Text>
        </View>
        <ButtonWithValue
          text={translate('send')}
          value=""
          hideBadge
          loading={sending}
          disabled={sending}
          onPress={() => void handleSend()}
          testID="report-send"
        />
      </ScrollView>
    </FullSheet>
  );
}

/**
 * The box has a fixed height and the input takes what the counter leaves, which keeps the counter
 * at the bottom however long the text is.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 16 },
  group: { gap: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  chip: { borderRadius: 20, borderWidth: 1, paddingHorizontal: 12, paddingVertical: 8 },
  chipText: { fontSize: 12 },
  box: { height: 160, borderRadius: 12, padding: 10 },
  input: { flex: 1, textAlignVertical: 'top' },
  counter: { textAlign: 'right', fontSize: 12 },
});
