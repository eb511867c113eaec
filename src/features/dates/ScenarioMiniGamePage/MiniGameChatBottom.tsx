/*
 * Draws a controlled input row whose text belongs to the parent, while the selection and the
 * ring's pulse live here. Typed text and the inserted action word take separate paths to
 * onChangeText, and each checks the 200-character limit before it calls. An insert also stores a
 * selection over the new word, which blocks further inserts until an accepted edit clears it. The
 * message length drives the ring, and the keyboard state picks between send and gift.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import { Platform, StyleSheet, Text, TextInput, View } from 'react-native';
import Animated, {
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle } from 'react-native-svg';

import { logError } from '@/base/log';
import { triggerEvent } from '@/core/analytics';
import { useKeyboard } from '@/core/hooks/useKeyboard';
import { baseColors } from '@/core/theme/ThemeContext';
import { Control } from '@/core/ui/Control';
import Ionicons from '@/core/ui/Ionicons';
import { translate } from '@/i18n';

export const MAX_DATE_MESSAGE = 200;
const RING = 30;
const STROKE = 3;
/**
 * SVG draws a stroke centred on its path, so half of it lies outside the radius: 13.5 + 1.5 = 15,
 * just inside the 30-wide box.
 */
const RADIUS = (RING - STROKE) / 2;
/**
 * Dash length of the progress circle, about 84.8. The dash offset hides the unused part: at 50 of
 * 200 characters it is 84.8 × 0.75 = 63.6, which leaves a quarter of the ring drawn.
 */
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

type Props = {
  message: string;
  onChangeText: (text: string) => void;
  handleSendMessage: () => void;
  showGift: () => void;
  typing: boolean;
  opacityChat: SharedValue<number>;
};

/**
 * Positions in the text as TextInput takes them, with the end exclusive; an equal start and end is
 * a bare caret.
 */
type Selection = { start: number; end: number };

/** What an insert of the action word makes of the text, or undefined when it does not fit. */
export function actionInsert(
  message: string,
  word: string,
): { text: string; selection: Selection } | undefined {
  const text = `${message}*${word}*`;
  if (text.length > MAX_DATE_MESSAGE) return undefined;
  // Skips the existing text and the opening asterisk: for 'Hi' and 'wave' the text is 'Hi*wave*'
  // and the range 3 to 7, so typing replaces the word and keeps both asterisks.
  const start = message.length + 1;
  return { text, selection: { start, end: start + word.length } };
}

