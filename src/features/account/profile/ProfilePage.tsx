import Ionicons from '@/core/ui/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ComponentProps } from 'react';
import {
  ActivityIndicator,
  Image,
  Keyboard,
  ScrollView,
  Share,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { triggerEvent } from '@/core/analytics';
import { getDefaultHeader } from '@/core/api/apiClient';
import { settings } from '@/core/config/settings';
import { useAuth } from '@/core/session/AuthContext';
import { useTheme } from '@/core/theme/ThemeContext';
import { Control } from '@/core/ui/Control';
import { abbreviateNumber } from '@/core/utils/abbreviateNumber';
import { logError, logRejection } from '@/core/utils/log';
import { translate } from '@/i18n';
import { alertService } from '@/platform/alert';
import { openLink } from '@/platform/links';

import { flags, ModalLanguageComponent } from '@/core/language/ModalLanguageComponent';
import { matchKeys } from '@/core/api/queryKeys';
import { fetchMatches, keptRecord, saveBio } from './api';
import { deleteAccount } from './deleteAccount';

type IconName = ComponentProps<typeof Ionicons>['name'];
/** `glyph`, when there is one, is drawn instead of the icon (the language's flag). */
type MenuEntry = { title: string; icon: IconName; glyph?: string; onPress: () => void; testID: string };

const ignore = () => undefined;

function Item({ entry, last }: { entry: MenuEntry; last: boolean }) {
  const { currentTheme } = useTheme();
  return (
    <>
      <Control label={entry.title} testID={entry.testID} onPress={entry.onPress} style={styles.item}>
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
  const { width, height } = useWindowDimensions();
  const { currentTheme } = useTheme();
  const { user, setUser, signOut } = useAuth();
  const storedBio = user?.bio ?? '';
  const [bio, setBio] = useState(storedBio);
  const [followedBio, setFollowedBio] = useState(storedBio);
  const [savingBio, setSavingBio] = useState(false);
  const [pickerVisible, setPickerVisible] = useState(false);
  // Each visit counts afresh.
  const matches = useQuery({ queryKey: matchKeys.all, queryFn: fetchMatches, gcTime: 0 });

  // The box follows the stored bio whenever that changes; typing changes only the box.
  if (storedBio !== followedBio) {
    setFollowedBio(storedBio);
    setBio(storedBio);
  }

  const onSaveBio = async () => {
    setSavingBio(true);
    try {
      const record = keptRecord(await saveBio(bio), user);
      if (record) setUser(record);
    } catch (error) {
      logError('user-bio', error);
    } finally {
      setSavingBio(false);
    }
  };

  const confirmDeletion = () => {
    void triggerEvent('click_deleteaccount');
    alertService.alert(translate('deleteModalTitle'), translate('deleteModalCorpo'), [
      { text: translate('cancel'), style: 'cancel' },
      {
        text: translate('deleteAccount'),
        style: 'destructive',
        onPress: () => void deleteAccount(signOut),
      },
    ]);
  };

  const menu: MenuEntry[] = [
    {
      title: translate('language'),
      icon: 'language-outline',
      // Start-up may leave "pt_BR" or "en_US" in the header: no flag until the picker writes a bare code.
      glyph: flags[getDefaultHeader('language') ?? ''],
      testID: 'profile-language',
      onPress: () => {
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

  const side = width / 2.8;
  const name = typeof user?.name === 'string' ? user.name : '';
  // A user without a bio compares unequal to the empty box: the save icon shows, and saves "".
  const unchanged = bio === user?.bio;
  return (
    <ScrollView
      style={{ backgroundColor: currentTheme.background }}
      keyboardShouldPersistTaps="handled"
      onTouchStart={() => Keyboard.dismiss()}
      testID="screen-ProfilePage"
    >
      <LinearGradient colors={['#FD2963', '#7A1E8C']} style={{ height: height / 4.3 }} />
      <Control
        label={translate('closeLabel')}
        testID="profile-close"
        onPress={() => navigation.navigate('HomePage')}
        style={styles.close}
      >
        <Ionicons name="close" size={22} color="white" />
      </Control>
      <View style={[styles.head, { marginTop: -side / 2 }]}>
        <LinearGradient
          colors={['#FD2963', '#C21FD6']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.ring}
        >
          {user?.image ? (
            <Image source={{ uri: user.image }} style={[styles.avatar, { width: side, height: side }]} />
          ) : (
            <View style={[styles.avatar, styles.noPicture, { width: side, height: side }]}>
              <Ionicons name="person" size={side / 2} color="#8A8A8A" />
            </View>
          )}
        </LinearGradient>
        <View style={styles.names}>
          <Text
            style={[styles.name, { color: currentTheme.textPrimary }]}
            numberOfLines={1}
            testID="profile-name"
          >
            {name}
          </Text>
          <Text style={{ color: currentTheme.textSecondary }} numberOfLines={1} testID="profile-handle">
            {`@${name.toLowerCase()}`}
          </Text>
        </View>
        <View style={styles.matches}>
          {matches.isError ? (
            <Control
              label={translate('reload')}
              testID="profile-matches-retry"
              onPress={() => void matches.refetch()}
            >
              <Ionicons name="refresh" size={20} color={currentTheme.primary} />
            </Control>
          ) : (
            <Text style={[styles.matchCount, { color: currentTheme.textPrimary }]} testID="profile-matches">
              {abbreviateNumber(matches.data ?? 0)}
            </Text>
          )}
          <Text style={{ color: currentTheme.textSecondary }}>Matches</Text>
        </View>
      </View>
      <View style={[styles.bioBox, { borderColor: currentTheme.textSecondary }]}>
        <TextInput
          value={bio}
          onChangeText={setBio}
          multiline
          numberOfLines={5}
          textAlignVertical="top"
          placeholder={translate('typeBio')}
          placeholderTextColor={currentTheme.textSecondary}
          style={[styles.bioInput, { color: currentTheme.textPrimary }]}
          accessibilityLabel={translate('typeBio')}
          testID="profile-bio"
        />
        <Control
          label={translate('saveBio')}
          testID="profile-bio-save"
          disabled={savingBio || unchanged}
          onPress={() => void onSaveBio().catch(logRejection('user-bio'))}
          style={styles.bioButton}
        >
          {savingBio ? (
            <ActivityIndicator color={currentTheme.primary} />
          ) : (
            <Ionicons name={unchanged ? 'pencil' : 'save'} size={20} color={currentTheme.primary} />
          )}
        </Control>
      </View>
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

const styles = StyleSheet.create({
  close: {
    position: 'absolute',
    top: 16,
    right: 16,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  head: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 16, gap: 12 },
  ring: { padding: 3, borderRadius: 22 },
  avatar: { borderRadius: 20 },
  noPicture: { backgroundColor: '#D9D9D9', alignItems: 'center', justifyContent: 'center' },
  names: { flex: 1, paddingBottom: 6 },
  name: { fontSize: 20, fontWeight: 'bold' },
  matches: { alignItems: 'center', paddingBottom: 6 },
  matchCount: { fontSize: 18, fontWeight: 'bold' },
  bioBox: { margin: 16, borderWidth: 1, borderRadius: 12, padding: 10, minHeight: 120 },
  bioInput: { flex: 1, minHeight: 100, fontSize: 14 },
  bioButton: { position: 'absolute', right: 8, bottom: 8, padding: 6 },
  menu: { paddingHorizontal: 16 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14 },
  itemText: { fontSize: 16 },
  glyph: { fontSize: 20, width: 22, textAlign: 'center' },
  separator: { height: StyleSheet.hairlineWidth, opacity: 0.4 },
  end: { height: 100 },
});
