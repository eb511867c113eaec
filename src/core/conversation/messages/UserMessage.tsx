/*
 * Draws a line the user wrote, with its long-press menu, its edit dialog and its tick in delete
 * mode. The text comes from the props, while delete mode, the selection and the deleted ids come
 * from the store, so rows and the rest of the chat agree on them. Menu entries either act at once
 * or set the state that opens the dialog; an accepted edit goes out through onEdited and comes
 * back as item.edited.
 */
import { useRecyclingState } from '@shopify/flash-list';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useChatLines } from '@/core/conversation/actions/ChatLines';
import { copyMessage } from '@/core/conversation/actions/messageActions';
import { MessageMenu } from '@/core/conversation/actions/MessageMenu';
import { ModalEdit } from '@/core/conversation/actions/ModalEdit';
import { SelectionMark } from '@/core/conversation/actions/SelectionMark';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { setDeleteState, setSelected } from '@/core/store/chatControllerSlice';
import { baseColors } from '@/core/theme/colors';
import type { ChatMessage } from '@/core/types/message';
import { Control } from '@/core/ui/Control';
import { translate, useTranslations } from '@/i18n';

import { BubbleEntrance } from './BubbleEntrance';
import { Markdown } from './Markdown';
import { spokenText } from './prepareText';
import { isKpop, KpopBody } from './Skin';

export type UserMessageProps = { content: string; skin?: unknown; item: ChatMessage; animated?: boolean };

function UserMessageView({ content, skin, item, animated }: UserMessageProps) {
  // Memoised: drawn again when the texts change too.
  useTranslations();
  const dispatch = useAppDispatch();
  const id = item._id;
  const deleteState = useAppSelector((state) => state.chatController.deleteState);
  // The tick is the selection's own: a redrawn row shows what will be deleted.
  const selected = useAppSelector((state) => state.chatController.selected.includes(id));
  // Both includes selectors answer a boolean, so ticking or deleting another line does not redraw
  // this one through them.
  const deleted = useAppSelector((state) => state.chatController.deleted.includes(id));
  const { onEdited } = useChatLines();
  // The text an accepted edit gave the line, kept in the conversation's data; copy takes `content`.
  const shown = item.edited ?? content;
  // The list reuses a row's component for other messages. Keyed by id, both flags fall back to
  // false when the row takes another line; plain state would leave the menu or dialog open over
  // the wrong message.
  const [menuOpen, setMenuOpen] = useRecyclingState(false, [id]);
  const [editing, setEditing] = useRecyclingState(false, [id]);
  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // each draw.
  if (deleted) return null;

  const kpop = isKpop(skin);
  const toggle = () => dispatch(setSelected(id));
  // A "kpop" line has no edit entry, and its dialog is not mounted below either.
  const entries = [
    { key: 'copy', label: translate('copy'), onSelect: () => copyMessage(content) },
    ...(kpop ? [] : [{ key: 'edit', label: translate('edit'), onSelect: () => setEditing(true) }]),
    {
      key: 'delete',
      label: translate('deleteMessage'),
      // Delete needs both steps: the first puts this line into the selection, the second shows the
      // ticks and disables the menus.
      onSelect: () => {
        toggle();
        dispatch(setDeleteState(true));
      },
    },
  ];
  // Markdown only checks that a colour is set, then draws white. No type is passed, so emphasis
  // takes the user's style and not the character's.
  const text = <Markdown color="white">{shown}</Markdown>;
  // In delete mode a press on the bubble and a press on the mark do the same toggle; outside it
  // the bubble has no press action.
  return (
    <BubbleEntrance animated={animated} side="right" style={styles.row}>
      <View style={styles.line}>
        <View testID={`message-user-${id}`} style={styles.limit}>
          <MessageMenu
            opened={menuOpen}
            setOpened={setMenuOpen}
            entries={entries}
            enabled={!deleteState}
            testID={`message-menu-${id}`}
          >
            {(line) => (
              <Control
                {...line}
                label={spokenText(shown)}
                testID={`message-press-${id}`}
                onPress={deleteState ? toggle : undefined}
              >
                {kpop ? (
                  <KpopBody role="user" style={[styles.bubble, styles.kpopRoom]}>
                    {text}
                  </KpopBody>
                ) : (
                  <View style={[styles.bubble, { backgroundColor: baseColors.primaryUnderText }]}>
                    {text}
                  </View>
                )}
              </Control>
            )}
          </MessageMenu>
        </View>
        {deleteState && (
          <SelectionMark
            label={shown}
            selected={selected}
            kpop={kpop}
            onPress={toggle}
            testID={`message-select-${id}`}
          />
        )}
      </View>
      {!kpop && editing && (
        <ModalEdit
          isVisible={editing}
          setIsVisible={setEditing}
          setValue={(edited) => onEdited(id, edited)}
          value={shown}
          id_message={id}
        />
      )}
    </BubbleEntrance>
  );
}

/**
 * memo compares props by identity: an item changed in place would not redraw the row by itself, a
 * new object does.
 */
export const UserMessage = memo(UserMessageView);

const styles = StyleSheet.create({
  row: { alignItems: 'flex-end', marginTop: 12, marginHorizontal: 16 },
  // The full width, so the bubble's share of it is a share of the row and not of its own words.
  line: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 8,
  },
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
