/*
 * Puts together the signed-in user's page: the header, the bio editor, a menu of account actions
 * and the language picker. The user comes from the session and the match count from a query that
 * is handed whole to the header. The menu is built as data on each render and drawn by one row
 * component, so adding an action means adding an entry. Some actions leave the page or open a
 * link, the language entry opens the picker held here, and deletion goes through a confirmation
 * first.
 */
import { useNavigation } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { type ComponentProps, useState } from 'react';
import { Keyboard, ScrollView, Share, StyleSheet, Text, View } from 'react-native';

import { settings } from '@/base/config/settings';
import { triggerEvent } from '@/core/analytics';
import { matchKeys } from '@/core/api/queryKeys';
import { languageHeader } from '@/core/language';
import { languageOptions } from '@/core/language/languages';
import { flags, ModalLanguageComponent } from '@/core/language/ModalLanguageComponent';
import { useAuth } from '@/core/session/AuthContext';
import { useTheme } from '@/core/theme/ThemeContext';
import { Control } from '@/core/ui/Control';
import Ionicons from '@/core/ui/Ionicons';
import { withValue } from '@/core/ui/valueNames';
import { translate } from '@/i18n';
import { alertService } from '@/platform/alert';
import { openLink } from '@/platform/links';

import { fetchMatches } from './api';
import { BioEditor } from './BioEditor';
import { deleteAccount } from './deleteAccount';
import { ProfileHeader } from './ProfileHeader';

/**
 * Taken from the component's own props, so a misspelt icon name fails the type check.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];
/**
 * `glyph`, when there is one, is drawn instead of the icon (the language's flag); `value` is what the
 * glyph stands for, and goes into the entry's name.
 */
type MenuEntry = {
  title: string;
  /**
   * Required even beside a glyph, since the language entry's flag can be missing and the icon is
   * then drawn.
   */
  icon: IconName;
  glyph?: string;
  value?: string;
  onPress: () => void;
  /**
   * Also serves as the React key of the row, so it must be unique within the menu.
   */
  testID: string;
};

/**
 * Given to `catch` on links and sharing. Those promises are not awaited, so without it a failure
 * would surface as an unhandled rejection; with it the press simply has no effect.
 */
const ignore = () => undefined;

/**
 * The value is only spoken, as part of the control's label; the visible text remains the title.
 * The separator follows the row, so the last one goes without.
 */
function Item({ entry, last }: { entry: MenuEntry; last: boolean }) {
  const { currentTheme } = useTheme();
  return (
    <>
      <Control
        label={entry.value ? withValue(entry.title, entry.value) : entry.title}
        testID={entry.testID}
        onPress={entry.onPress}
        style={styles.item}
      >
        {entry.glyph ? (
          <Text style={styles.glyph}>{entry.glyph}</Text>
        ) : (
          <Ionicons name={entry.icon} size={22} color={currentTheme.textPrimary} />
        )}
        <Text style={[styles.itemText, { color: currentTheme.textPrimary }]} numberOfLines={1}>
          {entry.title}
        </Text>
      </Control>
      {last ? null : <View style={[styles.separator, { backgroundColor: currentTheme.textPrimary }]} />}
    </>
  );
}

