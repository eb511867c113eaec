/*
 * Lays the date's settings out in a sheet and passes the choices on. Visibility, the mute state
 * and ending the date belong to the caller, and the narration setting comes from the session
 * context, so changing it reaches beyond this screen. The rating modal's visibility is the one
 * state kept here; that modal is rendered inside the sheet and opens without closing it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo, useState } from 'react';
import { Text, View } from 'react-native';

import { triggerEvent } from '@/core/analytics';
import { CustomSwitch } from '@/core/conversation/menu/CustomSwitch';
import { RateChatModal } from '@/core/conversation/menu/RateChatModal';
import { SettingsSheet } from '@/core/conversation/menu/SettingsSheet';
import { getStyles } from '@/core/conversation/menu/styles';
import { useAuth } from '@/core/session/AuthContext';
import { baseColors, useTheme } from '@/core/theme/ThemeContext';
import type { Bot } from '@/core/types/bot';
import { Control } from '@/core/ui/Control';
import Ionicons from '@/core/ui/Ionicons';
import { translate } from '@/i18n';

type Props = {
  isVisible: boolean;
  setIsVisible: (shown: boolean) => void;
  /**
   * Needed only by the rating modal, which is why two fields are enough.
   */
  bot: Pick<Bot, '_id' | 'nome'>;
  /**
   * True shows the switch as on. handleMuted gets no argument, so the caller has to work out the
   * new state itself.
   */
  muted: boolean;
  handleMuted: () => void;
  /**
   * Called only while isVisible is true, so a press that lands once the sheet has been told to
   * close ends nothing. The sheet isn't closed here afterwards; that is left to the handler.
   */
  handleEndDate: () => void;
};

/** The date's settings: rating, ambient sound, the app-wide narration, and the way to end the date. */
export function MenuChatModalScenario({
  isVisible,
  setIsVisible,
  bot,
  muted,
  handleMuted,
  handleEndDate,
}: Props) {
  const { currentTheme } = useTheme();
  // Styles are rebuilt only when the theme object changes.
  const styles = useMemo(() => getStyles(currentTheme), [currentTheme]);
  // True means narration is silenced, the reverse of what the name suggests: the switch is
  // labelled noNarration and is on when this is true.
  const { narratorAudio, setNarratorAudio } = useAuth();
  const [ratingShown, setRatingShown] = useState(false);
  const close = () => setIsVisible(false);

  return (
    <SettingsSheet isVisible={isVisible} onClose={close} testID="date-config">
      <View style={styles.contentContainerStyle}>
        <Control
          label={translate('rateChat')}
          testID="date-config-rate"
          onPress={() => setRatingShown(true)}
          style={styles.card}
        >
          <View style={styles.line}>
            <Text style={styles.cardText}>{translate('rateChat')}</Text>
            <Ionicons name="chevron-forward" size={20} color={currentTheme.textPrimary} />
          </View>
        </Control>
        <View>
          <Control
            role="switch"
            checked={muted}
            label={translate('muteSound')}
            testID="date-config-mute"
            onPress={handleMuted}
            style={[styles.card, styles.cardTop]}
          >
            <View style={styles.line}>
              <Text style={styles.cardText}>{translate('muteSound')}</Text>
              <CustomSwitch isActive={muted} />
            </View>
          </Control>
          <Control
            role="switch"
            checked={narratorAudio}
            label={translate('noNarration')}
            testID="date-config-narration"
            style={[styles.card, styles.cardBottom]}
            onPress={() => {
              // Uses the value before the flip, so the event names the state being entered: going
              // from true to false brings narration back and sends narration_on. The call isn't
              // awaited, so the switch doesn't wait for it.
              void triggerEvent(narratorAudio ? 'narration_on' : 'narration_off');
              setNarratorAudio(!narratorAudio);
            }}
          >
            <View style={styles.line}>
              <Text style={styles.cardText}>
                {translate('noNarration')} <Text style={styles.allApp}>({translate('allApp')})</Text>
              </Text>
              <CustomSwitch isActive={narratorAudio} />
            </View>
          </Control>
        </View>
      </View>
      <View style={styles.resetCard}>
        <Control
          label={translate('endDate')}
          testID="date-config-end"
          onPress={() => isVisible && handleEndDate()}
          style={styles.card}
        >
          <View style={styles.line}>
            <Text style={[styles.cardText, styles.resetText]}>{translate('endDate')}</Text>
            <MaterialIcons name="restore" size={22} color={baseColors.primary} />
          </View>
        </Control>
      </View>
      <RateChatModal isVisible={ratingShown} setIsVisible={setRatingShown} bot={bot} />
    </SettingsSheet>
  );
}
