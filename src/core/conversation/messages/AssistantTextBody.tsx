import { type ReactNode, useMemo } from 'react';
import { StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { Markdown } from './Markdown';
import { prepareAssistantText } from './prepareText';
import { isKpop, KpopBody } from './Skin';

type AssistantTextBodyProps = {
  content: string;
  id: string;
  skin?: unknown;
  style?: ViewStyle;
  styleText?: TextStyle;
};

/** A character's text bubble as drawn, in its skin, with room above for the spoken-reply button. */
export function AssistantTextBody({ content, id, skin, style, styleText }: AssistantTextBodyProps) {
  const text = useMemo(() => prepareAssistantText(content), [content]);
  if (isKpop(skin)) {
    return (
      <KpopBody role="assistant" style={[styles.textBubble, styles.withVoice, style]}>
        <Markdown color="white">{text}</Markdown>
      </KpopBody>
    );
  }
  return (
    <View
      testID={`message-assistant-${id}`}
      style={[styles.textBubble, styles.defaultBody, styles.withVoice, style]}
    >
      <Markdown color="white" type="assistant" textStyle={styleText}>
        {text}
      </Markdown>
    </View>
  );
}

/** Where the spoken-reply button sits: over the bubble's top edge near its left end. */
export function VoiceSlot({ children }: { children: ReactNode }) {
  return <View style={styles.voice}>{children}</View>;
}

/** A character's line: on the left, at most nine tenths of the width. */
export const assistantRow = StyleSheet.create({
  row: { alignItems: 'flex-start', marginTop: 12, marginHorizontal: 16 },
  limit: { maxWidth: '90%' },
});

const styles = StyleSheet.create({
  textBubble: {
    borderRadius: 10,
    borderBottomLeftRadius: 0,
    paddingHorizontal: 12,
    paddingTop: 8,
    paddingBottom: 2,
  },
  defaultBody: {
    backgroundColor: '#000000B2',
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  // The bubble's top margin leaves room for the button above it.
  withVoice: { marginTop: 11 },
  voice: { position: 'absolute', top: 0, left: 8 },
});
