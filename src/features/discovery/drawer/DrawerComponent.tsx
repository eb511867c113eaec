/*
 * Draws a sheet over the lower part of the screen, with the language picker and the survey card
 * mounted beside it. The caller owns whether the sheet is shown, while the visibility of the
 * picker and the card is local state. The menu lines are built as data on each render and drawn by
 * one loop, so a new line needs only an entry in that list. The survey card talks back in two
 * ways: it is given a setter that decides whether the form line is listed, and its ref supplies
 * the handle that opens it.
 */
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import { type ComponentProps, useCallback, useMemo, useState } from 'react';
import { Modal, ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { settings } from '@/base/config/settings';
import { logRejection } from '@/base/log';
import { triggerEvent } from '@/core/analytics';
import { ModalLanguageComponent } from '@/core/language/ModalLanguageComponent';
import type { TabParamList } from '@/core/navigation/types';
import { useAuth } from '@/core/session/AuthContext';
import type { ThemePalette } from '@/core/theme/colors';
import { useTheme } from '@/core/theme/ThemeContext';
import { Control } from '@/core/ui/Control';
import Ionicons from '@/core/ui/Ionicons';
import { sleep } from '@/core/utils/sleep';
import { QuizModal, type QuizModalHandle } from '@/features/discovery/rewards/QuizModal';
import { translate } from '@/i18n';
import { appInfo } from '@/platform/appInfo';
import { mailService } from '@/platform/mail';

import { CustomSwitch } from './CustomSwitch';

type IconName = ComponentProps<typeof Ionicons>['name'];
/**
 * The testID doubles as the React key, so it must be unique in the list. The title is both the
 * drawn text and the accessible name.
 */
export type MenuEntry = { title: string; function: () => void; icon: IconName; testID: string };

/**
 * The menu only asks for a change: it stays open until the caller stores the false it is handed.
 */
type Props = { visible: boolean; setVisible: (visible: boolean) => void };
type Navigation = BottomTabNavigationProp<TabParamList>;

/** Home's side menu: account entries, dark mode, log out and the version. */
export function DrawerComponent({ visible, setVisible }: Props) {
  const navigation = useNavigation<Navigation>();
  const { signOut } = useAuth();
  const { currentTheme, theme, handleChangeTheme } = useTheme();
  // The style sheet is rebuilt only when the palette changes, not on each render.
  const styles = useMemo(() => getStyles(currentTheme), [currentTheme]);
  const [pickerVisible, setPickerVisible] = useState(false);
  const [surveyVisible, setSurveyVisible] = useState(false);
  // Starts false, so the form line is absent until the survey card says otherwise. It then takes
  // fourth place, between opinion and change type.
  const [canOpenQuiz, setCanOpenQuiz] = useState(false);
  // The survey card's handle, kept as state: the entry list is built while drawing.
  const [quiz, setQuiz] = useState<QuizModalHandle | null>(null);

  // The handle is null until the card has mounted; the dependency on it renews this callback,
  // which would otherwise keep that first null. Nothing here sets surveyVisible back to false, so
  // a later press relies on open() alone to show the card again.
  const openForm = useCallback(() => {
    quiz?.open();
    setSurveyVisible(true);
  }, [quiz]);

  const entries: MenuEntry[] = [
    {
      title: translate('perfil'),
      icon: 'person-circle-outline',
      testID: 'drawer-profile',
      // Closes the sheet as well as navigating, because the sheet is a Modal and would otherwise
      // stay above the profile page.
      function: () => {
        void triggerEvent('click_userprofile');
        navigation.navigate('ProfilePage');
        setVisible(false);
      },
    },
    {
      title: translate('language'),
      icon: 'globe-outline',
      testID: 'drawer-language',
      // Leaves the sheet open: the picker is drawn over it, and the menu is still there once the
      // picker closes.
      function: () => {
        void triggerEvent('click_language');
        setPickerVisible(true);
      },
    },
    {
      title: translate('opinion'),
      icon: 'mail-outline',
      testID: 'drawer-opinion',
      // A failure to open a mail composer is dropped without notice; without the catch it would
      // surface as an unhandled rejection.
      function: () => {
        void triggerEvent('click_opinion');
        mailService.compose(settings.supportMail, 'opinion').catch(() => undefined);
      },
    },
    ...(canOpenQuiz
      ? [
          {
            title: translate('form'),
            icon: 'clipboard-outline' as IconName,
            testID: 'drawer-form',
            function: openForm,
          },
        ]
      : []),
    {
      title: translate('changeType'),
      icon: 'color-wand-outline',
      testID: 'drawer-change-type',
      function: () => {
        void triggerEvent('click_changecharactertype');
        navigation.navigate('SelectTypePage');
      },
    },
  ];

  // The sheet is told to close first and signOut starts 1000 ms later, which leaves the slide-out
  // time to finish before the session ends. Nothing cancels the wait, so once pressed the sign-out
  // goes ahead even if this component unmounts meanwhile. A rejected signOut ends in the log and
  // shows nothing to the user.
  const logOut = () => {
    void triggerEvent('click_logout');
    setVisible(false);
    sleep(1000)
      .then(() => signOut())
      .catch(logRejection('signOut'));
  };

  // One flag feeds the line's checked state, the drawn switch and the next theme, so they cannot
  // disagree. When it is true a press asks for 'light'; for any theme other than 'dark' it asks
  // for 'dark'.
  const dark = theme === 'dark';
  return (
    <>
      <Modal visible={visible} transparent animationType="slide" onRequestClose={() => setVisible(false)}>
        {/* A press beside the sheet closes it; keyboards and screen readers have the sheet's own close. */}
        <Control
          style={styles.backdrop}
          onPress={() => setVisible(false)}
          label={translate('a11yClose')}
          testID="drawer-backdrop"
          hidden
        />
        <SafeAreaView edges={['bottom']} style={styles.sheet} testID="drawer">
          <Control
            style={styles.close}
            onPress={() => setVisible(false)}
            testID="drawer-close"
            label={translate('a11yClose')}
          >
            <Ionicons name="close" size={24} color={currentTheme.textPrimary} />
          </Control>
          <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.list}>
            {entries.map((entry) => (
              <Control
                key={entry.testID}
                style={styles.line}
                onPress={() => entry.function()}
                testID={entry.testID}
                label={entry.title}
              >
                <Ionicons name={entry.icon} size={20} color={currentTheme.textPrimary} />
                <Text style={styles.title} numberOfLines={1}>
                  {entry.title}
                </Text>
                <Ionicons name="chevron-forward" size={18} color={currentTheme.textSecondary} />
              </Control>
            ))}
            <Control
              style={styles.line}
              onPress={() => void handleChangeTheme(dark ? 'light' : 'dark')}
              testID="drawer-dark-mode"
              role="switch"
              checked={dark}
              label={translate('darkMode')}
            >
              <Ionicons name="moon-outline" size={20} color={currentTheme.textPrimary} />
              <Text style={styles.title}>{translate('darkMode')}</Text>
              <CustomSwitch isActive={dark} />
            </Control>
          </ScrollView>
          <Control style={styles.line} onPress={logOut} testID="drawer-logout" label={translate('logOut')}>
            <Text style={styles.title}>{translate('logOut')}</Text>
            <Ionicons name="log-out-outline" size={20} color={currentTheme.primary} />
          </Control>
          <Text style={styles.version} testID="drawer-version">{`v - ${appInfo.versionName()}`}</Text>
        </SafeAreaView>
      </Modal>
      {/* Mounted with the sheet, open or not: both do their own work at mount, and lie over it. */}
      <ModalLanguageComponent visible={pickerVisible} setVisible={setPickerVisible} />
      <QuizModal ref={setQuiz} visible={surveyVisible} setCanOpenQuiz={setCanOpenQuiz} />
    </>
  );
}

/**
 * The sheet is laid over the bottom 70% of a backdrop that fills the window, so the upper 30% is
 * what remains for a press beside it. The entry list is the part that scrolls; the close button,
 * log out and version stay in place around it.
 */
function getStyles(theme: ThemePalette) {
  return StyleSheet.create({
    backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
    sheet: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      height: '70%',
      borderTopLeftRadius: 20,
      borderTopRightRadius: 20,
      backgroundColor: theme.background,
      padding: 16,
      gap: 12,
    },
    close: { alignSelf: 'flex-end' },
    list: { gap: 12 },
    line: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      padding: 14,
      borderRadius: 12,
      backgroundColor: theme.overlay,
    },
    title: { flex: 1, color: theme.textPrimary, fontSize: 16 },
    version: { textAlign: 'center', color: '#8D8D8D', fontSize: 12 },
  });
}
