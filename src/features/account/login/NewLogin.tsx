/*
 * Draws the signed-out screen in layers and holds its form state: both texts, the password's
 * visibility and whether the reset sheet is open. useAuth supplies the session and the sign-in
 * actions, while useLoginModes supplies the current mode and the fade styles. LoginModeBlock
 * receives the texts with their setters and reports presses through callbacks, which either call
 * the session or change the mode. Once the session holds a user who still owes the onboarding, an
 * effect replaces this screen.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { BlurView } from 'expo-blur';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { triggerEvent } from '@/core/analytics';
import { arrumaLng } from '@/core/language';
import type { AuthStackParamList } from '@/core/navigation/types';
import { useAuth } from '@/core/session/AuthContext';
import { Control } from '@/core/ui/Control';
import Ionicons from '@/core/ui/Ionicons';
import { KeyboardAwayLayer } from '@/core/ui/KeyboardAwayLayer';
import { RetryNotice } from '@/core/ui/RetryNotice';
import { translate } from '@/i18n';

import { shouldStartOnboarding } from './handOver';
import { LoginCarouselNovo } from './LoginCarouselNovo';
import { LoginHeadline } from './LoginHeadline';
import { FLOAT_GAP, LoginModeBlock } from './LoginModeBlock';
import { ModalForgotNew } from './ModalForgotNew';
import { useKeyboardSpacer } from './useKeyboardSpacer';
import { useLoginModes } from './useLoginModes';

export { SECOND_HEADLINE_AT_MS } from './LoginHeadline';
export type { LoginMode } from './useLoginModes';

/** The first screen of the signed-out stack: Google, e-mail sign-in and account creation. */
export function NewLogin() {
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList, 'NewLoginPage'>>();
  const {
    user,
    userInfo,
    botType,
    signInWithEmail,
    createUserWithEmail,
    signInWithGoogle,
    sessionFailure,
    retrySession,
  } = useAuth();
  const insets = useSafeAreaInsets();

  // mode changes at once and decides which buttons accept touches, so a button that is fading out
  // is already inactive. shownMode follows after the 200 ms fade-out and picks the block, so the
  // old form does not vanish abruptly.
  const { mode, shownMode, modeRef, goTo, blockStyle, backStyle, floatStyle } = useLoginModes();
  // The texts live here, above the block that changes with the mode, so going back to the intro
  // and returning to e-mail keeps them.
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // No mode change resets this, so a revealed password field stays revealed in the next form.
  const [passwordShown, setPasswordShown] = useState(false);
  const [showForget, setShowForget] = useState(false);
  // Both heights are 0 until the first layout. This one lifts the floating e-mail button above the
  // consent text: with a bottom margin of 34 and a text 30 high, it sits at 64 plus FLOAT_GAP.
  const [consentHeight, setConsentHeight] = useState(0);
  const [floatHeight, setFloatHeight] = useState(0);

  useEffect(() => {
    void arrumaLng();
  }, []);

  // Also runs on mount, so someone already signed in moves on straight away. Using replace takes
  // this screen off the stack, so going back does not return to it. A user with answers and type 2
  // stays here; type 0 goes on.
  useEffect(() => {
    if (shouldStartOnboarding(user, userInfo, botType)) navigation.replace('OnBoardingPage');
  }, [user, userInfo, botType, navigation]);

  const handleEmailMode = () => {
    // Reads the ref because goTo updates it synchronously, while mode waits for the next render.
    // The check also stops a late press from pulling the creation form over to e-mail sign-in.
    if (modeRef.current !== 'intro') return;
    goTo('email');
  };

  // The texts empty at once, while the old block is still fading out, so the creation form never
  // appears with sign-in data in it.
  const HandleRegister = () => {
    void triggerEvent('click_createnow');
    setEmail('');
    setPassword('');
    goTo('create');
  };

  // Empties the texts as well, unlike the way from the intro into e-mail mode, which leaves them
  // alone.
  const HandleEnter = () => {
    setEmail('');
    setPassword('');
    goTo('email');
  };

  // The sheet gets only its visibility and the setter, so the address typed on this screen is not
  // carried over.
  const handleForgot = () => {
    void triggerEvent('click_forgotpassword');
    setShowForget(true);
  };

  // While the sheet is open the spacer is 0, so the keyboard raised for the sheet's own field does
  // not push this form up.
  const spacerStyle = useKeyboardSpacer(showForget);

  // An inset of 34 is used as it is; a device without one gets 10, so the consent text does not
  // touch the screen edge.
  const bottomMargin = insets.bottom > 0 ? insets.bottom : 10;

  // Later siblings lie on top: carousel, keyboard layer, content, then the sheet. The content and
  // its column use box-none so that touches on their empty areas fall through to the keyboard
  // layer beneath.
  return (
    <View style={styles.screen} testID="screen-NewLoginPage">
      <LoginCarouselNovo />
      <KeyboardAwayLayer testID="login-dismiss" />
      <View style={styles.content} pointerEvents="box-none">
        <Animated.View
          style={[styles.floating, { bottom: bottomMargin + consentHeight + FLOAT_GAP }, floatStyle]}
          pointerEvents={mode === 'intro' ? 'auto' : 'none'}
          onLayout={(event) => setFloatHeight(event.nativeEvent.layout.height)}
        >
          <Control
            onPress={handleEmailMode}
            hidden={mode !== 'intro'}
            style={styles.floatButton}
            label={translate('continueWemail')}
            testID="login-email-mode"
          >
            <Ionicons name="mail-outline" size={18} color="white" />
            <Text style={styles.buttonText} numberOfLines={1} adjustsFontSizeToFit>
              {translate('continueWemail')}
            </Text>
          </Control>
        </Animated.View>
        <View style={[styles.column, { paddingBottom: bottomMargin }]} pointerEvents="box-none">
          <View style={styles.flex} pointerEvents="none" />
          {sessionFailure ? (
            // The account is signed in but the server did not take it: the reason, and a way to try again.
            <RetryNotice
              reason={sessionFailure.reason}
              onRetry={() => void retrySession()}
              style={styles.failure}
              testID="login-session-failure"
            />
          ) : null}
          <LoginHeadline />
          <Animated.View
            style={[styles.block, blockStyle]}
            pointerEvents="box-none"
            testID={`login-mode-${shownMode}`}
          >
            <LoginModeBlock
              shownMode={shownMode}
              fields={{ email, setEmail, password, setPassword, passwordShown, setPasswordShown }}
              floatHeight={floatHeight}
              onGoogle={() => void signInWithGoogle()}
              onSignIn={() => void signInWithEmail(email, password)}
              onCreate={() => void createUserWithEmail(email, password)}
              onRegister={HandleRegister}
              onForgot={handleForgot}
              onHaveAccount={HandleEnter}
            />
          </Animated.View>
          <Text
            style={styles.consent}
            onLayout={(event) => setConsentHeight(event.nativeEvent.layout.height)}
            testID="login-consent"
          >
            {translate('concentDesc')}
          </Text>
          <Animated.View style={spacerStyle} />
        </View>
        <Animated.View
          style={[styles.back, { top: insets.top + 10 }, backStyle]}
          pointerEvents={mode === 'email' ? 'auto' : 'none'}
        >
          <Control
            onPress={() => goTo('intro')}
            hidden={mode !== 'email'}
            label={translate('back')}
            testID="login-back"
          >
            <BlurView intensity={30} tint="dark" style={styles.backBlur}>
              <Ionicons name="chevron-back" size={24} color="white" />
            </BlurView>
          </Control>
        </Animated.View>
      </View>
      <ModalForgotNew visible={showForget} setVisible={setShowForget} />
    </View>
  );
}

/**
 * The floating button is positioned absolutely and takes no room in the column, hence the measured
 * height passed to the block. Its 10% offset and 80% width centre it. The back button's radius is
 * half its 44-point side, and the hidden overflow clips the blur to that circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black', overflow: 'hidden' },
  content: { ...StyleSheet.absoluteFill },
  backdrop: { ...StyleSheet.absoluteFill },
  column: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 20 },
  flex: { flex: 1 },
  block: { alignItems: 'center', gap: 12, marginBottom: 12 },
  buttonText: { color: 'white', fontWeight: 'bold', fontSize: 16, flexShrink: 1 },
  floating: { position: 'absolute', left: '10%', width: '80%' },
  floatButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingVertical: 14,
    borderRadius: 30,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.6)',
    backgroundColor: 'rgba(255, 255, 255, 0.12)',
  },
  consent: { color: '#9A9A9A', fontSize: 12, textAlign: 'center' },
  failure: { marginBottom: 16, padding: 14, borderRadius: 14, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  back: { position: 'absolute', left: 16 },
  backBlur: {
    width: 44,
    height: 44,
    borderRadius: 22,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