/** The date's input row: text with a countdown ring, the action insert, and send or gifts. */
export function MiniGameChatBottom({
  message,
  onChangeText,
  handleSendMessage,
  showGift,
  typing,
  opacityChat,
}: Props) {
  const insets = useSafeAreaInsets();
  const { keyboardOpened } = useKeyboard();
  const input = useRef<TextInput>(null);
  // Undefined leaves the caret to the platform; a value is forced on the field for as long as it
  // is set.
  const [selection, setSelection] = useState<Selection | undefined>(undefined);
  const ringScale = useSharedValue(1);
  const counter = message.length;
  // Shown inside the ring only below 10, so the number first appears at 191 characters.
  const left = MAX_DATE_MESSAGE - counter;
  // A browser has no on-screen keyboard to report: a text in the field stands for it.
  const sendShown = keyboardOpened || (Platform.OS === 'web' && message.length > 0);

  // The parent's shared value is read inside the animated style, so a fade of the row needs no
  // render here.
  const content = useAnimatedStyle(() => ({ opacity: opacityChat.value }));
  const ring = useAnimatedStyle(() => ({ transform: [{ scale: ringScale.value }] }));
  // True from an insert until the next accepted edit: the word is selected and waits to be typed
  // over.
  const pending = selection !== undefined && selection.start !== selection.end;

  const handleChangeText = (text: string) => {
    // Text over the limit is dropped whole, not cut: pasting 50 characters onto 180 leaves the
    // 180, because the field keeps showing the parent's message.
    if (text.length > MAX_DATE_MESSAGE) return;
    const remaining = MAX_DATE_MESSAGE - text.length;
    // The pulse marks growth that lands exactly on 191 or 200 characters. Deleting back to 191
    // does not pulse, nor does a paste from 185 to 195, which jumps over 9 left.
    if (text.length > message.length && (remaining === 9 || remaining === 0)) {
      ringScale.set(withSequence(withTiming(1.2, { duration: 250 }), withTiming(1, { duration: 250 })));
    }
    // The stored range belongs to the text before this edit; keeping it would go on forcing the
    // old selection on the field while the user types.
    if (pending) setSelection(undefined);
    onChangeText(text);
  };

  const handlePutAction = () => {
    // Both events go out before the checks below, so a press that inserts nothing is counted too,
    // and the insert does not wait for them.
    void triggerEvent('action_button_press');
    void triggerEvent('action_button_press_at_least_3');
    try {
      // An empty translation falls back to this word, so the asterisks do not end up with nothing
      // between them.
      const word = translate('actionPlaceholder') || 'ação';
      const insert = actionInsert(message, word);
      // Stops when the result would pass the limit, or when the last word is still selected and a
      // second press would append another one.
      if (!insert || pending) return;
      // Text and range change in the same handler because the range counts positions in the new
      // text and would not fit the old one.
      onChangeText(insert.text);
      setSelection(insert.selection);
      // Focus waits for the next frame, to let the new text and selection be rendered first; the
      // optional call covers a field that is gone by then.
      requestAnimationFrame(() => input.current?.focus());
    } catch (error) {
      logError('Erro handlePutAction', error);
    }
  };

  return (
    <View style={[styles.band, { paddingBottom: insets.bottom + 8 }]}>
      <Animated.View style={[styles.row, content]}>
        <View style={styles.pill}>
          <TextInput
            ref={input}
            value={message}
            onChangeText={handleChangeText}
            selection={selection}
            multiline
            style={styles.input}
            accessibilityLabel={translate('actionPlaceholder')}
            testID="date-input"
          />
          <Animated.View style={ring} testID="date-ring">
            <Svg width={RING} height={RING}>
              <Circle
                cx={RING / 2}
                cy={RING / 2}
                r={RADIUS}
                stroke="#8A8A8A"
                strokeWidth={STROKE}
                fill="none"
              />
              <Circle
                cx={RING / 2}
                cy={RING / 2}
                r={RADIUS}
                stroke={baseColors.primary}
                strokeWidth={STROKE}
                fill="none"
                strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
                strokeDashoffset={CIRCUMFERENCE * (1 - counter / MAX_DATE_MESSAGE)}
                transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
              />
            </Svg>
            {left < 10 && <Text style={styles.left}>{left}</Text>}
          </Animated.View>
          <Control label={translate('actionPlaceholder')} testID="date-action" onPress={handlePutAction}>
            <LinearGradient colors={['#FF9DB8', baseColors.primary]} style={styles.action}>
              <Text style={styles.asterisks}>**</Text>
            </LinearGradient>
          </Control>
        </View>
        {sendShown ? (
          <Control
            label={translate('send')}
            testID="date-send"
            disabled={typing}
            onPress={handleSendMessage}
            style={[styles.send, typing && styles.off]}
          >
            <Ionicons name="send" size={20} color={baseColors.primary} />
          </Control>
        ) : (
          <Control
            label={translate('gift')}
            testID="date-gift"
            disabled={typing}
            onPress={showGift}
            style={[styles.gift, typing && styles.off]}
          >
            <Ionicons name="gift" size={26} color={baseColors.primary} />
            <Text style={styles.giftText}>{translate('gift')}</Text>
          </Control>
        )}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: 'black', paddingTop: 8, paddingHorizontal: 10 },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  pill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    maxHeight: 110,
    borderRadius: 30,
    backgroundColor: 'rgba(255, 255, 255, 0.3)',
    paddingHorizontal: 12,
    paddingVertical: 6,
    gap: 6,
  },
  input: { flex: 1, color: 'white', fontSize: 15, maxHeight: 98, paddingVertical: 4 },
  left: {
    position: 'absolute',
    width: RING,
    top: 7,
    textAlign: 'center',
    fontSize: 11,
    color: baseColors.primary,
  },
  action: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  asterisks: { color: 'white', fontWeight: 'bold', fontSize: 16, lineHeight: 20 },
  send: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#F4F4F4',
    alignItems: 'center',
    justifyContent: 'center',
  },
  gift: { alignItems: 'center', justifyContent: 'center', minWidth: 44 },
  giftText: { color: '#9A9A9A', fontSize: 11 },
  off: { opacity: 0.5 },
});
