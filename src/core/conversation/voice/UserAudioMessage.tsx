/*
 * Draws the user's voice line as a right-hand bubble whose sound and transcript are handled by
 * `VoiceBubbleBody`. `playableSource` picks the file, the skin picks the frame round the same
 * body, and the store decides whether the line is gone, selectable or ticked. A press on the mark
 * dispatches the line's id.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { SelectionMark } from '@/core/conversation/actions/SelectionMark';
import { BubbleEntrance } from '@/core/conversation/messages/BubbleEntrance';
import { isKpop, KpopBody } from '@/core/conversation/messages/Skin';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { setSelected } from '@/core/store/chatControllerSlice';
import { useTheme } from '@/core/theme/ThemeContext';
import type { ChatMessage } from '@/core/types/message';
import { useTranslations } from '@/i18n';

import { VoiceBubbleBody } from './VoiceBubbleBody';

type Props = { content: string; skin?: unknown; item: ChatMessage; animated?: boolean };

/** Where a voice line's sound is: its `audio`, else its text. */
export function playableSource(item: ChatMessage): string {
  const extra = item.extraInfo;
  // `typeof null` is also `object`, so null needs its own check. An empty `audio` counts as none:
  // `{ audio: '' }` with the text `a.wav` gives `a.wav`.
  if (typeof extra === 'object' && extra !== null && typeof extra.audio === 'string' && extra.audio) {
    return extra.audio;
  }
  // Content that is not a string gives an empty path, so callers get a string in every case.
  return typeof item.content === 'string' ? item.content : '';
}

/** The user's voice message, played from the recording left on the device; ticked in delete mode. */
function UserAudioMessageView({ content, skin, item, animated }: Props) {
  // Memoised: drawn again when the texts change too.
  useTranslations();
  const { currentTheme } = useTheme();
  const dispatch = useAppDispatch();
  const id = item._id;
  const deleteState = useAppSelector((state) => state.chatController.deleteState);
  // The selector returns a boolean, so a change in the list redraws the row when its own id goes
  // in or out, not for other ids.
  const selected = useAppSelector((state) => state.chatController.selected.includes(id));
  const deleted = useAppSelector((state) => state.chatController.deleted.includes(id));
  // Stands after the hooks, which must run in the same number and order on each render.
  if (deleted) return null;

  const body = (
    <VoiceBubbleBody
      id={id}
      content={content}
      path={playableSource(item)}
      role="user"
      playError="Erro ao tocar áudio:"
    />
  );
  return (
    <BubbleEntrance animated={animated} side="right" style={styles.row}>
      <View style={styles.line}>
        <View testID={`message-user-audio-${id}`} style={styles.width}>
          {isKpop(skin) ? (
            <KpopBody role="user" style={[styles.bubble, styles.kpop]}>
              {body}
            </KpopBody>
          ) : (
            <View style={[styles.bubble, { backgroundColor: currentTheme.primary }]}>{body}</View>
          )}
        </View>
        {deleteState && (
          <SelectionMark
            label={content}
            selected={selected}
            kpop={false}
            onPress={() => dispatch(setSelected(id))}
            testID={`message-select-${id}`}
          />
        )}
      </View>
    </BubbleEntrance>
  );
}

/**
 * Skips renders with unchanged props; changes of theme, texts and store still get in through the
 * hooks.
 */
export const UserAudioMessage = memo(UserAudioMessageView);

const styles = StyleSheet.create({
  row: { alignItems: 'flex-end', marginTop: 12, marginHorizontal: 16 },
  line: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 8,
  },
  width: { width: '60%' },
  bubble: { borderRadius: 10, borderBottomRightRadius: 0, padding: 8 },
  kpop: { minWidth: 150, paddingTop: 14 },
});
