/*
 * Draws a sent gift on the right side of the chat as a small picture in a grey bubble. The picture
 * comes from the line's extra data, while the text content serves only as its accessibility label:
 * '*Rose*' is read as "Rose", and content with nothing but asterisks falls back to the translated
 * word for a gift.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ChatMessage } from '@/core/types/message';
import { translate } from '@/i18n';

import { BubbleEntrance } from './BubbleEntrance';

export type GiftMessageProps = { content: string; extraData: ChatMessage['extraInfo']; animated?: boolean };

/** The gift's name as the line carries it, without its emphasis marks. */
const giftName = (content: string) => content.replace(/\*/g, '').trim() || translate('gift');

/** A sent gift shows its picture only; a plain-string `extraInfo` leaves the bubble empty. */
function GiftMessageView({ content, extraData, animated }: GiftMessageProps) {
  // Both checks are needed because the extra data may be a plain string or missing, and its image
  // need not be a string. An empty image string also draws no picture.
  const image =
    typeof extraData === 'object' && typeof extraData.image === 'string' ? extraData.image : undefined;
  return (
    <BubbleEntrance animated={animated} side="right" style={styles.row}>
      <View testID="message-gift" style={styles.bubble}>
        {image ? (
          <Image
            source={{ uri: image }}
            style={styles.picture}
            contentFit="contain"
            accessibilityLabel={`${translate('giftSent')}: ${giftName(content)}`}
          />
        ) : null}
      </View>
    </BubbleEntrance>
  );
}

export const GiftMessage = memo(GiftMessageView);

/**
 * A 40 picture plus 8 of padding on each side makes 56, the minimum size, so a bubble without a
 * picture is as large as one with it.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'flex-end', marginTop: 12, marginHorizontal: 16 },
  bubble: {
    maxWidth: '75%',
    minWidth: 56,
    minHeight: 56,
    padding: 8,
    borderRadius: 10,
    borderBottomRightRadius: 0,
    backgroundColor: '#dfdfdf',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 40, height: 40 },
});
