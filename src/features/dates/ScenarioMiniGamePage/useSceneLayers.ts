import { useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';

import { useGradualAnimation } from '@/core/hooks/useGradualAnimation';

const FADE = { duration: 200 };

/** The scene's fading layers: header and chat bar, the message list, its scroll mask and the hand hint. */
export function useSceneLayers() {
  const { height: keyboardHeight } = useGradualAnimation();
  const [showChat, setShowChat] = useState(false);
  const maskOpacity = useSharedValue(0);
  const flatListOpacity = useSharedValue(0);
  const headerOpacity = useSharedValue(1);
  const barOpacity = useSharedValue(1);
  const opacityGif = useSharedValue(1);
  const opacityChat = useSharedValue(1);

  /** The intro has handed over: the chat bar comes, the hint fades, and the list too unless the date is at its end. */
  const revealChat = (atEnd: boolean) => {
    opacityGif.set(withDelay(3500, withTiming(0, { duration: 300 })));
    setShowChat(true);
    if (!atEnd) setTimeout(() => flatListOpacity.set(withTiming(1, { duration: 500 })), 2000);
  };

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const away = event.nativeEvent.contentOffset.y > 0;
    maskOpacity.set(withTiming(away ? 1 : 0, { duration: 300 }));
    barOpacity.set(withTiming(away ? 0 : 1, FADE));
  };

  /** Header and list make way while the user looks around the scene. */
  const hideChat = () => {
    flatListOpacity.set(withTiming(0, FADE));
    headerOpacity.set(withTiming(0, FADE));
  };
  const showAgain = () => {
    flatListOpacity.set(withTiming(1, FADE));
    headerOpacity.set(withTiming(1, FADE));
  };
  /** Back from the end phase: the chat bar and the list as they were. */
  const resumeChat = () => {
    opacityChat.set(1);
    showAgain();
  };

  const header = useAnimatedStyle(() => ({ opacity: headerOpacity.value }));
  const list = useAnimatedStyle(() => ({ opacity: flatListOpacity.value }));
  const mask = useAnimatedStyle(() => ({ backgroundColor: `rgba(0, 0, 0, ${maskOpacity.value})` }));
  const spacer = useAnimatedStyle(() => ({ height: keyboardHeight.value }));

  return {
    showChat,
    revealChat,
    handleScroll,
    hideChat,
    showAgain,
    resumeChat,
    barOpacity,
    opacityGif,
    opacityChat,
    styles: { header, list, mask, spacer },
  };
}

export type SceneLayers = ReturnType<typeof useSceneLayers>;