/** The signed-in user's own profile: picture, name, matches, bio and the account menu. */
export function ProfilePage() {
  const navigation = useNavigation<{ navigate: (route: 'HomePage' | 'EditProfilePage') => void }>();
  const { currentTheme } = useTheme();
  const { user, signOut } = useAuth();
  const [pickerVisible, setPickerVisible] = useState(false);
  // Each visit counts afresh.
  const matches = useQuery({ queryKey: matchKeys.all, queryFn: fetchMatches, gcTime: 0 });

  // Asking is all this does. The cancel button has no handler, and only the destructive one starts
  // the deletion.
  const confirmDeletion = () => {
    void triggerEvent('click_deleteaccount');
    alertService.alert(translate('deleteModalTitle'), translate('deleteModalCorpo'), [
      { text: translate('cancel'), style: 'cancel' },
      {
        text: translate('deleteAccount'),
        style: 'destructive',
        // `signOut` is passed along because `deleteAccount` is no hook and cannot get it from the
        // session context; it decides whether the outcome calls for signing out.
        onPress: () => void deleteAccount(signOut),
      },
    ]);
  };

  // Built anew on each render because the language header is no React state. Opening or closing
  // the picker changes `pickerVisible`, which re-renders the page and reads the header again. With
  // "ja" the entry gets its flag and 日本語 as value; with "pt_BR" neither lookup matches, and it
  // shows the plain icon and title.
  const menu: MenuEntry[] = [
    {
      title: translate('language'),
      icon: 'language-outline',
      // Start-up may leave "pt_BR" or "en_US" in the header: no flag until the picker writes a bare code.
      glyph: flags[languageHeader() ?? ''],
      value: languageOptions.find((option) => option.id === languageHeader())?.nome,
      testID: 'profile-language',
      onPress: () => {
        // Analytics is started and not awaited, here and in the entries below, so the action
        // itself is not held up.
        void triggerEvent('click_language');
        setPickerVisible(true);
      },
    },
    {
      title: translate('politics'),
      icon: 'document-lock-outline',
      testID: 'profile-privacy',
      onPress: () => void openLink(`${settings.legalSite}/privacy-policy`).catch(ignore),
    },
    {
      title: translate('useTerms'),
      icon: 'document-text-outline',
      testID: 'profile-terms',
      onPress: () => void openLink(`${settings.legalSite}/terms-of-use`).catch(ignore),
    },
    {
      title: translate('speakWithUs'),
      icon: 'mail-outline',
      testID: 'profile-speak',
      onPress: () => {
        void triggerEvent('click_speakwithus');
        void openLink(`mailto:${settings.supportMail}?subject=Speak with Us`).catch(ignore);
      },
    },
    {
      title: translate('share'),
      icon: 'arrow-redo-outline',
      testID: 'profile-share',
      onPress: () => {
        void triggerEvent('click_share');
        void Share.share({ message: `${settings.shareLink}/gxLf/shareapp` }).catch(ignore);
      },
    },
    {
      title: translate('accountConfig'),
      icon: 'settings-outline',
      testID: 'profile-account-settings',
      onPress: () => {
        void triggerEvent('click_accountsettings');
        navigation.navigate('EditProfilePage');
      },
    },
    {
      title: translate('deleteAccount'),
      icon: 'trash-outline',
      testID: 'profile-delete',
      onPress: confirmDeletion,
    },
  ];

  // The header calls `toLowerCase` on the name, so a missing user or a name that is not a string
  // becomes an empty string here.
  const name = typeof user?.name === 'string' ? user.name : '';
  // A touch on the page puts the keyboard away, and `handled` still lets that same tap press the
  // control under it, such as the bio's save button.
  return (
    <ScrollView
      style={{ backgroundColor: currentTheme.background }}
      keyboardShouldPersistTaps="handled"
      onTouchStart={() => Keyboard.dismiss()}
      testID="screen-ProfilePage"
    >
      <ProfileHeader
        image={user?.image}
        name={name}
        matches={matches}
        onClose={() => navigation.navigate('HomePage')}
      />
      <BioEditor />
      <View style={styles.menu}>
        {menu.map((entry, index) => (
          <Item key={entry.testID} entry={entry} last={index === menu.length - 1} />
        ))}
      </View>
      <View style={styles.end} />
      <ModalLanguageComponent visible={pickerVisible} setVisible={setPickerVisible} />
    </ScrollView>
  );
}

/**
 * The glyph's width of 22 equals the icon size in `Item`, so titles line up whether a row has a
 * flag or an icon. `end` adds blank space below the last entry.
 */
const styles = StyleSheet.create({
  menu: { paddingHorizontal: 16 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14 },
  itemText: { fontSize: 16 },
  glyph: { fontSize: 20, width: 22, textAlign: 'center' },
  separator: { height: StyleSheet.hairlineWidth, opacity: 0.4 },
  end: { height: 100 },
});
