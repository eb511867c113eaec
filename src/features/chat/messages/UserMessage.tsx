/*
 * Draws the user's own message as a balloon at the right edge. The content is rendered as Markdown
 * once and then placed in either the kpop body or a plain view in the theme's primary colour.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ChatMessage } from '@/core/types/message';
import { useTheme } from '@/core/theme/ThemeContext';

import { BubbleEntrance } from './BubbleEntrance';
import { Markdown } from './Markdown';
import { isKpop, KpopBody } from './Skin';

export type UserMessageProps = { content: string; skin?: unknown; item: ChatMessage; animated?: boolean };

function UserMessageView({ content, skin, item, animated }: UserMessageProps) {
  const { currentTheme } = useTheme();
  // Without a `type`, emphasis takes the user look: italic in `EMPHASIS`, not bold.
  const text = <Markdown color="white">{content}</Markdown>;
  return (
    <BubbleEntrance animated={animated} side="right" style={styles.row}>
      <View testID={`message-user-${item._id}`} style={styles.limit}>
        {isKpop(skin) ? (
          <KpopBody role="user" style={[styles.bubble, styles.kpopRoom]}>
            {text}
          </KpopBody>
        ) : (
          <View style={[styles.bubble, { backgroundColor: currentTheme.primary }]}>{text}</View>
        )}
      </View>
    </BubbleEntrance>
  );
}

export const UserMessage = memo(UserMessageView);

/**
 * The small bottom padding allows for the 6 that a Markdown paragraph adds below itself: 2 + 6
 * equals the 8 at the top. `kpopRoom` is listed after `bubble`, so its 14 replaces that 8.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'flex-end', marginTop: 12, marginHorizontal: 16 },
  limit: { maxWidth: '85%' },
  bubble: {
    borderRadius: 10,
    borderBottomRightRadius: 0,
    paddingHorizontal: 12,
    paddingTop: 8,
    paddingBottom: 2,
  },
  kpopRoom: { paddingTop: 14 },
});
