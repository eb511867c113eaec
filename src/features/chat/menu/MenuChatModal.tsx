/*
 * Lists the settings of one chat and opens the sheets and the dialog where they are edited.
 * Visibility of the menu belongs to the caller, while that of the sheets is held here in flags
 * that the entries set. A saved persona comes back through onSaved and is laid over the chat
 * record, so the sheet starts from it when it is mounted again. Narration is a value of the
 * session and not of this chat, and a reset goes through useResetChat.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode, useMemo, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { firebaseEvent, triggerEvent } from '@/core/analytics';
import { CustomSwitch } from '@/core/conversation/menu/CustomSwitch';
import { RateChatModal } from '@/core/conversation/menu/RateChatModal';
import { SettingsSheet } from '@/core/conversation/menu/SettingsSheet';
import { getStyles, type MenuStyles } from '@/core/conversation/menu/styles';
import { useAuth } from '@/core/session/AuthContext';
import { baseColors, useTheme } from '@/core/theme/ThemeContext';
import type { Bot } from '@/core/types/bot';
import type { Chat } from '@/core/types/chat';
import { Control } from '@/core/ui/Control';
import Ionicons from '@/core/ui/Ionicons';
import { translate } from '@/i18n';

import { CustomizeChatModal } from './CustomizeChatModal';
import type { PersonaFields } from './persona';
import { PersonaModal } from './PersonaModal';
import { ReportModal } from './ReportModal';
import { useResetChat } from './useResetChat';

type Props = {
  isVisible: boolean;
  setIsVisible: (shown: boolean) => void;
  bot: Pick<Bot, '_id' | 'nome'>;
  chat: Chat;
};

/**
 * A card that can be pressed. Children replace the visible label and marker replaces the arrow,
 * but label stays the name given to the Control, so the reset entry passes it as well as its own
 * text.
 */
function Entry({
  styles,
  label,
  testID,
  onPress,
  marker,
  children,
}: {
  styles: MenuStyles;
  label: string;
  testID: string;
  onPress: () => void;
  marker?: ReactNode;
  children?: ReactNode;
}) {
  const { currentTheme } = useTheme();
  return (
    <Control label={label} testID={testID} onPress={onPress} style={styles.card}>
      <View style={styles.line}>
        {children ?? (
          <Text style={styles.cardText} numberOfLines={1} adjustsFontSizeToFit>
            {label}
          </Text>
        )}
        {marker ?? <Ionicons name="chevron-forward" size={20} color={currentTheme.textPrimary} />}
      </View>
    </Control>
  );
}

/** The settings of one conversation; the sheets it opens live and die with each showing. */
export function MenuChatModal({ isVisible, setIsVisible, bot, chat }: Props) {
  const { currentTheme } = useTheme();
  // Rebuilt when the theme changes and otherwise reused across renders.
  const styles = useMemo(() => getStyles(currentTheme), [currentTheme]);
  const { user, narratorAudio, setNarratorAudio } = useAuth();
  // One flag per sheet or dialog, kept here and not inside them, since the entries set them.
  const [personaShown, setPersonaShown] = useState(false);
  const [lookShown, setLookShown] = useState(false);
  const [ratingShown, setRatingShown] = useState(false);
  const [reportShown, setReportShown] = useState(false);
  // What the server last kept; the record the chat was opened with does not know it yet.
  const [savedPersona, setSavedPersona] = useState<PersonaFields | undefined>(undefined);
  // Later keys win: a chat named 'Old name' with a saved name 'Ana ' gives 'Ana '. Before the
  // first save undefined is spread, which adds nothing.
  const persona = useMemo(() => ({ ...chat, ...savedPersona }), [chat, savedPersona]);

  const close = () => setIsVisible(false);
  // The callback is handed to the hook, so the press alone logs nothing. The user may be missing,
  // and its fields are then undefined.
  const handleResetChat = useResetChat(bot._id, chat._id, () => {
    void firebaseEvent('delete_chat', {
      bot: bot._id,
      bot_name: bot.nome,
      user: user?._id,
      user_name: user?.name,
    });
  });

  // Returns the handler instead of acting, so it can be called while rendering:
  // open('click_report', setReportShown) does nothing until the press. The event is not awaited,
  // and the sheet opens without waiting for it.
  const open = (event: string, show: (shown: boolean) => void) => () => {
    void triggerEvent(event);
    show(true);
  };

  // The three full sheets go into the over slot and the rating dialog among the children. The
  // persona sheet gets the merged record, the report sheet the chat as it was passed in.
  return (
    <SettingsSheet
      isVisible={isVisible}
      onClose={close}
      testID="chat-config"
      over={
        <>
          <PersonaModal
            isVisible={personaShown}
            setIsVisible={setPersonaShown}
            chat={persona}
            onSaved={setSavedPersona}
          />
          <CustomizeChatModal isVisible={lookShown} setIsVisible={setLookShown} />
          <ReportModal isVisible={reportShown} setIsVisible={setReportShown} chat={chat} />
        </>
      }
    >
      <ScrollView style={styles.scroll} contentContainerStyle={styles.contentContainerStyle}>
        <Entry
          styles={styles}
          label={translate('myPersona')}
          testID="chat-config-persona"
          onPress={open('click_mypersona_chatsettings', setPersonaShown)}
        />
        <Entry
          styles={styles}
          label={translate('customizeChat')}
          testID="chat-config-look"
          onPress={open('click_customizechat_chatsettings', setLookShown)}
        />
        <Entry
          styles={styles}
          label={translate('rateChat')}
          testID="chat-config-rate"
          onPress={open('click_ratechat_chatsettings', setRatingShown)}
        />
        <Control
          role="switch"
          checked={narratorAudio}
          label={translate('noNarration')}
          testID="chat-config-narration"
          style={styles.card}
          onPress={() => {
            // narratorAudio drives a switch labelled as no narration. While it is true, the press
            // brings narration back: narration_on is logged and false is stored. Both lines use
            // the value of this render, so they agree.
            void triggerEvent(narratorAudio ? 'narration_on' : 'narration_off');
            setNarratorAudio(!narratorAudio);
          }}
        >
          <View style={styles.line}>
            <Text style={styles.cardText} numberOfLines={1} adjustsFontSizeToFit>
              {translate('noNarration')} <Text style={styles.allApp}>({translate('allApp')})</Text>
            </Text>
            <CustomSwitch isActive={narratorAudio} />
          </View>
        </Control>
        <Entry
          styles={styles}
          label={translate('report')}
          testID="chat-config-report"
          onPress={open('click_report', setReportShown)}
        />
      </ScrollView>
      <View style={styles.resetCard}>
        <Entry
          styles={styles}
          label={translate('resetChat')}
          testID="chat-config-reset"
          onPress={handleResetChat}
          marker={<MaterialIcons name="restore" size={22} color={baseColors.primary} />}
        >
          <Text style={[styles.cardText, styles.resetText]} numberOfLines={1} adjustsFontSizeToFit>
            {translate('resetChat')}
          </Text>
        </Entry>
      </View>
      <RateChatModal isVisible={ratingShown} setIsVisible={setRatingShown} bot={bot} />
    </SettingsSheet>
  );
}
