/*
 * Draws a character's voice reply, from the message record to a playable bubble. The record gives
 * a source, useReplyFile turns it into a local file with a state, and VoiceBubbleBody gets the
 * path or the failure along with a way to try again. The skin changes only the box around that
 * body.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { BubbleEntrance } from '@/core/conversation/messages/BubbleEntrance';
import { isKpop, KpopBody } from '@/core/conversation/messages/Skin';
import { useAppSelector } from '@/core/store';
import type { ChatMessage } from '@/core/types/message';
import { useTranslations } from '@/i18n';

import { playableSource } from './UserAudioMessage';
import { useReplyFile } from './useReplyFile';
import { VoiceBubbleBody } from './VoiceBubbleBody';

type Props = {
  content: string;
  animated?: boolean;
  skin?: unknown;
  item: ChatMessage;
  id: string;
  disableOnPress?: boolean;
};

/** A character's voice reply: downloaded once into the caches folder, played from there; drawn only until deleted. */
function AssistantAudioMessageView({ content, animated, skin, item, id }: Props) {
  // Memoised: drawn again when the texts change too.
  useTranslations();
  // This hook runs before the deleted check, as hooks must, so it is called for a deleted line
  // too.
  const file = useReplyFile(playableSource(item));
  const deleted = useAppSelector((state) => state.chatController.deleted.includes(id));
  if (deleted) return null;

  // The path is handed over only in the ready state. Before that, path is undefined and failed is
  // false, which is how the body can tell waiting from failure.
  const body = (
    <VoiceBubbleBody
      id={id}
      content={content}
      path={file.state === 'ready' ? file.path : undefined}
      failed={file.state === 'failed'}
      onRetry={file.retry}
      role="assistant"
      playError="Erro ao controlar áudio:"
    />
  );
  // The "kpop" body brings its own gradient, so the dark background and shadow go to the default
  // box alone.
  return (
    <BubbleEntrance animated={animated} side="left" style={styles.row}>
      <View testID={`message-assistant-audio-${id}`} style={styles.width}>
        {isKpop(skin) ? (
          <KpopBody role="assistant" style={styles.bubble}>
            {body}
          </KpopBody>
        ) : (
          <View style={[styles.bubble, styles.defaultBody]}>{body}</View>
        )}
      </View>
    </BubbleEntrance>
  );
}

export const AssistantAudioMessage = memo(AssistantAudioMessageView);

const styles = StyleSheet.create({
  row: { alignItems: 'flex-start', marginTop: 12, marginHorizontal: 16 },
  width: { width: '60%', maxWidth: '90%' },
  bubble: { borderRadius: 10, borderBottomLeftRadius: 0, padding: 8 },
  defaultBody: {
    backgroundColor: '#000000B2',
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
});
