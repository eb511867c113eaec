import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { triggerEvent } from '@/core/analytics';
import { useTheme } from '@/core/theme/ThemeContext';
import { showBanner } from '@/core/ui/banner';
import { logError } from '@/core/utils/log';
import { translate } from '@/i18n';
import { alertService } from '@/platform/alert';

import { deleteChat } from '../api';

export type BottomMenuProps = {
  show: boolean;
  audioMode: boolean;
  setAudioMode: (on: boolean) => void;
  /** The character's `_id`. */
  bot: string;
  /** The conversation's `_id`. */
  chat: string;
};

/** The drawer under the field: reset the chat, switch between chat and audio mode. */
export function BottomMenu({ show, audioMode, setAudioMode, bot, chat }: BottomMenuProps) {
  const { currentTheme } = useTheme();
  const navigation = useNavigation();
  const opacity = useSharedValue(show ? 1 : 0);
  useEffect(() => {
    opacity.value = withTiming(show ? 1 : 0, { duration: 200 });
  }, [opacity, show]);
  const fade = useAnimatedStyle(() => ({ opacity: opacity.value }));

  const handleResetChat = () => {
    void triggerEvent('click_resetchat_chatsettings');
    alertService.alert(translate('resetChat'), translate('resetChatDescription'), [
      { text: translate('cancel'), style: 'cancel' },
      {
        text: 'Ok',
        onPress: () => {
          deleteChat(bot, chat).then(
            () => navigation.navigate('BottomTabNavigation', { screen: 'ChatListPage' }),
            (error: unknown) => {
              logError('Erro reset chat', error);
              showBanner({ type: 'danger', message: translate('messageErr') });
            },
          );
        },
      },
    ]);
  };

  const text = { color: currentTheme.textPrimary };
  return (
    <Animated.View
      style={[styles.menu, { height: show ? 80 : 0 }, fade]}
      pointerEvents={show ? 'auto' : 'none'}
    >
      <Pressable
        testID="chat-menu-reset"
        accessibilityRole="button"
        accessibilityLabel={translate('reset')}
        style={styles.entry}
        onPress={handleResetChat}
      >
        <Ionicons name="refresh" size={24} color={currentTheme.textPrimary} />
        <Text style={[styles.label, text]}>{translate('reset')}</Text>
      </Pressable>
      <Pressable
        testID="chat-menu-mode"
        accessibilityRole="switch"
        accessibilityLabel={translate('audioMode')}
        accessibilityState={{ checked: audioMode }}
        style={styles.entry}
        onPress={() => setAudioMode(!audioMode)}
      >
        {audioMode ? (
          <Ionicons name="chatbubble-ellipses-outline" size={24} color={currentTheme.textPrimary} />
        ) : (
          <MaterialCommunityIcons name="waveform" size={24} color={currentTheme.textPrimary} />
        )}
        <Text style={[styles.label, text]}>{translate(audioMode ? 'chatMode' : 'audioMode')}</Text>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  menu: { flexDirection: 'row', overflow: 'hidden', justifyContent: 'space-around', alignItems: 'center' },
  entry: { alignItems: 'center', gap: 4, paddingHorizontal: 20 },
  label: { fontSize: 13 },
});
