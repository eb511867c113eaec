/*
 * Shows a row with the character's avatar and their name followed by three dots, which zooms in
 * when mounted. It has no timer or flag of its own, so the parent shows and hides it by mounting
 * and unmounting it.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text } from 'react-native';
import Animated, { ZoomInDown } from 'react-native-reanimated';

import type { Bot } from '@/core/types/bot';

/**
 * Built once for the module and shared, so renders do not create a new animation object.
 */
const entrance = ZoomInDown.duration(200);

/** The character's avatar and name while a reply is awaited. */
export function TypingIndicator({ bot }: { bot: Bot }) {
  return (
    <Animated.View entering={entrance} style={styles.row} testID="chat-typing">
      {/* Beside the name it shows: only drawn. */}
      <Image
        source={{ uri: bot.foto_perfil }}
        style={styles.avatar}
        accessible={false}
        accessibilityLabel=""
      />
      <Text style={styles.text}>{`${bot.nome}...`}</Text>
    </Animated.View>
  );
}

/**
 * The avatar's radius of 26 is half of its 52 side, which makes it a circle; change them together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 6 },
  avatar: { width: 52, height: 52, borderRadius: 26 },
  text: { color: '#FFFFFF', fontSize: 15, fontStyle: 'italic' },
});
