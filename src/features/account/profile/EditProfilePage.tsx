import Ionicons from '@/core/ui/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { triggerEvent } from '@/core/analytics';
import { useAuth } from '@/core/session/AuthContext';
import { useTheme } from '@/core/theme/ThemeContext';
import { showBanner } from '@/core/ui/banner';
import { Control } from '@/core/ui/Control';
import { formatDate } from '@/core/utils/date';
import { failureReason } from '@/core/utils/failureReason';
import { logError } from '@/core/utils/log';
import { translate } from '@/i18n';
import { DatePicker } from '@/platform/datePicker';

import { checkAccountForm, JPEG_PREFIX, type PictureDraft } from './accountForm';
import { keptRecord, saveAccount } from './api';
import { pickPicture } from './pickPicture';

const GENDERS = [
  { id: 1, key: 'men' },
  { id: 2, key: 'women' },
  { id: 3, key: 'notInform' },
] as const;
// Figures drawn in the tile's colour: a photo tinted over would be a flat square of it.
const PREFERENCES: {
  id: number;
  key: 'talkToMen' | 'talkToWomen' | 'talkToBoth';
  figure: 'man' | 'woman' | 'people';
}[] = [
  { id: 1, key: 'talkToMen', figure: 'man' },
  { id: 2, key: 'talkToWomen', figure: 'woman' },
  { id: 3, key: 'talkToBoth', figure: 'people' },
];

const readDate = (value: unknown) => {
  const date = typeof value === 'string' ? new Date(value) : undefined;
  return date && !Number.isNaN(date.getTime()) ? date : undefined;
};

/** The 18+ notice. */
function ModalAlert({ visible, setVisible }: { visible: boolean; setVisible: (on: boolean) => void }) {
  const { currentTheme } = useTheme();
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={() => setVisible(false)}>
      <Pressable style={styles.backdrop} onPress={() => setVisible(false)}>
        <View
          style={[styles.noticeCard, { backgroundColor: currentTheme.card }]}
          testID="edit-profile-underage"
        >
          <Text style={[styles.noticeText, { color: currentTheme.textPrimary }]}>
            {translate('atLeast18')}
          </Text>
          <Control
            label={translate('getIt')}
            testID="edit-profile-underage-ok"
            onPress={() => setVisible(false)}
            style={[styles.save, { backgroundColor: currentTheme.primary }]}
          >
            <Text style={styles.saveText}>{translate('getIt')}</Text>
          </Control>
        </View>
      </Pressable>
    </Modal>
  );
}

