import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { type SharedValue, useAnimatedStyle } from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { baseColors } from '@/core/theme/ThemeContext';
import { announce } from '@/core/ui/announce';
import { Control } from '@/core/ui/Control';
import Ionicons from '@/core/ui/Ionicons';
import { translate } from '@/i18n';

type Props = {
  introduction?: string;
  screenWidth: number;
  canPressContinue: boolean;
  onContinue: () => void;
  cardOpacity: SharedValue<number>;
  buttonOpacity: SharedValue<number>;
};

/**
 * The card with the date's introduction, read as text, and its Continue button; a tap on the text falls
 * through to the intro, which takes it as Continue too.
 */
export function IntroCard({
  introduction,
  screenWidth,
  canPressContinue,
  onContinue,
  cardOpacity,
  buttonOpacity,
}: Props) {
  const introBox = useAnimatedStyle(() => ({ opacity: cardOpacity.value }));
  const button = useAnimatedStyle(() => ({ opacity: buttonOpacity.value }));
  // The story is said once it is up with its button: a screen reader's focus may be anywhere then.
  useEffect(() => {
    if (canPressContinue && introduction) announce(introduction);
  }, [canPressContinue, introduction]);
  return (
    <SafeAreaView style={StyleSheet.absoluteFill} pointerEvents={canPressContinue ? 'box-none' : 'none'}>
      <Animated.View
        style={[styles.introBox, { maxWidth: screenWidth * 0.7 }, introBox]}
        pointerEvents="box-none"
        testID="date-introduction"
      >
        <View pointerEvents="none">
          <Text style={styles.introText}>{introduction}</Text>
        </View>
        <Animated.View style={[styles.continueRow, button]} pointerEvents="box-none">
          {/* Out of reach until the story has been shown long enough to read. */}
          <Control
            hidden={!canPressContinue}
            disabled={!canPressContinue}
            onPress={onContinue}
            label={translate('continue')}
            testID="date-intro-continue"
            style={styles.continue}
          >
            <Text style={styles.continueText}>{translate('continue')}</Text>
            <Ionicons name="chevron-forward" size={18} color={baseColors.primary} />
          </Control>
        </Animated.View>
      </Animated.View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  introBox: {
    position: 'absolute',
    left: '5%',
    bottom: '13%',
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
    borderRadius: 16,
    padding: 14,
  },
  introText: { fontSize: 18, color: 'black' },
  continueRow: { alignSelf: 'flex-end', marginTop: 10 },
  continue: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 20,
    borderWidth: 1.5,
    borderColor: baseColors.primary,
  },
  continueText: { color: baseColors.primary, fontWeight: 'bold', fontSize: 15 },
});
