/*
 * Asks the server whether a chat exists, then navigates by its answer; `messaging` stays true
 * meanwhile and turns further presses away.
 */
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { logError } from '@/base/log';
import type { TabParamList } from '@/core/navigation/types';

import { chatExist } from './api';

/** A story's message button: to the chat with its character when there is one, else to the match. */
export function useStoryMessage(userId: string) {
  const navigation = useNavigation<BottomTabNavigationProp<TabParamList>>();
  const [messaging, setMessaging] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run because React's Strict Mode repeats effects on the same ref, which the
    // cleanup has left false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const handleMessage = useCallback(async () => {
    if (messaging) return;
    setMessaging(true);
    try {
      const answer = await chatExist(userId);
      // Reached only after an answer: a failed lookup is logged, and keyboard and screen stay as
      // they were.
      Keyboard.dismiss();
      if (answer.response) navigation.navigate('ChatPage', { bot: answer.bot, chat: answer.chat });
      else navigation.navigate('MatchPage', { bot: answer.bot });
    } catch (error) {
      logError('chatExist', error);
    } finally {
      if (mounted.current) setMessaging(false);
    }
  }, [messaging, navigation, userId]);
  const message = useCallback(() => void handleMessage(), [handleMessage]);

  return { messaging, message };
}
