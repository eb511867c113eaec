import Ionicons from '@/core/ui/Ionicons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Animated, {
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
  Easing,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AuthStackParamList } from '@/core/navigation/types';
import { triggerEvent } from '@/core/analytics';
import { useGradualAnimation } from '@/core/hooks/useGradualAnimation';
import { useKeyboard } from '@/core/hooks/useKeyboard';
import { useAuth } from '@/core/session/AuthContext';
import { Control } from '@/core/ui/Control';
import { RetryNotice } from '@/core/ui/RetryNotice';
import { arrumaLng, translate } from '@/i18n';

import { LoginCarouselNovo } from './LoginCarouselNovo';
import { ModalForgotNew } from './ModalForgotNew';
import { shouldStartOnboarding } from './handOver';

export type LoginMode = 'intro' | 'email' | 'create';

const eyeOpen = require('../../../assets/images/layout/newIntro/eye.png');
const eyeClosed = require('../../../assets/images/layout/newIntro/cosedEye.png');

const BLOCK_FADE_MS = 200;
const BACK_FADE_MS = 100;
const HEADLINE_FADE_MS = 300;
const FIRST_HEADLINE_MS = 2000;
export const SECOND_HEADLINE_AT_MS = 3300;
const FLOAT_GAP = 15;
const EASE = Easing.inOut(Easing.quad);
const PINK = ['#FD2963', '#FF4679'] as const;

function GradientButton({
  onPress,
  children,
  label,
  testID,
}: {
  onPress: () => void;
  children: ReactNode;
  label: string;
  testID: string;
}) {
  return (
    <Control onPress={onPress} style={styles.wideButton} label={label} testID={testID}>
      <LinearGradient colors={PINK} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.gradient}>
        {children}
      </LinearGradient>
    </Control>
  );
}

