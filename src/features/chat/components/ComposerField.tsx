/*
 * Renders the chat's text input, a ring that shows how much of the length limit is used, and an
 * asterisk button wired to the composer's put-action handler. It keeps no state of its own: text,
 * counter, selection and handlers come from the composer object that the bar creates, and edits go
 * back through those handlers. The input is controlled in both text and selection, so the composer
 * can move the cursor as well as change the text.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { useTheme } from '@/core/theme/ThemeContext';
import { Control } from '@/core/ui/Control';
import MaterialCommunityIcons from '@/core/ui/MaterialDesignIcons';
import { translate } from '@/i18n';

import { ProgressRing } from './ProgressRing';
import { type Composer, MAX_LENGTH } from './useComposer';

type ComposerFieldProps = {
  composer: Composer;
  audioMode: boolean;
  /** The recorder panel takes the field's place. */
  hidden: boolean;
  /**
   * The bar uses this to close its menu when the user starts typing.
   */
  onFocus: () => void;
};

/** The text field with its length ring and the action button. */
export function ComposerField({ composer, audioMode, hidden, onFocus }: ComposerFieldProps) {
  const { currentTheme } = useTheme();
  // text and counter are separate values: the bar zeroes counter on send while text may still be
  // there. The ring's fill and the number in it follow counter, but whether the ring is drawn at
  // all follows text.
  const { text, counter, input, selection, ringStyle } = composer;
  const { handleChangeText, handleSelectionChange, handlePutAction } = composer;
  // Besides the ring this decides on the action button in audio mode, where it is absent over an
  // empty field and returns with the first character.
  const hasText = text.length > 0;
  // The number appears inside the ring only below 10: with 10 characters left the ring is empty,
  // with 9 it reads 9.
  const left = MAX_LENGTH - counter;
  return (
    <View style={[styles.field, { backgroundColor: currentTheme.overlay }, hidden && styles.gone]}>
      <TextInput
        ref={input}
        testID="chat-input"
        value={text}
        onChangeText={handleChangeText}
        selection={selection}
        onSelectionChange={(event) => handleSelectionChange(event.nativeEvent.selection)}
        onFocus={onFocus}
        placeholder={translate('type')}
        // The browser names the field by its placeholder; the phone's screen reader needs it said.
        accessibilityLabel={translate('type')}
        placeholderTextColor={currentTheme.textSecondary}
        maxLength={MAX_LENGTH}
        multiline
        style={[styles.input, { color: currentTheme.textPrimary }]}
      />
      {hasText && (
        <Animated.View style={ringStyle}>
          <ProgressRing
            testID="chat-length-ring"
            radius={14}
            strokeWidth={2}
            progress={counter / MAX_LENGTH}
            color={currentTheme.primary}
            trackColor={currentTheme.textSecondary}
          >
            {left < 10 ? (
              <Text style={[styles.left, { color: currentTheme.textPrimary }]} testID="chat-length-left">
                {left}
              </Text>
            ) : null}
          </ProgressRing>
        </Animated.View>
      )}
      {(!audioMode || hasText) && (
        <Control
          testID="chat-action"
          label={translate('actionPlaceholder')}
          onPress={handlePutAction}
          hitSlop={6}
        >
          <MaterialCommunityIcons name="asterisk" size={20} color={currentTheme.textSecondary} />
        </Control>
      )}
    </View>
  );
}

/**
 * gone uses display none instead of unmounting, so the input and its ref stay alive while the
 * recorder panel is open.
 */
const styles = StyleSheet.create({
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 22,
    paddingHorizontal: 14,
    paddingVertical: 6,
    gap: 8,
    minHeight: 44,
  },
  input: { flex: 1, maxHeight: 110, fontSize: 15, paddingVertical: 6 },
  left: { fontSize: 10 },
  gone: { display: 'none' },
});
