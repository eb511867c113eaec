import { View } from 'react-native';

import { AssistantAudioMessage } from '@/core/conversation/voice/AssistantAudioMessage';
import { UserAudioMessage } from '@/core/conversation/voice/UserAudioMessage';
import type { ChatMessage } from '@/core/types/message';

import { AssistantMessage, type UnlockPicture } from './AssistantMessage';
import { GiftMessage } from './GiftMessage';
import { UndeliveredMark } from './UndeliveredMark';
import { UserMessage } from './UserMessage';

export type RenderItemProps = {
  item: ChatMessage;
  /** The picture unlock bound to this message: answers true once the picture may be shown clearly. */
  onPress?: UnlockPicture;
  skin?: unknown;
  /** Turns off the long press of the character's text bubble. */
  disableOnPress?: boolean;
  /** The character's `_id`. */
  bot?: string;
  /** The character's name, for what their pictures are called. */
  botName?: string;
  /** Sends a line that was not delivered once more, by its id. */
  onRetry?: (id: string) => void;
  [ignored: string]: unknown;
};

const asText = (value: unknown) => (typeof value === 'string' ? value : '');

/** The bubble for one chat line, chosen by its type and role. */
export function renderItem(props: RenderItemProps) {
  const { item, onRetry } = props;
  const bubble = bubbleOf(props);
  if (item.role !== 'user' || item.undelivered !== true) return bubble;
  return (
    <View>
      {bubble}
      <UndeliveredMark id={item._id} onRetry={onRetry} />
    </View>
  );
}

function bubbleOf({ item, onPress, skin, disableOnPress, bot, botName }: RenderItemProps) {
  const content = asText(item.content);
  if (item.type === 'gift' && item.extraInfo !== undefined && item.extraInfo !== null) {
    return <GiftMessage content={content} extraData={item.extraInfo} animated={item.animated} />;
  }
  if (item.type === 'audio') {
    return item.role === 'user' ? (
      <UserAudioMessage content={content} skin={skin} item={item} animated={item.animated} />
    ) : (
      <AssistantAudioMessage
        content={content}
        animated={item.animated}
        skin={skin}
        item={item}
        id={item._id}
        disableOnPress={disableOnPress}
      />
    );
  }
  if (item.role === 'user') {
    return <UserMessage content={content} skin={skin} item={item} animated={item.animated} />;
  }
  return (
    <AssistantMessage
      content={content}
      type={item.type}
      onPress={onPress}
      animated={item.animated}
      skin={skin}
      item={item}
      id={item._id}
      bot={bot}
      botName={botName}
      disableOnPress={disableOnPress}
    />
  );
}
