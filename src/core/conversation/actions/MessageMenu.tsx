import { type KeyboardEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import {
  type AccessibilityActionEvent,
  type AccessibilityActionInfo,
  Platform,
  StyleSheet,
  Text,
  type View,
} from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuTrigger } from 'react-native-popup-menu';

import { takeFocus } from '@/core/ui/announce';
import { Control } from '@/core/ui/Control';
import { translate } from '@/i18n';

export type MessageMenuEntry = { key: string; label: string; onSelect: () => void };

/** What the line's own control takes so that a long press, a screen reader and a keyboard all reach it. */
export type MessageLineProps = {
  ref: (node: View | null) => void;
  onLongPress?: () => void;
  accessibilityActions?: AccessibilityActionInfo[];
  onAccessibilityAction?: (event: AccessibilityActionEvent) => void;
  onKeyDown?: (event: KeyboardEvent) => void;
};

type Props = {
  opened: boolean;
  setOpened: (open: boolean) => void;
  entries: MessageMenuEntry[];
  /** Off while the lines are being ticked for deletion: then a press ticks and there is no menu. */
  enabled?: boolean;
  /** Names the entries' test ids. */
  testID: string;
  /** The line, drawn with the props its control needs. */
  children: (line: MessageLineProps) => ReactNode;
};

// The browser's own keys for a focused item's context menu.
const opensMenu = (event: KeyboardEvent) =>
  event.key === 'ContextMenu' || (event.key === 'F10' && event.shiftKey);

/**
 * A bubble's actions through its screen's popup-menu host (MenuHost): opened by a long press, by the
 * screen reader's actions (each entry also stands alone there) and in the browser by the context-menu
 * key or Shift+F10. Every way runs the same entries.
 */
export function MessageMenu({ opened, setOpened, entries, enabled = true, testID, children }: Props) {
  const [line, setLine] = useState<View | null>(null);
  const first = useRef<View | null>(null);
  // Opened from the keyboard: focus goes into the menu, and back to the line when it closes.
  const [byKeyboard, setByKeyboard] = useState(false);
  const open = (fromKeys: boolean) => {
    setByKeyboard(fromKeys);
    setOpened(true);
  };

  useEffect(() => {
    if (!byKeyboard) return;
    if (!opened) {
      takeFocus(line);
      return;
    }
    // The host draws the options a beat after it is told to open.
    const timer = setTimeout(() => takeFocus(first.current), 50);
    return () => clearTimeout(timer);
    // A row drawn again for another line (a new `line`) is no reason to move the focus.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [opened, byKeyboard]);

  const select = (entry: MessageMenuEntry) => {
    setOpened(false);
    entry.onSelect();
  };
  const lineProps: MessageLineProps = enabled
    ? {
        ref: setLine,
        onLongPress: () => open(false),
        accessibilityActions: [
          { name: 'longpress', label: translate('messageActions') },
          ...entries.map((entry) => ({ name: entry.key, label: entry.label })),
        ],
        onAccessibilityAction: ({ nativeEvent }) => {
          if (nativeEvent.actionName === 'longpress') {
            open(false);
            return;
          }
          const entry = entries.find((each) => each.key === nativeEvent.actionName);
          if (entry) select(entry);
        },
        onKeyDown:
          Platform.OS === 'web'
            ? (event) => {
                if (!opensMenu(event)) return;
                event.preventDefault();
                open(true);
              }
            : undefined,
      }
    : {
        ref: setLine,
      };

  return (
    <Menu opened={opened} onBackdropPress={() => setOpened(false)}>
      {/* The line's own control opens the menu; the trigger only anchors it and is no stop of its own. */}
      <MenuTrigger disabled accessible={false} customStyles={{ TriggerTouchableComponent: Anchor }}>
        {children(lineProps)}
      </MenuTrigger>
      <MenuOptions customStyles={{ optionsContainer: styles.options }}>
        {entries.map((entry, index) => (
          <MenuOption key={entry.key} disableTouchable customStyles={{ optionWrapper: styles.option }}>
            <Control
              ref={index === 0 ? first : undefined}
              label={entry.label}
              testID={`${testID}-${entry.key}`}
              onPress={() => select(entry)}
              {...closesOnEscape(() => setOpened(false))}
              style={styles.entry}
            >
              <Text style={styles.text}>{entry.label}</Text>
            </Control>
          </MenuOption>
        ))}
      </MenuOptions>
    </Menu>
  );
}

/** In the browser Escape leaves the menu as a press beside it would. */
const closesOnEscape = (close: () => void) =>
  (Platform.OS === 'web'
    ? {
        onKeyDown: (event: KeyboardEvent) => {
          if (event.key === 'Escape') close();
        },
      }
    : {}) as object;

/** Draws the trigger's content as it is: no press area, no focus stop, nothing in the tree. */
function Anchor({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

const styles = StyleSheet.create({
  options: { borderRadius: 10, padding: 5, width: 180 },
  option: { padding: 0, marginVertical: 5 },
  entry: { padding: 5 },
  text: { color: '#444444', fontSize: 15 },
});
