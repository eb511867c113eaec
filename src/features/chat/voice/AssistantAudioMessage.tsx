/*
 * Shows a character's voice reply as a balloon at the left edge. An effect asks `prepareReplyFile`
 * for a local copy of the audio and keeps its path in state, which `VoiceBubbleBody` receives for
 * playback. The balloon is drawn right away, before the file is there, and the skin only changes
 * the wrapper around that body.
 */
import { memo, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ChatMessage } from '@/core/types/message';
import { logError } from '@/core/utils/log';
import { fileSystem } from '@/platform/fileSystem';
import { useTranslations } from '@/i18n';

import { BubbleEntrance } from '../messages/BubbleEntrance';
import { isKpop, KpopBody } from '../messages/Skin';
import { prepareReplyFile } from './replyCache';
import { playableSource } from './UserAudioMessage';
import { VoiceBubbleBody } from './VoiceBubbleBody';

type Props = {
  content: string;
  animated?: boolean;
  skin?: unknown;
  item: ChatMessage;
  id: string;
  disableOnPress?: boolean;
};

/** A character's voice reply: downloaded once into the caches folder, played from there. */
function AssistantAudioMessageView({ content, animated, skin, item, id }: Props) {
  // Memoised: drawn again when the texts change too.
  useTranslations();
  // Undefined until the first file is ready; a failed download is logged and doesn't set it.
  const [path, setPath] = useState<string | undefined>(undefined);
  // The effect depends on this value, so the file is prepared again only when it changes, not on
  // each render.
  const source = playableSource(item);

  useEffect(() => {
    // Stops a slow download for an earlier source, or one that ends after unmounting, from setting
    // the path.
    let alive = true;
    prepareReplyFile(source, fileSystem).then(
      (local) => alive && setPath(local),
      (error: unknown) => logError('Erro ao baixar áudio:', error),
    );
    return () => {
      alive = false;
    };
  }, [source]);

  const body = (
    <VoiceBubbleBody
      id={id}
      content={content}
      path={path}
      role="assistant"
      playError="Erro ao controlar áudio:"
    />
  );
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

/**
 * The width is fixed at 60% of the row, so the balloon doesn't grow or shrink with its content.
 * Android draws the shadow from `elevation`, iOS from the `shadow` values.
 */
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
