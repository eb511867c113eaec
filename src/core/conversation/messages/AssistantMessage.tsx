/*
 * Draws one line from the character, as a picture or as text, on the left side of the chat. The
 * outer view drops deleted lines and picks the bubble by type. A picture's paid state is read from
 * the line itself, so a press either asks the caller to unlock it or opens the zoom. A text bubble
 * adds a long-press menu and a spoken-reply button, and hides itself once reported. Rows are
 * recycled by the list, so local state is tied to the line's id, and the memo at the end decides
 * which prop changes redraw a row.
 */
import { useRecyclingState } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { memo } from 'react';
import { Dimensions, Keyboard, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { logError } from '@/base/log';
import { triggerEvent } from '@/core/analytics';
import { copyMessage, reportMessage, wasReported } from '@/core/conversation/actions/messageActions';
import { MessageMenu } from '@/core/conversation/actions/MessageMenu';
import { roses } from '@/core/conversation/gifts/roses';
import { AudioButton } from '@/core/conversation/voice/AudioButton';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { setDeleteState } from '@/core/store/chatControllerSlice';
import type { ChatMessage } from '@/core/types/message';
import { ButtonWithValue } from '@/core/ui/ButtonWithValue';
import { Control } from '@/core/ui/Control';
import { translate, useTranslations } from '@/i18n';

import { assistantRow, AssistantTextBody, VoiceSlot } from './AssistantTextBody';
import { BubbleEntrance } from './BubbleEntrance';
import { ModalZoomImageComponent } from './ModalZoomImageComponent';
import { spokenText } from './prepareText';
import { isKpop, KpopBody } from './Skin';

/**
 * The picture bubble awaits this but does not read its boolean; the blur goes only when the line's
 * price changes.
 */
export type UnlockPicture = () => Promise<boolean>;

/**
 * The memo below compares item by identity, so a new price or unlocking flag must arrive in a new
 * object. It leaves out type, id, bot, botName and onPress: a change in one of those alone does
 * not redraw the bubble.
 */
export type AssistantMessageProps = {
  content: string;
  type?: string;
  onPress?: UnlockPicture;
  animated?: boolean;
  skin?: unknown;
  item: ChatMessage;
  id: string;
  /** The character's `_id`, for the spoken-reply button. */
  bot?: string;
  /** The character's name, which names the pictures they send. */
  botName?: string;
  disableOnPress?: boolean;
  style?: ViewStyle;
  styleText?: TextStyle;
};

const LOCKED_BLUR = 35;

function PictureBubble({ content, item, onPress, skin, botName }: AssistantMessageProps) {
  // Paid state is the line's: a row that is reused for another line draws that line as it is.
  const price = typeof item.price === 'number' ? item.price : 0;
  const loading = item.unlocking === true;
  // Resets to closed when the row is reused for another line; plain useState would carry an open
  // zoom over to it.
  const [zoomOpen, setZoomOpen] = useRecyclingState(false, [item._id]);
  // A price that is missing, zero or not a number leaves the picture clear and free to open.
  const locked = price > 0;

  // The event is sent and the keyboard put away on each press, even one that is then ignored
  // because an unlock is running.
  const handlePress = async () => {
    void triggerEvent('Click_tapittosee_messagepage');
    Keyboard.dismiss();
    if (!locked) {
      setZoomOpen(true);
      return;
    }
    // One unlock at a time: presses while it runs do nothing.
    if (loading) return;
    // Only a rejection is logged here. After a successful unlock the zoom does not open by itself;
    // that takes another press once the line is no longer locked.
    try {
      await onPress?.();
    } catch (error) {
      logError('Picture unlock', error);
    }
  };

  const picture = botName ? `${translate('pictureFrom')} ${botName}` : translate('selfie');
  const { width, height } = Dimensions.get('window');
  // Half the window's width by a third of its height, whatever the picture's own shape: a 390 by
  // 840 window gives 195 by 280, and contentFit "cover" crops the rest.
  const size = { width: width / 2, height: height / 3 };
  const frame = (
    <Control
      testID={`message-picture-${item._id}`}
      label={locked ? `${translate('unlock')} ${roses(price)}, ${picture}` : picture}
      aria-busy={loading || undefined}
      onPress={handlePress}
      style={[styles.pictureFrame, size]}
    >
      {/* The control names the picture; the image itself is not a second stop. */}
      <Image
        accessible={false}
        source={{ uri: content }}
        style={styles.picture}
        contentFit="cover"
        blurRadius={locked ? LOCKED_BLUR : 0}
        testID={locked ? 'picture-locked' : 'picture-clear'}
      />
      {locked && (
        // Only drawn: the picture's own control says the price and takes the press.
        <View
          style={styles.unlock}
          pointerEvents="box-none"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          <ButtonWithValue
            testID={`picture-unlock-${item._id}`}
            text={translate('unlock')}
            value={String(price)}
            loading={loading}
            numberOfLines={1}
          />
        </View>
      )}
    </Control>
  );
  return (
    <>
      {isKpop(skin) ? (
        <KpopBody role="assistant" style={styles.pictureSkin}>
          {frame}
        </KpopBody>
      ) : (
        <View style={styles.pictureSkin}>{frame}</View>
      )}
      {zoomOpen && (
        <ModalZoomImageComponent
          image={content}
          visible={zoomOpen}
          setVisible={setZoomOpen}
          label={picture}
        />
      )}
    </>
  );
}

/**
 * The menu's delete entry removes nothing itself: it switches the chat into its delete state, in
 * which this menu is disabled. The line disappears when its id enters the store's deleted list,
 * which AssistantMessageView reads.
 */
function TextBubble({ content, item, skin, style, styleText, disableOnPress, bot }: AssistantMessageProps) {
  const dispatch = useAppDispatch();
  const id = item._id;
  const deleteState = useAppSelector((state) => state.chatController.deleteState);
  const [menuOpen, setMenuOpen] = useRecyclingState(false, [id]);
  // The initialiser runs again for each new id, so a recycled row asks afresh whether its line was
  // reported.
  const [hidden, setHidden] = useRecyclingState(() => wasReported(id), [id]);
  // Must stay below the hooks: returning earlier would change their number between renders.
  if (hidden) return null;

  const entries = [
    { key: 'copy', label: translate('copy'), onSelect: () => copyMessage(content) },
    { key: 'delete', label: translate('deleteMessage'), onSelect: () => dispatch(setDeleteState(true)) },
    {
      key: 'report',
      label: translate('reportMessage'),
      // Hiding comes first, so the bubble goes at once without waiting for the report.
      onSelect: () => {
        setHidden(true);
        reportMessage(id);
      },
    },
  ];
  // Beside the long-press target, not inside it: a button inside a button is not reachable.
  const voice = (
    <VoiceSlot>
      <AudioButton content={content} bot={bot} item={item} />
    </VoiceSlot>
  );
  const body = (
    <AssistantTextBody content={content} id={id} skin={skin} style={style} styleText={styleText} />
  );
  // Drops the long-press target and its menu but keeps the voice button. Picture bubbles do not
  // look at this flag.
  if (disableOnPress) {
    return (
      <View>
        {body}
        {voice}
      </View>
    );
  }
  return (
    <MessageMenu
      opened={menuOpen}
      setOpened={setMenuOpen}
      entries={entries}
      enabled={!deleteState}
      testID={`message-menu-${id}`}
    >
      {(line) => (
        <View>
          <Control {...line} label={spokenText(content)} testID={`message-press-${id}`}>
            {body}
          </Control>
          {voice}
        </View>
      )}
    </MessageMenu>
  );
}

function AssistantMessageView(props: AssistantMessageProps) {
  // Memoised: drawn again when the texts change too.
  useTranslations();
  // The selector returns a boolean, so a deletion elsewhere in the list does not redraw this row.
  const deleted = useAppSelector((state) => state.chatController.deleted.includes(props.item._id));
  if (deleted) return null;
  return (
    <BubbleEntrance animated={props.animated} side="left" style={assistantRow.row}>
      <View style={assistantRow.limit}>
        {props.type === 'image' ? <PictureBubble {...props} /> : <TextBubble {...props} />}
      </View>
    </BubbleEntrance>
  );
}

// The unlock callback is bound anew by each caller's render; the bubble's look does not depend on it.
export const AssistantMessage = memo(
  AssistantMessageView,
  (a, b) =>
    a.item === b.item &&
    a.content === b.content &&
    a.skin === b.skin &&
    a.animated === b.animated &&
    a.disableOnPress === b.disableOnPress &&
    a.style === b.style &&
    a.styleText === b.styleText,
);

const styles = StyleSheet.create({
  pictureSkin: { borderRadius: 10, padding: 4, backgroundColor: '#000000B2' },
  pictureFrame: { borderRadius: 10, overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  unlock: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 12,
  },
});