function Headline() {
  const [second, setSecond] = useState(false);
  const firstOpacity = useSharedValue(1);
  const secondOpacity = useSharedValue(0);

  useEffect(() => {
    firstOpacity.value = withDelay(
      FIRST_HEADLINE_MS,
      withTiming(0, { duration: HEADLINE_FADE_MS, easing: EASE }),
    );
    const timer = setTimeout(() => setSecond(true), SECOND_HEADLINE_AT_MS);
    return () => clearTimeout(timer);
  }, [firstOpacity]);

  useEffect(() => {
    if (second) secondOpacity.value = withTiming(1, { duration: HEADLINE_FADE_MS, easing: EASE });
  }, [second, secondOpacity]);

  const firstStyle = useAnimatedStyle(() => ({ opacity: firstOpacity.value }));
  const secondStyle = useAnimatedStyle(() => ({ opacity: secondOpacity.value }));
  return second ? (
    <Animated.Text
      style={[styles.headline, secondStyle]}
      numberOfLines={2}
      adjustsFontSizeToFit
      testID="login-headline-intense"
    >
      {translate('intense')}
    </Animated.Text>
  ) : (
    <Animated.Text
      style={[styles.headline, firstStyle]}
      numberOfLines={2}
      adjustsFontSizeToFit
      testID="login-headline-escape"
    >
      {translate('scape')}
    </Animated.Text>
  );
}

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
  const { height: keyboardHeight } = useGradualAnimation();

  const [mode, setMode] = useState<LoginMode>('intro');
  // The block on screen trails `mode` by the fade-out.
  const [shownMode, setShownMode] = useState<LoginMode>('intro');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [showForget, setShowForget] = useState(false);
  const { keyboardOpened: isKeyboardVisible } = useKeyboard();
  const [consentHeight, setConsentHeight] = useState(0);
  const [floatHeight, setFloatHeight] = useState(0);

  const blockOpacity = useSharedValue(1);
  const backOpacity = useSharedValue(0);
  const floatOpacity = useSharedValue(1);
  const spacerOn = useSharedValue(0);
  const modeRef = useRef<LoginMode>('intro');

  useEffect(() => {
    void arrumaLng();
  }, []);

  useEffect(() => {
    if (shouldStartOnboarding(user, userInfo, botType)) navigation.replace('OnBoardingPage');
  }, [user, userInfo, botType, navigation]);

  useEffect(() => {
    spacerOn.value = isKeyboardVisible && !showForget ? 1 : 0;
  }, [isKeyboardVisible, showForget, spacerOn]);

  const goTo = (next: LoginMode) => {
    if (modeRef.current === next) return;
    modeRef.current = next;
    setMode(next);
    backOpacity.value = withTiming(next === 'email' ? 1 : 0, { duration: BACK_FADE_MS });
    floatOpacity.value = withTiming(next === 'intro' ? 1 : 0, { duration: BLOCK_FADE_MS });
    blockOpacity.value = withTiming(0, { duration: BLOCK_FADE_MS, easing: EASE }, (finished) => {
      if (!finished) return;
      runOnJS(setShownMode)(next);
      blockOpacity.value = withTiming(1, { duration: BLOCK_FADE_MS, easing: EASE });
    });
  };

  const handleEmailMode = () => {
    if (modeRef.current !== 'intro') return;
    goTo('email');
  };

  const HandleRegister = () => {
    void triggerEvent('click_createnow');
    setEmail('');
    setPassword('');
    goTo('create');
  };

  const HandleEnter = () => {
    setEmail('');
    setPassword('');
    goTo('email');
  };

  const handleForgot = () => {
    void triggerEvent('click_forgotpassword');
    setShowForget(true);
  };

  const blockStyle = useAnimatedStyle(() => ({ opacity: blockOpacity.value }));
  const backStyle = useAnimatedStyle(() => ({ opacity: backOpacity.value }));
  const floatStyle = useAnimatedStyle(() => ({ opacity: floatOpacity.value }));
  const spacerStyle = useAnimatedStyle(() => ({ height: spacerOn.value ? keyboardHeight.value : 0 }));

  const bottomMargin = insets.bottom > 0 ? insets.bottom : 10;

  const fields = (
    <>
      <TextInput
        value={email}
        onChangeText={setEmail}
        placeholder={translate('email')}
        placeholderTextColor="#B4B4B4"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        keyboardType="email-address"
        style={styles.input}
        testID="login-email"
      />
      <View style={styles.passwordRow}>
        <TextInput
          value={password}
          onChangeText={setPassword}
          placeholder={translate('password')}
          placeholderTextColor="#B4B4B4"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete={shownMode === 'create' ? 'new-password' : 'current-password'}
          secureTextEntry={!passwordShown}
          style={[styles.input, styles.passwordInput]}
          testID="login-password"
        />
        <Control
          onPress={() => setPasswordShown((shown) => !shown)}
          style={styles.eye}
          hitSlop={8}
          role="switch"
          checked={passwordShown}
          label={translate('showPassword')}
          testID="login-eye"
        >
          <Image source={passwordShown ? eyeOpen : eyeClosed} style={styles.eyeIcon} />
        </Control>
      </View>
    </>
  );

  let block: ReactNode;
  if (shownMode === 'intro') {
    block = (
      <>
        <View style={styles.slot} pointerEvents="none" />
        <GradientButton
          onPress={() => void signInWithGoogle()}
          label={translate('continueGoogle')}
          testID="login-google"
        >
          <View style={styles.googleCircle}>
            <Ionicons name="logo-google" size={16} color="#FD2963" />
          </View>
          <Text style={styles.buttonText}>{translate('continueGoogle')}</Text>
        </GradientButton>
        <View style={{ height: floatHeight + FLOAT_GAP * 2 }} pointerEvents="none" />
      </>
    );
  } else if (shownMode === 'email') {
    block = (
      <>
        {fields}
        <GradientButton
          onPress={() => void signInWithEmail(email, password)}
          label={translate('continue')}
          testID="login-submit"
        >
          <Ionicons name="mail" size={18} color="white" />
          <Text style={styles.buttonText}>{translate('continue')}</Text>
        </GradientButton>
        <View style={styles.linkRow}>
          <Control
            onPress={HandleRegister}
            hitSlop={6}
            label={translate('createacc')}
            testID="login-create-account"
          >
            <Text style={styles.link}>{translate('createacc')}</Text>
          </Control>
          <Control
            onPress={handleForgot}
            hitSlop={6}
            label={translate('forgotPassword')}
            testID="login-forgot"
          >
            <Text style={styles.link}>{translate('forgotPassword')}</Text>
          </Control>
        </View>
      </>
    );
  } else {
    block = (
      <>
        {fields}
        <GradientButton
          onPress={() => void createUserWithEmail(email, password)}
          label={translate('create')}
          testID="login-create"
        >
          <Text style={styles.buttonText}>{translate('create')}</Text>
        </GradientButton>
        <Control
          onPress={HandleEnter}
          hitSlop={6}
          style={styles.signInLink}
          label={`${translate('loginAlreadyHas')} ${translate('enterNow')}`}
          testID="login-signin-link"
        >
          <Text style={styles.link}>
            {translate('loginAlreadyHas')} <Text style={styles.bold}>{translate('enterNow')}</Text>
          </Text>
        </Control>
      </>
    );
  }

  return (
    <View style={styles.screen} testID="screen-NewLoginPage">
      <LoginCarouselNovo />
      <Pressable
        style={styles.content}
        onPress={Keyboard.dismiss}
        accessible={false}
        tabIndex={-1}
        testID="login-dismiss"
      >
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
          <Headline />
          <Animated.View
            style={[styles.block, blockStyle]}
            pointerEvents="box-none"
            testID={`login-mode-${shownMode}`}
          >
            {block}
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
      </Pressable>
      <ModalForgotNew visible={showForget} setVisible={setShowForget} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black', overflow: 'hidden' },
  content: { ...StyleSheet.absoluteFill },
  column: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 20 },
  flex: { flex: 1 },
  headline: {
    color: 'white',
    fontWeight: 'bold',
    fontSize: 30,
    textAlign: 'center',
    marginBottom: 20,
  },
  block: { alignItems: 'center', gap: 12, marginBottom: 12 },
  slot: { height: 50 },
  wideButton: { width: '80%', borderRadius: 30, overflow: 'hidden' },
  gradient: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingVertical: 14,
    borderRadius: 30,
  },
  googleCircle: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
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
  input: {
    alignSelf: 'stretch',
    borderRadius: 14,
    backgroundColor: 'rgba(255, 255, 255, 0.12)',
    paddingHorizontal: 16,
    paddingVertical: 14,
    fontSize: 16,
    color: 'white',
  },
  passwordRow: { alignSelf: 'stretch', justifyContent: 'center' },
  passwordInput: { paddingRight: 52 },
  eye: { position: 'absolute', right: 14 },
  eyeIcon: { width: 24, height: 24 },
  linkRow: { flexDirection: 'row', justifyContent: 'space-between', width: '80%' },
  link: { color: '#DADADA', fontSize: 14 },
  bold: { fontWeight: 'bold', color: 'white' },
  signInLink: { paddingVertical: 4 },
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
