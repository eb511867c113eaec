/*
 * Lets the user type an address and request a password-reset mail, then reports the result in a
 * banner. The parent owns the visibility, while the address and the sending flag live here.
 * Sending loads the authentication module, awaits the request and closes the sheet whatever the
 * outcome. A spacer under the card follows the keyboard to keep the card in view.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TextInput, View } from 'react-native';
import Animated, {
  FadeInDown,
  SlideOutDown,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';

import { logError } from '@/base/log';
import { useGradualAnimation } from '@/core/hooks/useGradualAnimation';
import { useKeyboard } from '@/core/hooks/useKeyboard';
import { loadAuth } from '@/core/session/loadAuth';
import { baseColors } from '@/core/theme/colors';
import { showBanner } from '@/core/ui/banner';
import { Control } from '@/core/ui/Control';
import Ionicons from '@/core/ui/Ionicons';
import { translate } from '@/i18n';

import { resetFailureText } from './resetFailure';

/**
 * While hidden the component renders nothing but keeps its state, so a typed address is still
 * there on reopening if the parent leaves it mounted.
 */
type Props = { visible: boolean; setVisible: (visible: boolean) => void };

/**
 * Applies to the two info banners; the failure banner passes no duration of its own.
 */
const RESET_BANNER_MS = 1000;
const MOVE_MS = 300;

/** The password-reset sheet: asks the authentication service to mail a reset link to the typed address. */
export function ModalForgotNew({ visible, setVisible }: Props) {
  const [email, setEmail] = useState('');
  const [sending, setSending] = useState(false);
  const { keyboardOpened: isKeyboardVisible } = useKeyboard();
  const { height } = useGradualAnimation();
  // A 0 or 1 copy of the keyboard state, held as a shared value so that the animated style can
  // read it on the UI thread.
  const spacerOn = useSharedValue(0);

  useEffect(() => {
    spacerOn.value = isKeyboardVisible ? 1 : 0;
  }, [isKeyboardVisible, spacerOn]);

  // The layer centres card and spacer together, so the card rises by half the spacer: a keyboard
  // 300 high lifts it by 150. With the keyboard closed the spacer is 0 and the card sits in the
  // middle.
  const spacerStyle = useAnimatedStyle(() => ({ height: spacerOn.value ? height.value : 0 }));

  const handleSend = async () => {
    // Disables the send button and shows the spinner, so a second press cannot start another
    // request while this one runs.
    setSending(true);
    try {
      // Returning from inside the `try` still runs the `finally`, so an empty field shows the
      // banner and closes the sheet as well.
      if (!email) {
        showBanner({ type: 'info', message: translate('allFields'), duration: RESET_BANNER_MS });
        return;
      }
      // Loaded on demand and inside the `try`, so a failure to load the module reaches the same
      // banner as a refused request.
      const { auth, sendPasswordResetEmail } = await loadAuth();
      // Awaited so that the banner asking to check the mail appears only after the service has
      // accepted the request.
      await sendPasswordResetEmail(auth, email);
      showBanner({ type: 'info', message: translate('verifyEmail'), duration: RESET_BANNER_MS });
    } catch (error) {
      logError('Password reset', error);
      // A refused request is the user's to know of, never a silent close.
      showBanner({ type: 'danger', message: translate('messageErr'), description: resetFailureText(error) });
    } finally {
      // Needed because the state outlives the closing: left true, the next opening would show a
      // spinner and a disabled button.
      setSending(false);
      setVisible(false);
    }
  };

  // Has to come after the hooks, since React needs them to run in the same order on every render.
  // Hiding through null inside a component that stays mounted also lets the removed view play its
  // exit animation.
  if (!visible) return null;
  return (
    <Animated.View
      style={styles.layer}
      entering={FadeInDown.duration(MOVE_MS)}
      exiting={SlideOutDown.duration(MOVE_MS)}
      testID="forgot-sheet"
    >
      {/* A tap beside the card closes it; the keyboard and screen reader use the close button. */}
      <Control
        hidden
        style={styles.backdrop}
        onPress={() => setVisible(false)}
        label={translate('cancel')}
        testID="forgot-backdrop"
      />
      <View style={styles.card}>
        <View style={styles.titleRow}>
          <Text style={styles.title}>{translate('email')}</Text>
          <Control
            onPress={() => setVisible(false)}
            hitSlop={10}
            label={translate('cancel')}
            testID="forgot-close"
          >
            <Ionicons name="close" size={24} color="black" />
          </Control>
        </View>
        <TextInput
          value={email}
          onChangeText={setEmail}
          placeholder={translate('email')}
          placeholderTextColor="#8D8D8D"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          keyboardType="email-address"
          style={styles.input}
          accessibilityLabel={translate('email')}
          testID="forgot-email"
        />
        <Control
          style={styles.send}
          onPress={() => void handleSend()}
          disabled={sending}
          label={translate('send')}
          testID="forgot-send"
        >
          {sending ? (
            <ActivityIndicator color="white" size="small" />
          ) : (
            <Text style={styles.sendText}>{translate('send')}</Text>
          )}
        </Control>
      </View>
      <Animated.View style={spacerStyle} />
    </Animated.View>
  );
}

/**
 * The backdrop fills the layer and is rendered before the card, so the card lies above it and
 * takes its own taps. The send button's minimum height keeps it from shrinking when the spinner
 * replaces the label.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 100, justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.7)' },
  card: { marginHorizontal: '5%', backgroundColor: 'white', borderRadius: 20, padding: 20, gap: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 20, fontWeight: 'bold', color: 'black' },
  input: {
    borderWidth: 1,
    borderColor: '#D9D9D9',
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 16,
    color: 'black',
  },
  send: {
    backgroundColor: baseColors.primary,
    borderRadius: 30,
    paddingVertical: 14,
    alignItems: 'center',
    minHeight: 48,
    justifyContent: 'center',
  },
  sendText: { color: 'white', fontWeight: 'bold', fontSize: 16 },
});
