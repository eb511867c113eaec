import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';

import type { TabParamList } from '@/app/navigation/types';
import { firebaseEvent, triggerEvent } from '@/core/analytics';
import { useAuth } from '@/core/session/AuthContext';
import type { Bot } from '@/core/types/bot';
import { ButtonWithValue } from '@/core/ui/ButtonWithValue';
import { fontFamilies } from '@/core/ui/fonts';
import { RadialGradientComponent } from '@/core/ui/RadialGradientComponent';
import { logError, logRejection } from '@/core/utils/log';
import { reportMission } from '@/features/chat/api';
import { translate } from '@/i18n';

import { createChat, getBot } from '../api';
import { MatchFrame } from './MatchFrame';

type Navigation = BottomTabNavigationProp<TabParamList, 'MatchPage'>;

export function MatchPage() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<RouteProp<TabParamList, 'MatchPage'>>();
  const { user } = useAuth();
  const [bot, setBot] = useState<Bot | undefined>(route.params?.bot);
  const [loading, setLoading] = useState(false);
  const sending = useRef(false);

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

      let active = true;
      const given = route.params?.bot;
      const id = route.params?._id;
      if (given) {
        void firebaseEvent('see_match', eventParams(given));
      } else if (id) {
        getBot(id)
          .then((loaded) => {
            if (!active) return;
            setBot(loaded);
            void firebaseEvent('see_match', eventParams(loaded));
          })
          .catch((error: unknown) => logError('getBot', error));
      }
      return () => {
        active = false;
        flash.set(1);
      };
    }, [route.params, eventParams, screen, photoScale, flash, content, hearts]),
  );

  const handleNext = async () => {
    void triggerEvent('click_sendahi');
    if (sending.current) return;
    if (!bot) return;
    sending.current = true;
    setLoading(true);
    try {
      reportMission({ mission: 1, achievements: [3] }).catch(logRejection('Erro missionUpdate'));
      const chat = await createChat(bot._id);
      if (chat) {
        void firebaseEvent('start_chat', eventParams(bot));
        void triggerEvent('at_least_3_matches');
        void triggerEvent('at_least_2_matches');
        navigation.navigate('ChatPage', { chat, bot, fromMatch: true });
      }
    } catch (error) {
      logError('Erro ao criar chat', error);
    } finally {
      sending.current = false;
      setLoading(false);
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
          <Image source={{ uri: bot.foto }} style={StyleSheet.absoluteFill} contentFit="cover" />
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
          <Text style={styles.title}>{translate('youMatched')}</Text>
          <Text style={styles.line} testID="match-line">
            {[translate('youAnd'), bot?.nome ?? '', translate('knowEachOther')].join(' ')}
          </Text>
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
