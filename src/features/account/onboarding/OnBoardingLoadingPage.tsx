/*
 * Shows rotating tips and a progress bar while the save hook works through the answers taken from
 * the route params. The hook drives the screen through two callbacks, one that moves the bar and
 * one that opens the next page, and hands back a failure with a retry. The bar lives in a shared
 * value and the tips keep their own timer and state, so neither makes the page itself render
 * again.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Animated, { FadeIn, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AuthStackParamList } from '@/core/navigation/types';
import { useAuth } from '@/core/session/AuthContext';
import { decorative } from '@/core/ui/pictureNames';
import { RetryNotice } from '@/core/ui/RetryNotice';
import { translate } from '@/i18n';

import { useOnboardingSave } from './useOnboardingSave';

const background = require('../../../assets/images/layout/onboarding/background.jpg');
const shield = require('../../../assets/images/layout/onboarding/safe.png');

/**
 * Has to stay longer than the 400 ms fade of a tip, or a tip would be replaced before it had fully
 * appeared.
 */
const TIP_MS = 2000;
/**
 * Pairs of translation keys, title first and body second. The carousel takes its length from here,
 * so a new pair joins the round with no other change.
 */
const TIPS = [
  ['tipsTitle1', 'tipsBody1'],
  ['tipsTitle2', 'tipsBody2'],
  ['tipsTitle3', 'tipsBody3'],
] as const;

/** The tips pass by on their own, one every two seconds. */
function TipsCarousel() {
  // Read through the hook so that a rotation or resize lays the box out again: a 390 by 840 window
  // gives 340 by 280.
  const { width, height } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  useEffect(() => {
    // The update works from the latest index, because this effect runs once and a captured index
    // would stay 0. The remainder closes the round: 0, 1, 2, then (2 + 1) % 3 = 0.
    const timer = setInterval(() => setIndex((i) => (i + 1) % TIPS.length), TIP_MS);
    // Without the cleanup the interval would go on firing after the carousel has left the screen.
    return () => clearInterval(timer);
  }, []);
  const [title, body] = TIPS[index];
  // The index is also the key of the animated view, so each tip mounts as a new view and its
  // entering fade runs again. Without the key only the text would change, with no fade.
  return (
    <View style={[styles.tips, { width: width - 50, height: height / 3 }]}>
      <Animated.View
        key={index}
        entering={FadeIn.duration(400)}
        style={styles.tip}
        testID={`onboarding-tip-${index}`}
      >
        <Text style={styles.tipTitle}>{translate(title)}</Text>
        <Text style={styles.tipBody} numberOfLines={3} adjustsFontSizeToFit>
          {translate(body)}
        </Text>
      </Animated.View>
    </View>
  );
}

/** Saves the onboarding answers while a bar fills, then opens the character reveal; a failure stays here. */
export function OnBoardingLoadingPage() {
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList, 'OnBoardingLoadingPage'>>();
  const { params } = useRoute<RouteProp<AuthStackParamList, 'OnBoardingLoadingPage'>>();
  // Counted in percent, from an empty bar at 0.
  const progress = useSharedValue(0);
  const { user } = useAuth();

  // The answers and type pass on as undefined when the route has no params. The user id falls back
  // to _id only when id_user is null or undefined.
  const { failure, retry } = useOnboardingSave({
    answers: params?.answers,
    botType: params?.botType,
    userId: user?.id_user ?? user?._id,
    // The hook chooses the target and the duration. A new call animates from wherever the bar
    // stands at that moment, so it can interrupt an earlier move without a jump.
    moveBar: (to, durationMs) => {
      progress.value = withTiming(to, { duration: durationMs });
    },
    // Whatever the hook hands over becomes the next page's params unchanged.
    openReveal: (reveal) => navigation.navigate('OnBoardingShowCharactersPage', reveal),
  });

  // A value of 40 gives a width of 40% of the track, whose hidden overflow clips the bar to the
  // rounded ends.
  const fillStyle = useAnimatedStyle(() => ({ width: `${progress.value}%` }));

  return (
    <View style={styles.screen} testID="screen-OnBoardingLoadingPage">
      <Image source={background} style={styles.backdrop} resizeMode="cover" {...decorative} />
      <SafeAreaView style={styles.content}>
        <View style={styles.header}>
          <Text style={styles.title}>{translate('personalize')}</Text>
          <Text style={styles.line}>{translate('creatingExperience')}</Text>
        </View>
        <TipsCarousel />
        <View style={styles.progressBlock}>
          <Text style={styles.label}>{translate('personalize')}</Text>
          <View style={styles.track}>
            <Animated.View style={[styles.fill, fillStyle]} testID="onboarding-save-progress" />
          </View>
          {failure ? (
            <RetryNotice
              reason={failure.reason}
              onRetry={retry}
              style={styles.failure}
              testID="onboarding-save-failure"
            />
          ) : null}
        </View>
        <View style={styles.privacy}>
          <Image source={shield} style={styles.shield} {...decorative} />
          <Text style={styles.privacyText}>{translate('personalData')}</Text>
          <View style={styles.rule} />
          <Text style={styles.privacyText}>{translate('security').toUpperCase()}</Text>
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black', overflow: 'hidden' },
  backdrop: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', opacity: 0.7 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'space-around', paddingHorizontal: 20 },
  header: { alignItems: 'center', gap: 8 },
  title: { color: 'white', fontSize: 24, fontWeight: 'bold', textAlign: 'center' },
  line: { color: 'white', fontSize: 15, textAlign: 'center' },
  tips: { justifyContent: 'center' },
  tip: { alignItems: 'center', gap: 10 },
  tipTitle: { color: 'white', fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  tipBody: { color: 'white', fontSize: 16, textAlign: 'center' },
  progressBlock: { alignSelf: 'stretch', gap: 8 },
  label: { color: 'white', fontSize: 14, textAlign: 'center' },
  track: { height: 12, borderRadius: 6, backgroundColor: 'rgba(255, 255, 255, 0.2)', overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 6, backgroundColor: '#FD2963' },
  privacy: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  failure: { marginTop: 8 },
  shield: { width: 24, height: 24 },
  privacyText: { color: 'white', fontSize: 13 },
  rule: { width: 1, height: 16, backgroundColor: 'rgba(255, 255, 255, 0.6)' },
});
