/*
 * Shows the match with a character and offers two ways on: start a chat or go back to Home.
 * useMatchBot turns the route params into a character, or into a failure with a retry, and
 * useMatchAnimation supplies the styles for the layers. "Send a hi" creates the chat on the server
 * first and opens ChatPage with the result. The screen can stay mounted while its params change,
 * so the busy state is tied to a character's id instead of a plain flag.
 */
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { logError, logRejection } from '@/base/log';
import { firebaseEvent, triggerEvent } from '@/core/analytics';
import { reportMission } from '@/core/missions/api';
import type { TabParamList } from '@/core/navigation/types';
import { useAuth } from '@/core/session/AuthContext';
import type { Bot } from '@/core/types/bot';
import { ButtonWithValue } from '@/core/ui/ButtonWithValue';
import { Control } from '@/core/ui/Control';
import { fontFamilies } from '@/core/ui/fonts';
import { RadialGradientComponent } from '@/core/ui/RadialGradientComponent';
import { RetryNotice } from '@/core/ui/RetryNotice';
import { failureReason } from '@/core/utils/failureReason';
import { translate } from '@/i18n';

import { createChat } from '../api';
import { decorative } from '../decorative';
import { MatchFrame } from './MatchFrame';
import { useMatchAnimation } from './useMatchAnimation';
import { useMatchBot } from './useMatchBot';

export { readMatchParams } from './useMatchBot';

type Navigation = BottomTabNavigationProp<TabParamList, 'MatchPage'>;

export function MatchPage() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<RouteProp<TabParamList, 'MatchPage'>>();
  const { user } = useAuth();
  // Takes the character as an argument so that an event names the one it is about, even after
  // another is shown. The function changes only with the user, which keeps it steady for
  // useMatchBot.
  const eventParams = useCallback(
    (character: Bot) => ({
      bot: character._id,
      bot_name: character.nome,
      user: user?._id,
      user_name: user?.name,
    }),
    [user],
  );
  const { screenStyle, photoStyle, flashStyle, contentStyle, heartsStyle } = useMatchAnimation();
  const { bot, loadFailed, loadError, retry } = useMatchBot(route.params, eventParams);
  // "Send a hi" is busy for the character it was pressed for, not for one shown since.
  const [sendingFor, setSendingFor] = useState<string | undefined>();
  // The ref changes at once, while state waits for a render; without it a quick second press would
  // still see the button as free and create a second chat.
  const sending = useRef<string | undefined>(undefined);
  // With no character loaded both ids are undefined and would compare equal, so the first check
  // keeps the button from looking busy.
  const loading = bot !== undefined && sendingFor === bot._id;

  const handleNext = async () => {
    // Sent for each press, including those the next line drops.
    void triggerEvent('click_sendahi');
    if (!bot || sending.current === bot._id) return;
    // The rest of the call keeps to the character from the render that was pressed, so params
    // arriving during the request can't pair the new chat with someone else.
    const character = bot;
    sending.current = character._id;
    setSendingFor(character._id);
    try {
      // Not awaited: the mission report runs beside the chat request, and its failure is logged
      // without stopping the chat.
      reportMission({ mission: 1, achievements: [3] }).catch(logRejection('Erro missionUpdate'));
      const chat = await createChat(character._id);
      // An empty answer leaves the user here without an error; the finally block frees the button
      // for another try.
      if (chat) {
        void firebaseEvent('start_chat', eventParams(character));
        void triggerEvent('at_least_3_matches');
        void triggerEvent('at_least_2_matches');
        navigation.navigate('ChatPage', { chat, bot: character, fromMatch: true });
      }
    } catch (error) {
      logError('Erro ao criar chat', error);
    } finally {
      // Only the latest send clears the busy mark. If Kai's request is still running when the
      // screen moves to Luna and hi is sent to her, the mark holds Luna's id, so Kai's request
      // ending leaves her button busy.
      if (sending.current === character._id) {
        sending.current = undefined;
        setSendingFor(undefined);
      }
    }
  };

  const continueSearch = () => {
    // With no character loaded there is nothing to report, but the way back to Home still works.
    if (bot) void firebaseEvent('skip_match', eventParams(bot));
    navigation.navigate('HomePage');
  };

  // Later siblings are drawn on top: photo, then flash, then the text and buttons. The flash,
  // hearts and frame fill space above other parts, so they let touches through to the controls.
  return (
    <Animated.View style={[styles.screen, screenStyle]} testID="screen-MatchPage">
      {bot?.foto ? (
        <Animated.View style={[StyleSheet.absoluteFill, photoStyle]}>
          <Image
            source={{ uri: bot.foto }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            accessibilityLabel={bot.nome}
            testID="match-photo"
          />
        </Animated.View>
      ) : null}
      <Animated.View style={[StyleSheet.absoluteFill, flashStyle]} pointerEvents="none" {...decorative}>
        <RadialGradientComponent />
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, contentStyle]}>
        <LinearGradient
          colors={['transparent', 'transparent', '#000000']}
          locations={[0, 0.5, 1]}
          style={styles.layer}
        >
          <Animated.View style={[StyleSheet.absoluteFill, heartsStyle]} pointerEvents="none" {...decorative}>
            <MatchFrame hearts />
          </Animated.View>
          <View style={styles.frame} pointerEvents="none" {...decorative}>
            <MatchFrame />
          </View>
          {loadFailed ? (
            <RetryNotice testID="match-load-error" reason={failureReason(loadError)} onRetry={retry} />
          ) : (
            <>
              <Text style={styles.title}>{translate('youMatched')}</Text>
              <Text style={styles.line} testID="match-line">
                {[translate('youAnd'), bot?.nome ?? '', translate('knowEachOther')].join(' ')}
              </Text>
            </>
          )}
          <ButtonWithValue
            text={translate('sendHi')}
            value=""
            onPress={() => void handleNext()}
            loading={loading}
            testID="match-send-hi"
          />
          {/* A button, not a link: the browser presses a link only when it has an address to follow. */}
          <Control onPress={continueSearch} testID="match-continue" label={translate('continueSearch')}>
            <Text style={styles.continue}>{translate('continueSearch')}</Text>
          </Control>
        </LinearGradient>
      </Animated.View>
    </Animated.View>
  );
}

/**
 * The frame's insets leave it 50% of the height (100 - 12 - 38) and 84% of the width, clear of the
 * text and buttons stacked at the bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  layer: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 24, paddingBottom: 40, gap: 14 },
  frame: { position: 'absolute', top: '12%', bottom: '38%', left: '8%', right: '8%' },
  title: {
    fontFamily: fontFamilies.leckerliOne,
    fontSize: 45,
    textAlign: 'center',
    color: '#FFFFFF',
  },
  line: { color: '#FFFFFF', fontSize: 17, textAlign: 'center' },
  continue: { color: 'rgba(255,255,255,0.6)', fontSize: 16, textAlign: 'center', paddingVertical: 8 },
});
