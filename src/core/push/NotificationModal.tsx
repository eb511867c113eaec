/*
 * Shows a full-screen sheet that invites the user to turn notifications on, with sample messages
 * chosen from the questionnaire answers. The caller owns `isVisible`; the component keeps its own
 * `shown` flag so the modal stays up while the sheet slides out. Accepting, on the sheet or in the
 * second dialog, leads to `handleCloseAndNext`, while skipping only opens that dialog, where
 * declining leads to `handleClose`. Neither path hides the sheet by itself: it leaves once the
 * caller sets `isVisible` to false.
 */
import { useEffect, useState } from 'react';
import { Image, Modal, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Animated, { runOnJS, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { triggerEvent } from '@/core/analytics';
import { useTheme } from '@/core/theme/ThemeContext';
import { ButtonWithValue } from '@/core/ui/ButtonWithValue';
import { Control } from '@/core/ui/Control';
import Ionicons from '@/core/ui/Ionicons';
import { translate } from '@/i18n';

/** The questionnaire's answers, keyed by question; only the preference is read here. */
type OnBoardingAnswers = Record<string, unknown>;

/**
 * Each `require` needs a literal path, because the bundler resolves images at build time; a path
 * put together at run time would not be found.
 */
const pictures = {
  manAnime: require('@/assets/images/layout/onboarding/homem_anime.png'),
  man: require('@/assets/images/layout/onboarding/homem.png'),
  womanAnime: require('@/assets/images/layout/onboarding/mulher_anime.png'),
  woman: require('@/assets/images/layout/onboarding/mulher.png'),
  confirm: require('@/assets/images/layout/onboarding/notification.png'),
};

/**
 * `handleCloseAndNext` means the user agreed and `handleClose` that they declined twice. Without
 * `answers` the feminine samples are shown.
 */
type Props = {
  isVisible: boolean;
  handleCloseAndNext: () => void;
  handleClose: () => void;
  answers?: OnBoardingAnswers;
};

const SLIDE_MS = 300;
/**
 * Android's back button arrives here and does nothing, so the user leaves the sheet or the dialog
 * through one of its buttons.
 */
const ignoreBack = () => undefined;

/** The two sample notifications: masculine senders for someone looking for men, feminine otherwise. */
export function sampleNotifications(answers: OnBoardingAnswers | undefined) {
  // The comparison is strict: the number 1 selects the masculine pair, while the text '1', another
  // number or a missing answer falls through to the feminine one.
  if (answers?.['3'] === 1) {
    return [
      { avatar: pictures.manAnime, name: 'Kenji', message: translate('notificationExample1') },
      { avatar: pictures.man, name: 'Lucas Moreau', message: translate('notificationExample3') },
    ];
  }
  return [
    { avatar: pictures.womanAnime, name: 'Yuki', message: translate('notificationExample2') },
    { avatar: pictures.woman, name: 'Clara', message: translate('notificationExample3') },
  ];
}

/** Asks to turn notifications on, with a second chance when the user skips; the caller does the asking. */
export function NotificationModal({ isVisible, handleCloseAndNext, handleClose, answers }: Props) {
  const { currentTheme } = useTheme();
  const { width, height } = useWindowDimensions();
  // Lags behind `isVisible` when closing: it stays true until the exit slide ends, since hiding
  // the modal at once would cut the animation off.
  const [shown, setShown] = useState(isVisible);
  const [confirmOpen, setConfirmOpen] = useState(false);
  // Shared by the sheet's button and the dialog's, so agreeing on one also blocks the other.
  const [loading, setLoading] = useState(false);
  // Horizontal shift of the sheet in points: `width` is just off the right edge, 0 in place and
  // `-width` just off the left.
  const offset = useSharedValue(isVisible ? 0 : width);
  // Set during render rather than in an effect, so React renders again at once with the new value;
  // the `!shown` test keeps this from looping.
  if (isVisible && !shown) setShown(true);

  // In from the right, out to the left; the modal closes once the sheet has left.
  useEffect(() => {
    if (isVisible) {
      // Jumps back to the right edge first, because the previous exit left the sheet at the left.
      // On a screen 400 wide it enters from 400 to 0 and leaves from 0 to -400.
      offset.value = width;
      offset.value = withTiming(0, { duration: SLIDE_MS });
    } else {
      // `finished` is false when a new animation interrupts this one, as when the sheet is opened
      // again halfway out; `shown` then stays true and the modal is kept. The callback runs on the
      // UI thread, so the React setter has to go through `runOnJS`.
      offset.value = withTiming(-width, { duration: SLIDE_MS }, (finished) => {
        if (finished) runOnJS(setShown)(false);
      });
    }
  }, [isVisible, offset, width]);

  // Follows `offset` on the UI thread, so the slide moves without rendering the component for each
  // frame.
  const sheetStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));

  // A repeated press returns before the event and the callback, so one acceptance is counted and
  // passed on once.
  const accept = () => {
    if (loading) return;
    void triggerEvent('click_turnnotificationon');
    setLoading(true);
    handleCloseAndNext();
  };

  // Tells the caller nothing yet: the sheet stays in place under the dialog until the user answers
  // there.
  const skip = () => {
    void triggerEvent('click_onboarding_skip');
    setConfirmOpen(true);
  };

  // Ends in the same callback as `accept` but sends no analytics event here. The dialog is closed
  // first, as it is a modal of its own and would otherwise stay over the departing sheet.
  const allow = () => {
    if (loading) return;
    setLoading(true);
    setConfirmOpen(false);
    handleCloseAndNext();
  };

  // The one place that reports a refusal to the caller, reached only after the user has skipped
  // and then declined.
  const later = () => {
    setConfirmOpen(false);
    handleClose();
  };

  const text = { color: currentTheme.textPrimary };
  // `shown || isVisible` covers both ends: `isVisible` opens the modal and `shown` holds it
  // through the exit. The dialog is nested inside, so it lies over the sheet and is mounted only
  // while `confirmOpen` is true. The phone drawing scales with the window: at 400 by 800 it
  // measures 320 by 400.
  return (
    <Modal visible={shown || isVisible} transparent animationType="none" onRequestClose={ignoreBack}>
      <Animated.View
        style={[styles.sheet, { backgroundColor: currentTheme.background }, sheetStyle]}
        testID="notification-modal"
      >
        <SafeAreaView style={styles.fill}>
          <Control
            style={styles.skip}
            onPress={skip}
            hitSlop={10}
            label={translate('skip')}
            testID="notification-skip"
          >
            <Text style={[styles.skipText, { color: currentTheme.primary }]}>{translate('skip')}</Text>
          </Control>
          <Text style={[styles.title, text]}>{translate('stayConnected')}</Text>
          <Text style={[styles.body, { color: currentTheme.textSecondary }]}>
            {translate('doNotMissUpdates')}
          </Text>
          <View style={styles.stage}>
            <View style={[styles.phone, { width: width * 0.8, height: height / 2 }]}>
              <View style={styles.phoneInner} />
              <View style={styles.badge}>
                <Ionicons name="notifications" size={40} color="white" />
              </View>
            </View>
            <View style={styles.samples}>
              {sampleNotifications(answers).map((sample, index) => (
                <View key={index} style={styles.sample} testID={`notification-sample-${index}`}>
                  <Image source={sample.avatar} style={styles.avatar} />
                  <View style={styles.sampleText}>
                    <Text style={styles.sender} numberOfLines={1} adjustsFontSizeToFit>
                      {sample.name}
                    </Text>
                    <Text style={styles.message} numberOfLines={1} adjustsFontSizeToFit>
                      {sample.message}
                    </Text>
                  </View>
                </View>
              ))}
            </View>
          </View>
          <View style={styles.footer}>
            <ButtonWithValue
              text={translate('activateNotifications')}
              value=""
              hideBadge
              loading={loading}
              onPress={accept}
              testID="notification-accept"
            />
          </View>
        </SafeAreaView>
      </Animated.View>
      {confirmOpen ? (
        <Modal visible transparent animationType="fade" onRequestClose={ignoreBack}>
          <View style={styles.dim}>
            <View
              style={[styles.dialog, { backgroundColor: currentTheme.background }]}
              testID="notification-confirm-dialog"
            >
              <Image source={pictures.confirm} style={styles.confirmPicture} resizeMode="contain" />
              <View style={styles.space} />
              <Text style={[styles.title, text]}>{translate('areUSure')}</Text>
              <Text style={[styles.body, { color: currentTheme.textSecondary }]}>
                {translate('mostUsers')}
              </Text>
              <View style={styles.space} />
              <ButtonWithValue
                text={translate('allowNotifications')}
                value=""
                hideBadge
                loading={loading}
                onPress={allow}
                testID="notification-allow"
              />
              <Control
                onPress={later}
                style={styles.later}
                label={translate('maybeLater')}
                testID="notification-later"
              >
                <Text style={[styles.laterText, text]}>{translate('maybeLater')}</Text>
              </Control>
            </View>
          </View>
        </Modal>
      ) : null}
    </Modal>
  );
}

