import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';

import type { TabParamList } from '@/core/navigation/types';
import { firebaseEvent, triggerEvent } from '@/core/analytics';
import { useAuth } from '@/core/session/AuthContext';
import { isBotType, type Bot } from '@/core/types/bot';
import { ButtonWithValue } from '@/core/ui/ButtonWithValue';
import { fontFamilies } from '@/core/ui/fonts';
import { RadialGradientComponent } from '@/core/ui/RadialGradientComponent';
import { RetryNotice } from '@/core/ui/RetryNotice';
import { failureReason } from '@/core/utils/failureReason';
import { logError, logRejection } from '@/core/utils/log';
import { reportMission } from '@/core/missions/api';
import { translate } from '@/i18n';

import { createChat, getBot } from '../api';
import { MatchFrame } from './MatchFrame';

type Navigation = BottomTabNavigationProp<TabParamList, 'MatchPage'>;

/** The character the route names: its record when one was handed over, else the id to load it by. */
export function readMatchParams(params: unknown): { bot?: Bot; id?: string } {
  const { bot, _id } = (params ?? {}) as { bot?: unknown; _id?: unknown };
  // A record is only ever handed over in memory; anything else in its place (an old address) is no record.
  if (isBotType(bot)) return { bot };
  return typeof _id === 'string' && _id !== '' && _id !== 'undefined' ? { id: _id } : {};
}

type Loaded = { id: string; bot?: Bot; error?: unknown };

export function MatchPage() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<RouteProp<TabParamList, 'MatchPage'>>();
  const { user } = useAuth();
  // The screen follows its params while shown: a link opened on it, or a second right swipe.
  const wanted = readMatchParams(route.params);
  const [loaded, setLoaded] = useState<Loaded | undefined>();
  const fetched = wanted.id !== undefined && loaded?.id === wanted.id ? loaded : undefined;
  const bot = wanted.bot ?? fetched?.bot;
  const loadFailed = !wanted.bot && fetched?.error !== undefined;
  // "Send a hi" is busy for the character it was pressed for, not for one shown since.
  const [sendingFor, setSendingFor] = useState<string | undefined>();
  const sending = useRef<string | undefined>(undefined);
  const loading = bot !== undefined && sendingFor === bot._id;

  const screen = useSharedValue(0);
  const photoScale = useSharedValue(1.2);
  const flash = useSharedValue(1);
  const content = useSharedValue(0);
  const hearts = useSharedValue(0);

  const eventParams = useCallback(
    (character: Bot) => ({
      bot: character._id,
      bot_name: character.nome,
      user: user?._id,
      user_name: user?.name,
    }),
    [user],
  );

  useFocusEffect(
    useCallback(() => {
      screen.set(withTiming(1, { duration: 300 }));
      photoScale.set(withDelay(500, withTiming(1, { duration: 1500 })));
      flash.set(withDelay(500, withTiming(0, { duration: 1500 })));
      content.set(withDelay(1250, withTiming(1, { duration: 1250 })));
      hearts.set(withDelay(2000, withTiming(1, { duration: 500 })));
      return () => {
        flash.set(1);
      };
    }, [screen, photoScale, flash, content, hearts]),
  );

  // Logged with the session as it stands, without the load depending on the session's record.
  const eventParamsNow = useRef(eventParams);
  useEffect(() => {
    eventParamsNow.current = eventParams;
  });
  const seeMatch = useCallback(
    (character: Bot) => void firebaseEvent('see_match', eventParamsNow.current(character)),
    [],
  );

  const fetchBot = useCallback(
    (target: string, isActive: () => boolean) => {
      getBot(target)
        .then((character) => {
          if (!isActive()) return;
          setLoaded({ id: target, bot: character });
          seeMatch(character);
        })
        .catch((error: unknown) => {
          logError('getBot', error);
          if (isActive()) setLoaded({ id: target, error });
        });
    },
    [seeMatch],
  );

  const givenBot = wanted.bot;
  const id = wanted.id;
  useFocusEffect(
    useCallback(() => {
      let active = true;
      if (givenBot) seeMatch(givenBot);
      else if (id) fetchBot(id, () => active);
      return () => {
        active = false;
      };
    }, [givenBot, id, fetchBot, seeMatch]),
  );

  const retry = () => {
    if (!id) return;
    setLoaded(undefined);
    fetchBot(id, () => true);
  };

  const handleNext = async () => {
    void triggerEvent('click_sendahi');
    if (!bot || sending.current === bot._id) return;
    const character = bot;
    sending.current = character._id;
    setSendingFor(character._id);
    try {
      reportMission({ mission: 1, achievements: [3] }).catch(logRejection('Erro missionUpdate'));
      const chat = await createChat(character._id);
      if (chat) {
        void firebaseEvent('start_chat', eventParams(character));
        void triggerEvent('at_least_3_matches');
        void triggerEvent('at_least_2_matches');
        navigation.navigate('ChatPage', { chat, bot: character, fromMatch: true });
      }
    } catch (error) {
      logError('Erro ao criar chat', error);
    } finally {
      if (sending.current === character._id) {
        sending.current = undefined;
        setSendingFor(undefined);
      }
    }
  };

  const continueSearch = () => {
    if (bot) void firebaseEvent('skip_match', eventParams(bot));
    navigation.navigate('HomePage');
  };

  const screenStyle = useAnimatedStyle(() => ({ opacity: screen.value }));
  const photoStyle = useAnimatedStyle(() => ({ transform: [{ scale: photoScale.value }] }));
  const flashStyle = useAnimatedStyle(() => ({ opacity: flash.value }));
  const contentStyle = useAnimatedStyle(() => ({ opacity: content.value }));
  const heartsStyle = useAnimatedStyle(() => ({
    opacity: hearts.value,
    transform: [{ translateY: (hearts.value - 1) * 40 }],
  }));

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
      <Animated.View style={[StyleSheet.absoluteFill, flashStyle]} pointerEvents="none">
        <RadialGradientComponent />
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, contentStyle]}>
        <LinearGradient
          colors={['transparent', 'transparent', '#000000']}
          locations={[0, 0.5, 1]}
          style={styles.layer}
        >
          <Animated.View style={[StyleSheet.absoluteFill, heartsStyle]} pointerEvents="none">
            <MatchFrame hearts />
          </Animated.View>
          <View style={styles.frame} pointerEvents="none">
            <MatchFrame />
          </View>
          {loadFailed ? (
            <RetryNotice testID="match-load-error" reason={failureReason(fetched?.error)} onRetry={retry} />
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
          <Pressable
            onPress={continueSearch}
            testID="match-continue"
            accessibilityRole="link"
            accessibilityLabel={translate('continueSearch')}
          >
            <Text style={styles.continue}>{translate('continueSearch')}</Text>
          </Pressable>
        </LinearGradient>
      </Animated.View>
    </Animated.View>
  );
}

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
