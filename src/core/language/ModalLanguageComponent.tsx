/*
 * Shows the language picker as a modal and applies the choice. The marked language comes from the
 * stored choice or, until that has been read, from the language header. A press on a line first
 * asks through an alert; confirming it calls `changeLanguage`, which is given the app's reload
 * setter, and then closes the picker. Whether the modal is open belongs to the parent, which is
 * told through `setVisible`.
 */
import { useEffect, useMemo, useState } from 'react';
import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import type { ThemePalette } from '@/core/theme/colors';
import { useTheme } from '@/core/theme/ThemeContext';
import { Control } from '@/core/ui/Control';
import Ionicons from '@/core/ui/Ionicons';
import { useReloadApp } from '@/core/ui/ReloadContext';
import { translate } from '@/i18n';
import { alertService } from '@/platform/alert';

import { changeLanguage, languageHeader, mirrorLanguageHeader } from '.';
import { languageOptions } from './languages';

export { flags } from './languages';

type Props = { visible: boolean; setVisible: (visible: boolean) => void };

/** The ten languages; a choice is confirmed, then applied everywhere. */
export function ModalLanguageComponent({ visible, setVisible }: Props) {
  const { currentTheme } = useTheme();
  // The style sheet is built again just when the theme's palette changes.
  const styles = useMemo(() => getStyles(currentTheme), [currentTheme]);
  const { setReloadApp } = useReloadApp();
  // The stored choice arrives asynchronously; until a value is set, `current` falls back to the
  // header, and with no header no line is marked.
  const [stored, setStored] = useState('');
  const header = languageHeader();
  // Start-up may leave "pt_BR" in the header: its language is what the picker marks.
  const current = stored || header?.split('_')[0];

  // The stored choice follows the header the start-up sync set.
  useEffect(() => {
    // Cleared by the cleanup, so an answer that arrives after the header changed or the picker was
    // unmounted is dropped and cannot overwrite a newer one.
    let active = true;
    // A null answer leaves the present mark alone. The effect runs again after `stored` changes,
    // but setting an equal string changes no state, so it comes to rest once the same value is
    // returned.
    void mirrorLanguageHeader(header).then((value) => {
      if (active && value !== null) setStored(value);
    });
    return () => {
      active = false;
    };
  }, [header, stored]);

  // Nothing changes until OK is pressed; cancelling leaves the picker open on the same language.
  const switchLanguage = (code: string) => {
    alertService.alert(translate('alterLanguage'), translate('textLanguage'), [
      { text: translate('cancel'), style: 'cancel' },
      {
        text: 'OK',
        onPress: () => {
          // The picker closes once the change has settled, whether it succeeded or failed, so it
          // stays up while the change is under way.
          void changeLanguage(code, setReloadApp).finally(() => setVisible(false));
        },
      },
    ]);
  };

  // The system's back action and the close button both just report `setVisible(false)`. The
  // backdrop takes no touches, so a press beside the card does not close the picker. The selected
  // state, the bold name and the checkmark all compare `option.id` with `current`, so they agree;
  // a header of `pt_BR` marks the option whose id is `pt`.
  return (
    // Only the backdrop fades in: a fading card would let the screen below show through it.
    <Modal visible={visible} transparent animationType="none" onRequestClose={() => setVisible(false)}>
      <View style={styles.frame}>
        <Animated.View entering={FadeIn.duration(250)} style={styles.backdrop} pointerEvents="none" />
        <View style={styles.card} testID="language-picker">
          <View style={styles.header}>
            <Text style={styles.title}>{translate('textLanguage1')}</Text>
            <Control onPress={() => setVisible(false)} testID="language-close" label={translate('a11yClose')}>
              <Ionicons name="close" size={24} color={currentTheme.textPrimary} />
            </Control>
          </View>
          <ScrollView showsVerticalScrollIndicator={false}>
            {languageOptions.map((option) => (
              <View key={option.id}>
                <View style={styles.separator} />
                <Control
                  style={styles.line}
                  onPress={() => switchLanguage(option.id)}
                  testID={`language-${option.id}`}
                  label={option.nome}
                  // The language in use reads as the chosen one, and is drawn so.
                  selected={option.id === current}
                >
                  <Text style={[styles.name, option.id === current && styles.current]}>{option.nome}</Text>
                  {option.id === current ? (
                    <Ionicons name="checkmark" size={20} color={currentTheme.primary} />
                  ) : null}
                  <Text style={styles.flag}>{option.flag}</Text>
                </Control>
              </View>
            ))}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card is capped at 80% of the frame's height, which leaves the list inside it to scroll on
 * small screens. `name` takes the free width of a line, pushing the checkmark and the flag to its
 * end.
 */
function getStyles(theme: ThemePalette) {
  return StyleSheet.create({
    frame: { flex: 1, justifyContent: 'center', paddingHorizontal: 20 },
    backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
    card: { backgroundColor: theme.background, borderRadius: 16, padding: 16, maxHeight: '80%' },
    header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
    title: { color: theme.textPrimary, fontSize: 18, fontWeight: 'bold' },
    separator: { height: StyleSheet.hairlineWidth, backgroundColor: theme.textSecondary },
    line: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 14 },
    name: { flex: 1, color: theme.textPrimary, fontSize: 16 },
    current: { fontWeight: 'bold' },
    flag: { fontSize: 20 },
  });
}
