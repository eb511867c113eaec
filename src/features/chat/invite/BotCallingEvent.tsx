/*
 * Shows an invitation card over the chat's input area once the host says it is due and the stored
 * time of the last showing allows it. An effect reads that time for the character, asks
 * mayShowDateEvent, then hides the input bar, shows the card and stores the new time. Closing,
 * accepting or losing isVisible takes the card away and brings the bar back through the same ref
 * of callbacks.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { SlideInDown, SlideOutDown } from 'react-native-reanimated';

import { logError } from '@/base/log';
import { storageKeys } from '@/core/storage/keys';
import { useTheme } from '@/core/theme/ThemeContext';
import { ButtonWithValue } from '@/core/ui/ButtonWithValue';
import { Control } from '@/core/ui/Control';
import Ionicons from '@/core/ui/Ionicons';
import { translate } from '@/i18n';
import { deviceStorage } from '@/platform/deviceStorage';

import { mayShowDateEvent } from './dateEvent';

export type BotCallingEventProps = {
  /** The character's `_id`. */
  bot: string;
  isVisible: boolean;
  hideBottom?: () => void;
  showBottom?: () => void;
  showScenario: () => void;
};

/** The character's invitation to a date, at most once a day per character, in place of the input bar. */
export function BotCallingEvent({
  bot,
  isVisible,
  hideBottom,
  showBottom,
  showScenario,
}: BotCallingEventProps) {
  const { currentTheme } = useTheme();
  const [shown, setShown] = useState(false);
  // The input bar's operations are bound anew by the host's redraws; the rule runs on `isVisible` only.
  const bar = useRef({ hideBottom, showBottom });
  // Runs after every commit and before the effect below, so that effect finds the current
  // callbacks even when they change in the same render as isVisible.
  useLayoutEffect(() => {
    bar.current = { hideBottom, showBottom };
  });
  // Too few replies: the card goes at once.
  if (!isVisible && shown) setShown(false);

  useEffect(() => {
    // This also runs on a first mount with isVisible false, so the host must accept showBottom
    // without a hideBottom before it.
    if (!isVisible) {
      bar.current.showBottom?.();
      return undefined;
    }
    // Covers a read that ends late: if the replies drop or the character changes meanwhile, the
    // cleanup clears this, and the old answer can no longer hide the bar or show the card.
    let live = true;
    const key = storageKeys.dateEventShown(bot);
    deviceStorage.getItem(key).then(
      (stored) => {
        if (!live || !mayShowDateEvent(stored, Date.now())) return;
        bar.current.hideBottom?.();
        setShown(true);
        // Not awaited: the card is already up, and a failed write is only logged.
        deviceStorage
          .setItem(key, new Date().toISOString())
          .catch((error: unknown) => logError('Erro lastBotCallingEvent', error));
      },
      (error: unknown) => logError('Erro lastBotCallingEvent', error),
    );
    return () => {
      live = false;
    };
  }, [bot, isVisible]);

  const hide = () => {
    setShown(false);
    bar.current.showBottom?.();
  };

  // The host's scenario opens before the card goes; the close button runs hide alone.
  const handleGo = () => {
    showScenario();
    hide();
  };

  if (!shown) return null;
  return (
    <Animated.View entering={SlideInDown} exiting={SlideOutDown} style={styles.frame} testID="date-event">
      <Text style={[styles.title, { color: currentTheme.textPrimary }]}>{translate('eventDateLabel')}</Text>
      <View style={styles.bubble}>
        <Control label={translate('close')} testID="date-event-close" onPress={hide} style={styles.close}>
          <Ionicons name="close" size={16} color="#222222" />
        </Control>
        <Text style={styles.text}>{translate('eventDate')}</Text>
        <ButtonWithValue
          text={translate('goToScenario')}
          value=""
          hideBadge
          onPress={handleGo}
          testID="date-event-go"
        />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  frame: { marginHorizontal: 16, gap: 8 },
  title: { fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  bubble: {
    backgroundColor: '#FFE1EA',
    borderRadius: 20,
    borderBottomLeftRadius: 0,
    padding: 16,
    paddingTop: 20,
    gap: 12,
  },
  close: {
    position: 'absolute',
    top: -10,
    right: -6,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: '15deg' }],
    zIndex: 1,
  },
  text: { color: '#222222', fontSize: 15 },
});
