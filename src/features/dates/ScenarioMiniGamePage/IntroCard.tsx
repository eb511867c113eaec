import { StyleSheet, Text } from 'react-native';
import Animated, { type SharedValue, useAnimatedStyle } from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { baseColors } from '@/core/theme/ThemeContext';
import Ionicons from '@/core/ui/Ionicons';
import { translate } from '@/i18n';

type Props = {
  introduction?: string;
  screenWidth: number;
  canPressContinue: boolean;
  cardOpacity: SharedValue<number>;
  buttonOpacity: SharedValue<number>;
};

/** The card with the date's introduction and the Continue sign; the whole intro takes the tap. */
export function IntroCard({
  introduction,
  screenWidth,
  canPressContinue,
  cardOpacity,
  buttonOpacity,
}: Props) {
  const introBox = useAnimatedStyle(() => ({ opacity: cardOpacity.value }));
  const button = useAnimatedStyle(() => ({ opacity: buttonOpacity.value }));
  return (
    <SafeAreaView style={StyleSheet.absoluteFill} pointerEvents={canPressContinue ? 'box-none' : 'none'}>
      <Animated.View
        style={[styles.introBox, { maxWidth: screenWidth * 0.7 }, introBox]}
        testID="date-introduction"
      >
        <Text style={styles.introText}>{introduction} </Text>
        <Animated.View style={[styles.continue, button]}>
          <Text style={styles.continueText}>{translate('continue')}</Text>
          <Ionicons name="chevron-forward" size={18} color={baseColors.primary} />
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
  continue: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 20,
    borderWidth: 1.5,
    borderColor: baseColors.primary,
  },
  continueText: { color: baseColors.primary, fontWeight: 'bold', fontSize: 15 },
});
