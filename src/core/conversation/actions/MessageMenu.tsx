import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuTrigger } from 'react-native-popup-menu';

export type MessageMenuEntry = { key: string; label: string; onSelect: () => void };

type Props = {
  opened: boolean;
  setOpened: (open: boolean) => void;
  entries: MessageMenuEntry[];
  /** Names the entries' test ids. */
  testID: string;
  children: ReactNode;
};

/** A bubble's actions, opened by its long press through its screen's popup-menu host (MenuHost). */
export function MessageMenu({ opened, setOpened, entries, testID, children }: Props) {
  return (
    <Menu opened={opened} onBackdropPress={() => setOpened(false)}>
      {/* The bubble's own press area opens the menu; the trigger only anchors it. */}
      <MenuTrigger disabled>{children}</MenuTrigger>
      <MenuOptions customStyles={{ optionsContainer: styles.options }}>
        {entries.map((entry) => (
          <MenuOption
            key={entry.key}
            {...{ testID: `${testID}-${entry.key}` }}
            accessibilityRole="button"
            accessibilityLabel={entry.label}
            text={entry.label}
            customStyles={{ optionText: styles.text, optionWrapper: styles.option }}
            onSelect={() => {
              setOpened(false);
              entry.onSelect();
            }}
          />
        ))}
      </MenuOptions>
    </Menu>
  );
}

const styles = StyleSheet.create({
  options: { borderRadius: 10, padding: 5, width: 180 },
  option: { marginVertical: 5 },
  text: { color: '#444444', fontSize: 15 },
});
