/*
 * Lays out the bar at the top of the chat: back, the character with level and progress, the
 * currency and the menu. Level and progress are both worked out from the experience on each
 * render, so the header keeps no state of its own. Presses go to the parent's handlers, while the
 * parent can reach in through the ref to start the currency animation.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { type Ref, useImperativeHandle, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Bot } from '@/core/types/bot';
import { Control } from '@/core/ui/Control';
import { CurrencyComponent, type CurrencyHandle } from '@/core/ui/CurrencyComponent';
import Ionicons from '@/core/ui/Ionicons';
import { translate } from '@/i18n';
import { getLevelByXP, getProgressToNextLevel } from '@/rules/levels';

import { ProgressRing } from './ProgressRing';

/**
 * All that a parent holding the ref can do; the currency component's own handle stays private to
 * the header.
 */
export type ChatHeaderHandle = { triggerCurrencyAnimation: () => void };

export type ChatHeaderProps = {
  bot: Bot;
  /**
   * Total experience, not the part gained within the current level; the rules derive both the
   * level and the percentage from it.
   */
  experience: number;
  /**
   * True while the level-up celebration runs: the ring and its picture then give way to an empty
   * box.
   */
  upState: boolean;
  handleGoBack: () => void;
  handleBotPage: () => void;
  handleMenu: () => void;
  ref?: Ref<ChatHeaderHandle>;
};

export const RING_RADIUS = 30;
const RING_STROKE = 3;
/**
 * The stroke is centred on the circle and sticks out by half its width on both sides: 2 * 30 + 3 =
 * 63.
 */
const RING_SIZE = 2 * RING_RADIUS + RING_STROKE;

export function ChatHeader({
  bot,
  experience,
  upState,
  handleGoBack,
  handleBotPage,
  handleMenu,
  ref,
}: ChatHeaderProps) {
  const insets = useSafeAreaInsets();
  const currency = useRef<CurrencyHandle>(null);
  // The empty dependency list is sound because the method looks up currency.current when it is
  // called, not when the handle is built. The optional chaining makes a call without a mounted
  // currency component do nothing.
  useImperativeHandle(
    ref,
    () => ({ triggerCurrencyAnimation: () => currency.current?.triggerAnimation() }),
    [],
  );
  // Used for both the visible text and the spoken label, so the two cannot disagree. The progress
  // helper gives 0 to 100: the label rounds it, while the ring takes it divided by 100.
  const level = getLevelByXP(experience);

  return (
    <View style={[styles.header, { paddingTop: insets.top + 6 }]}>
      <LinearGradient colors={['#000000', '#00000000']} style={StyleSheet.absoluteFill} />
      <Control testID="chat-back" label={translate('messages')} onPress={handleGoBack} hitSlop={10}>
        <Ionicons name="chevron-back" size={30} color="#FFFFFF" />
      </Control>
      <Control
        testID="chat-bot-page"
        label={`${bot.nome}, ${translate('level')} ${level}, ${translate('toNextLevel')}: ${Math.round(getProgressToNextLevel(experience))}%`}
        onPress={handleBotPage}
        style={styles.bot}
      >
        {upState ? (
          <View style={styles.ringSpace} testID="chat-header-ring-space" />
        ) : (
          <Animated.View entering={FadeIn}>
            <ProgressRing
              testID="chat-header-ring"
              radius={RING_RADIUS}
              strokeWidth={RING_STROKE}
              progress={getProgressToNextLevel(experience) / 100}
              color="#FD2963"
              trackColor="#EBEBEB"
            >
              <Image source={{ uri: bot.foto_perfil }} style={styles.avatar} accessibilityLabel={bot.nome} />
            </ProgressRing>
          </Animated.View>
        )}
        <View style={styles.names}>
          <Text style={styles.name} numberOfLines={2} adjustsFontSizeToFit minimumFontScale={0.6}>
            {bot.nome}
          </Text>
          <Text style={styles.level} testID="chat-header-level">
            {`${translate('level')} ${level}`}
          </Text>
        </View>
      </Control>
      <CurrencyComponent inverted ref={currency} />
      <Control
        testID="chat-menu"
        label={translate('chatConfig')}
        onPress={handleMenu}
        hitSlop={10}
        style={styles.menu}
      >
        <Ionicons name="menu" size={20} color="#FFFFFF" />
      </Control>
    </View>
  );
}

/**
 * ringSpace has the size worked out for the ring, so the name and level do not shift when the ring
 * leaves or fades back in.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingBottom: 10, gap: 6 },
  bot: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  ringSpace: { width: RING_SIZE, height: RING_SIZE },
  avatar: { width: 50, height: 50, borderRadius: 25 },
  names: { flex: 1 },
  name: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 16 },
  level: { color: '#D3D3D3', fontSize: 13 },
  menu: { paddingHorizontal: 6 },
});