/**
 * Some sizes depend on each other. The badge is 85 wide with a radius of 42.5, which makes a
 * circle, and its top margin of -42.5 lifts exactly half of it above the phone's edge. The phone
 * is positioned absolutely, so it takes no room in the stage and the samples are laid over it; its
 * bottom of -30 lets it reach below the stage.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1 },
  fill: { flex: 1, paddingHorizontal: 20 },
  // Clear of the top edge (and of the status bar where the safe area reports none).
  skip: { alignSelf: 'flex-end', paddingVertical: 12, marginTop: 16 },
  skipText: { fontSize: 16, fontWeight: 'bold' },
  title: { fontSize: 24, fontWeight: 'bold', textAlign: 'center', marginBottom: 8 },
  body: { fontSize: 15, textAlign: 'center' },
  stage: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  phone: {
    position: 'absolute',
    bottom: -30,
    backgroundColor: 'white',
    borderRadius: 36,
    alignItems: 'center',
  },
  phoneInner: {
    ...StyleSheet.absoluteFill,
    margin: 8,
    borderRadius: 30,
    borderWidth: 1,
    borderColor: '#E3E3E3',
  },
  badge: {
    width: 85,
    height: 85,
    borderRadius: 42.5,
    backgroundColor: '#FD2963',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: -42.5,
  },
  samples: { alignSelf: 'stretch', gap: 12, marginBottom: 40 },
  sample: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: 'white',
    borderRadius: 16,
    padding: 12,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  avatar: { width: 42, height: 42, borderRadius: 10 },
  sampleText: { flex: 1 },
  sender: { fontWeight: 'bold', color: '#1E1E1E', fontSize: 15 },
  message: { color: '#3E3E3E', fontSize: 14 },
  footer: { paddingVertical: 16 },
  dim: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.6)', alignItems: 'center', justifyContent: 'center' },
  dialog: { width: '88%', borderRadius: 20, padding: 20 },
  confirmPicture: { width: '100%', height: 187 },
  space: { height: 25 },
  later: { alignItems: 'center', paddingVertical: 14 },
  laterText: { fontWeight: 'bold', fontSize: 15 },
});