/** The picture sheet: one button that opens the gallery. */
function ModalOption({
  isVisible,
  setVisible,
  setImage,
}: {
  isVisible: boolean;
  setVisible: (on: boolean) => void;
  setImage: (draft: PictureDraft) => void;
}) {
  const { currentTheme } = useTheme();
  const openImage = async () => {
    try {
      const base64 = await pickPicture();
      if (!base64) return;
      setImage({ picture: `${JPEG_PREFIX}${base64}`, uploaded: true });
      setVisible(false);
    } catch (error) {
      logError('openImage', error);
    }
  };
  return (
    <Modal transparent visible={isVisible} animationType="slide" onRequestClose={() => setVisible(false)}>
      <Pressable style={[styles.backdrop, styles.sheetBackdrop]} onPress={() => setVisible(false)}>
        <Pressable style={[styles.sheet, { backgroundColor: currentTheme.card }]} testID="edit-profile-sheet">
          <Control
            label={translate('closeLabel')}
            testID="edit-profile-sheet-close"
            onPress={() => setVisible(false)}
            style={styles.sheetClose}
          >
            <Ionicons name="close" size={22} color={currentTheme.textPrimary} />
          </Control>
          <Text style={[styles.noticeText, { color: currentTheme.textPrimary }]}>
            {translate('takePhoto')}
          </Text>
          <Control
            label={translate('pickImage')}
            testID="edit-profile-pick"
            onPress={() => void openImage()}
            style={[styles.pick, { backgroundColor: currentTheme.primary }]}
          >
            <Ionicons name="image" size={28} color="white" />
          </Control>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/** The account form: name, gender, birth date, preference and picture, saved in one request. */
export function EditProfilePage() {
  const navigation = useNavigation<{ navigate: (route: 'ProfilePage') => void; goBack: () => void }>();
  const { width } = useWindowDimensions();
  const { currentTheme, theme } = useTheme();
  const { user, userInfo, setUser, setUserInfo } = useAuth();
  const loaded = Boolean(user && userInfo);
  // The screen mounts afresh on each visit, so the first render's records are the ones to edit.
  const [name, setName] = useState(typeof user?.name === 'string' ? user.name : '');
  const [gender, setGender] = useState<number | undefined>(loaded ? userInfo?.gender : undefined);
  const [birthDate, setBirthDate] = useState<Date | undefined>(
    loaded ? readDate(userInfo?.birthDate) : undefined,
  );
  const [preference, setPreference] = useState<number | undefined>(userInfo?.preference);
  const [picture, setPicture] = useState<PictureDraft>({
    picture: loaded ? (user?.image as string | null | undefined) : '',
    uploaded: false,
  });
  const showNsfw = loaded ? user?.showNsfw === true : false;
  const [saving, setSaving] = useState(false);
  const [pickingDate, setPickingDate] = useState(false);
  const [genderOpen, setGenderOpen] = useState(false);
  const [noticeVisible, setNoticeVisible] = useState(false);
  const [sheetVisible, setSheetVisible] = useState(false);

  const handleSave = async () => {
    if (saving) return;
    void triggerEvent('click_save');
    const check = checkAccountForm({ name, gender, birthDate, preference, picture, showNsfw });
    if (!check.ok) {
      if (check.problem === 'missing') {
        showBanner({
          type: 'warning',
          message: translate('missInformation'),
          description: translate('allFields'),
        });
      } else setNoticeVisible(true);
      return;
    }
    setSaving(true);
    try {
      const answer = await saveAccount(check.body);
      const record = keptRecord(answer, user);
      if (record && user) setUser(record);
      if (answer) {
        // The onboarding's other answers stay with the session.
        setUserInfo((info) => ({
          ...(info as NonNullable<typeof info>),
          birthDate: birthDate!.toISOString(),
          preference,
          gender,
        }));
      }
      showBanner({ type: 'info', message: translate('saveWithSuccess') });
      navigation.goBack();
    } catch (error) {
      logError('user/update', error);
      showBanner({
        type: 'danger',
        message: translate('saveFailed'),
        description: failureReason(error),
      });
    } finally {
      setSaving(false);
    }
  };

  const label = (key: 'yourName' | 'yourGender' | 'yourBirthDay' | 'yourPreference') => (
    <Text style={[styles.label, { color: currentTheme.textPrimary }]} numberOfLines={1} adjustsFontSizeToFit>
      {translate(key)}
    </Text>
  );
  const genderKey = GENDERS.find((g) => g.id === gender)?.key;
  const avatar = width / 3;
  const tile = (width - 32 - 24) / 3;

  return (
    <View style={[styles.fill, { backgroundColor: currentTheme.background }]} testID="screen-EditProfilePage">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Control
          label={translate('closeLabel')}
          testID="edit-profile-close"
          onPress={() => navigation.navigate('ProfilePage')}
          style={styles.close}
        >
          <Ionicons name="close" size={20} color={currentTheme.textPrimary} />
        </Control>
        <Control
          label={translate('editPicture')}
          testID="edit-profile-avatar"
          onPress={() => {
            void triggerEvent('click_profilepictureedit');
            setSheetVisible(true);
          }}
          style={[styles.avatar, { width: avatar, height: avatar, borderRadius: avatar / 2 }]}
        >
          {picture.picture ? (
            <Image
              source={{ uri: picture.picture }}
              style={{ width: avatar, height: avatar, borderRadius: avatar / 2 }}
            />
          ) : (
            <View style={[styles.noPicture, { width: avatar, height: avatar, borderRadius: avatar / 2 }]}>
              <Ionicons name="person" size={avatar / 2} color="#8A8A8A" />
            </View>
          )}
          <View style={[styles.badge, { backgroundColor: currentTheme.primary }]}>
            <Ionicons name="pencil" size={14} color="white" />
          </View>
        </Control>

        {label('yourName')}
        <TextInput
          value={name}
          onChangeText={setName}
          placeholder={translate('yourNamePlaceholder')}
          placeholderTextColor={currentTheme.textSecondary}
          style={[styles.field, { color: currentTheme.textPrimary, borderColor: currentTheme.textSecondary }]}
          accessibilityLabel={translate('yourName')}
          testID="edit-profile-name"
        />

        {label('yourGender')}
        <Control
          label={translate('yourGender')}
          testID="edit-profile-gender"
          onPress={() => setGenderOpen(true)}
          style={[styles.field, styles.row, { borderColor: currentTheme.textSecondary }]}
        >
          <Text style={{ color: genderKey ? currentTheme.textPrimary : currentTheme.textSecondary }}>
            {translate(genderKey ?? 'select')}
          </Text>
          <Ionicons name="chevron-down" size={18} color={currentTheme.textSecondary} />
        </Control>

        {label('yourBirthDay')}
        <Control
          label={translate('yourBirthDay')}
          testID="edit-profile-birth"
          onPress={() => setPickingDate(true)}
          style={[styles.field, styles.row, { borderColor: currentTheme.textSecondary }]}
        >
          <Text style={{ color: currentTheme.textPrimary }}>
            {birthDate ? formatDate(birthDate) : translate('yourBirthDayPlaceholder')}
          </Text>
          <Ionicons name="chevron-down" size={18} color={currentTheme.textSecondary} />
        </Control>
        {pickingDate ? (
          <DatePicker
            value={birthDate ?? new Date()}
            maximumDate={new Date()}
            themeVariant={theme === 'dark' ? 'dark' : 'light'}
            onChange={(date) => {
              setPickingDate(false);
              if (date) setBirthDate(date);
            }}
            accessibilityLabel={translate('yourBirthDay')}
            cancelLabel={translate('cancel')}
            testID="edit-profile-birth-picker"
          />
        ) : null}

        {label('yourPreference')}
        <View style={styles.tiles}>
          {PREFERENCES.map((option) => {
            const chosen = preference === option.id;
            const tint = chosen ? currentTheme.primary : currentTheme.textSecondary;
            return (
              <Control
                key={option.id}
                role="radio"
                checked={chosen}
                label={translate(option.key)}
                testID={`edit-profile-preference-${option.id}`}
                onPress={() => setPreference(option.id)}
                style={[styles.tile, { width: tile, height: tile, borderColor: tint }]}
              >
                <Ionicons
                  name={option.figure}
                  size={tile * 0.42}
                  color={tint}
                  testID={`edit-profile-figure-${option.id}`}
                />
                <Text
                  style={{
                    color: chosen ? currentTheme.primary : currentTheme.textPrimary,
                    textAlign: 'center',
                  }}
                  numberOfLines={2}
                >
                  {translate(option.key)}
                </Text>
              </Control>
            );
          })}
        </View>

        <Control
          label={translate('save')}
          testID="edit-profile-save"
          disabled={saving}
          onPress={() => void handleSave()}
          style={[styles.save, { backgroundColor: currentTheme.primary }]}
        >
          {saving ? (
            <ActivityIndicator color="white" />
          ) : (
            <Text style={styles.saveText}>{translate('save')}</Text>
          )}
        </Control>
        <View style={styles.end} />
      </ScrollView>

      <Modal
        transparent
        visible={genderOpen}
        animationType="fade"
        onRequestClose={() => setGenderOpen(false)}
      >
        <Pressable style={styles.backdrop} onPress={() => setGenderOpen(false)}>
          <View style={[styles.noticeCard, { backgroundColor: currentTheme.card }]}>
            <Text style={{ color: currentTheme.textSecondary }}>{translate('select')}</Text>
            {GENDERS.map((option) => (
              <Control
                key={option.id}
                role="radio"
                checked={gender === option.id}
                label={translate(option.key)}
                testID={`edit-profile-gender-${option.id}`}
                onPress={() => {
                  setGender(option.id);
                  setGenderOpen(false);
                }}
                style={styles.option}
              >
                <Text style={{ color: currentTheme.textPrimary, fontSize: 16 }}>{translate(option.key)}</Text>
              </Control>
            ))}
          </View>
        </Pressable>
      </Modal>
      <ModalAlert visible={noticeVisible} setVisible={setNoticeVisible} />
      <ModalOption isVisible={sheetVisible} setVisible={setSheetVisible} setImage={setPicture} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, gap: 10 },
  close: {
    alignSelf: 'flex-end',
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(127,127,127,0.25)',
  },
  avatar: { alignSelf: 'center', marginBottom: 12 },
  noPicture: { backgroundColor: '#D9D9D9', alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 16, fontWeight: 'bold', marginTop: 8 },
  field: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 12, fontSize: 15 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  tiles: { flexDirection: 'row', justifyContent: 'space-between' },
  tile: {
    borderWidth: 2,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 6,
    gap: 4,
  },
  save: { borderRadius: 30, paddingVertical: 14, alignItems: 'center', marginTop: 16 },
  saveText: { color: 'white', fontWeight: 'bold', fontSize: 16 },
  end: { height: 80 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', padding: 24 },
  sheetBackdrop: { justifyContent: 'flex-end', padding: 0, backgroundColor: 'rgba(0,0,0,0.3)' },
  noticeCard: { borderRadius: 16, padding: 20, gap: 12 },
  noticeText: { fontSize: 16, textAlign: 'center' },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 24, gap: 16, alignItems: 'center' },
  sheetClose: { position: 'absolute', top: 12, right: 12 },
  pick: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  option: { paddingVertical: 10 },
});
