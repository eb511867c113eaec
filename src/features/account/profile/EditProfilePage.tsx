/*
 * Renders the account form as one scrolling page, with the gender sheet, the 18+ notice and the
 * picture sheet mounted beside the scroll view. Field values, the saving flag and the notice's
 * visibility come from `useAccountForm`; the page itself remembers only which picker or sheet is
 * open. Controls write into the form through its setters, and the save button hands over to
 * `handleSave`. The sheets keep no state about being open: they get a flag and a setter from the
 * page, so closing one means setting that flag to false.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ActivityIndicator, Modal, ScrollView, Text, TextInput, View } from 'react-native';

import { logError } from '@/base/log';
import { triggerEvent } from '@/core/analytics';
import { useTheme } from '@/core/theme/ThemeContext';
import { Control } from '@/core/ui/Control';
import Ionicons from '@/core/ui/Ionicons';
import { withValue } from '@/core/ui/valueNames';
import { formatDate } from '@/core/utils/date';
import { translate } from '@/i18n';
import { DatePicker } from '@/platform/datePicker';

import { JPEG_PREFIX, type PictureDraft } from './accountForm';
import { styles } from './editProfileStyles';
import { GENDERS, GenderSheet } from './GenderSheet';
import { pickPicture } from './pickPicture';
import { PreferenceTiles } from './PreferenceTiles';
import { ProfilePictureButton } from './ProfilePictureButton';
import { useAccountForm } from './useAccountForm';

/** The 18+ notice. */
function ModalAlert({ visible, setVisible }: { visible: boolean; setVisible: (on: boolean) => void }) {
  const { currentTheme } = useTheme();
  // The tap beside the card, the button and `onRequestClose` (the Android back button) all do the
  // same thing: they set the flag to false. None of them touches the form's values, so the user
  // returns to the form as it was filled in.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={() => setVisible(false)}>
      <View style={styles.backdrop}>
        {/* The button closes it for the keyboard and the screen reader; the tap beside is for the eye. */}
        <Control
          hidden
          style={styles.cover}
          onPress={() => setVisible(false)}
          label={translate('getIt')}
          testID="edit-profile-underage-backdrop"
        />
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
      </View>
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
  /**
   * On this page it is `form.setPicture`, so a chosen photo becomes part of the form state and the
   * picture button redraws from there.
   */
  setImage: (draft: PictureDraft) => void;
}) {
  const { currentTheme } = useTheme();
  // Picks first and closes afterwards. The sheet therefore goes away only once a picture is in
  // hand; a pick that yields nothing or throws leaves it open for another try.
  const openImage = async () => {
    try {
      const base64 = await pickPicture();
      // An empty result ends here: the earlier picture stays in the form and the sheet stays open.
      if (!base64) return;
      // The picker's base64 text has no prefix of its own here, so `JPEG_PREFIX` is joined in
      // front before the draft is stored. The profile picture button gets the joined string.
      setImage({ picture: `${JPEG_PREFIX}${base64}`, uploaded: true });
      setVisible(false);
    } catch (error) {
      // The button calls `openImage` with `void`, so nobody else would handle a rejection. It ends
      // in the log, and as the closing line above was skipped, the sheet is still there.
      logError('openImage', error);
    }
  };
  return (
    <Modal transparent visible={isVisible} animationType="slide" onRequestClose={() => setVisible(false)}>
      <View style={[styles.backdrop, styles.sheetBackdrop]}>
        <Control
          hidden
          style={styles.cover}
          onPress={() => setVisible(false)}
          label={translate('closeLabel')}
          testID="edit-profile-sheet-backdrop"
        />
        <View style={[styles.sheet, { backgroundColor: currentTheme.card }]} testID="edit-profile-sheet">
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
        </View>
      </View>
    </Modal>
  );
}

/** The account form: name, gender, birth date, preference and picture, saved in one request. */
export function EditProfilePage() {
  // The page has two ways out: the close button navigates to `ProfilePage` by name, while the
  // callback given to the form goes back one step in the history.
  const navigation = useNavigation<{ navigate: (route: 'ProfilePage') => void; goBack: () => void }>();
  const { currentTheme, theme } = useTheme();
  // Leaving is passed in as a callback, so the form hook can end the visit without holding the
  // navigation object. When to call it is the hook's decision, not the page's.
  const form = useAccountForm(() => navigation.goBack());
  // Only the plain field values and their setters are unpacked; the picture, the saving flag, the
  // notice and `handleSave` are read from `form` further down.
  const { name, setName, gender, setGender, birthDate, setBirthDate, preference, setPreference } = form;
  // These three flags are separate from the form state, so opening or dismissing a picker changes
  // no field by itself.
  const [pickingDate, setPickingDate] = useState(false);
  const [genderOpen, setGenderOpen] = useState(false);
  const [sheetVisible, setSheetVisible] = useState(false);

  // Called as a function instead of being used as a component. A component declared inside the
  // page would be a new type on each render, and React would remount it each time. It must stay
  // free of hooks for the same reason: it is no component of its own.
  const label = (key: 'yourName' | 'yourGender' | 'yourBirthDay' | 'yourPreference') => (
    <Text style={[styles.label, { color: currentTheme.textPrimary }]} numberOfLines={1} adjustsFontSizeToFit>
      {translate(key)}
    </Text>
  );
  // For gender 2 this gives 'women'. It is undefined while no gender is set, and also for an id
  // that is not in `GENDERS`; the field then shows 'select' in the secondary colour, and its
  // spoken label falls back the same way.
  const genderKey = GENDERS.find((g) => g.id === gender)?.key;

  // `keyboardShouldPersistTaps="handled"` lets a press on a control count while the name field has
  // the keyboard open; by default the first tap would only dismiss the keyboard.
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
        <ProfilePictureButton
          picture={form.picture.picture}
          onPress={() => {
            // The event is not awaited, so the sheet opens without waiting for analytics.
            void triggerEvent('click_profilepictureedit');
            setSheetVisible(true);
          }}
        />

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
          label={withValue(translate('yourGender'), translate(genderKey ?? 'select'))}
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
          label={withValue(
            translate('yourBirthDay'),
            birthDate ? formatDate(birthDate) : translate('yourBirthDayPlaceholder'),
          )}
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
              // Closes the picker first, whatever the outcome, because the callback also comes
              // without a date.
              setPickingDate(false);
              // Without a date the birth date stays as it was. The picker starts on today when
              // none is set, but that start value is never written to the form: only a date
              // reported here is.
              if (date) setBirthDate(date);
            }}
            accessibilityLabel={translate('yourBirthDay')}
            cancelLabel={translate('cancel')}
            testID="edit-profile-birth-picker"
          />
        ) : null}

        {label('yourPreference')}
        <PreferenceTiles preference={preference} setPreference={setPreference} />

        <Control
          label={translate('save')}
          testID="edit-profile-save"
          disabled={form.saving}
          onPress={() => void form.handleSave()}
          style={[styles.save, { backgroundColor: currentTheme.primary }]}
        >
          {form.saving ? (
            <ActivityIndicator color="white" />
          ) : (
            <Text style={styles.saveText}>{translate('save')}</Text>
          )}
        </Control>
        <View style={styles.end} />
      </ScrollView>

      <GenderSheet visible={genderOpen} setVisible={setGenderOpen} gender={gender} setGender={setGender} />
      <ModalAlert visible={form.noticeVisible} setVisible={form.setNoticeVisible} />
      <ModalOption isVisible={sheetVisible} setVisible={setSheetVisible} setImage={form.setPicture} />
    </View>
  );
}
