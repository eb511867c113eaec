/*
 * Draws the bottom bar of a chat and lets the parent read, clear, fill and hide it through a ref.
 * A render gives one of four results, tested in this order: nothing, the offline line, the delete
 * bar or the full bar. The text lives in the composer hook and the recording state in the voice
 * hook; both are created here and handed down to the field, the recorder host and the buttons. A
 * press on send carries no text: it calls the parent's callback, and the message itself is fetched
 * through getMessage.
 */
import { type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { SlideInDown, SlideOutDown } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { Gifts } from '@/core/conversation/gifts/Gifts';
import { type RootState, useAppSelector } from '@/core/store';
import { baseColors, useTheme } from '@/core/theme/ThemeContext';
import type { Bot } from '@/core/types/bot';
import { Control } from '@/core/ui/Control';
import Ionicons from '@/core/ui/Ionicons';
import { translate } from '@/i18n';

import { useVoiceInput } from '../voice/useVoiceInput';
import type { VoiceRecorderHandle } from '../voice/VoiceRecorder';
import { BottomMenu } from './BottomMenu';
import { ComposerField } from './ComposerField';
import { DeleteBar } from './DeleteBar';
import { QuickActions } from './QuickActions';
import { RecordButton } from './RecordButton';
import { SendButton } from './SendButton';
import { useComposer } from './useComposer';
import { VoiceRecorderHost } from './VoiceRecorderHost';

export { acceptedText, MAX_LENGTH, pulsesRing, withAction } from './useComposer';

/** Roses needed to switch between chat and audio mode. */
export const AUDIO_MODE_MIN_ROSES = 5;

/**
 * A typed message has type 'text' and an empty extraInfo; a voice message is passed on just as the
 * voice hook returned it.
 */
export type BarMessage = { msg: string; type: 'text' | 'audio'; extraInfo: Record<string, unknown> };

/**
 * What the parent can do through the ref. getMessage is asynchronous because the voice path is
 * awaited first, even when the result turns out to be plain text.
 */
export type ChatInputBarHandle = {
  getMessage: () => Promise<BarMessage>;
  resetMessage: () => void;
  setMessage: (text: string) => void;
  getHasScenarioImage: () => boolean;
  hideBottom: () => void;
  showBottom: () => void;
};

export type ChatInputBarProps = {
  handleSendMessage: () => void;
  /** The character is offline. */
  status: boolean;
  /**
   * Disables the send button and puts the microphone in its loading state; the text field does not
   * receive it, so typing ahead stays possible.
   */
  typing: boolean;
  hideAskButton: boolean;
  handleGift: (gift: unknown, xp: number) => void;
  bot: Bot;
  idChat: string;
  showDate: () => void;
  askImage: () => void;
  ref?: Ref<ChatInputBarHandle>;
};

/** While the character is offline the bar is one line that says so. */
function OfflineLine() {
  const { currentTheme } = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.offline, { paddingBottom: insets.bottom + 15 }]} testID="chat-offline-line">
      <Text style={[styles.offlineText, { color: currentTheme.textSecondary }]}>
        {translate('offlineNow')}
      </Text>
    </View>
  );
}

export function ChatInputBar({
  handleSendMessage,
  status,
  typing,
  hideAskButton,
  bot,
  handleGift,
  idChat,
  showDate,
  askImage,
  ref,
}: ChatInputBarProps) {
  const { currentTheme } = useTheme();
  const insets = useSafeAreaInsets();
  const appStore = useStore<RootState>();
  const deleteState = useAppSelector((state) => state.chatController.deleteState);
  const composer = useComposer();
  const [audioMode, setAudioModeState] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const [menuSeen, setMenuSeen] = useState(false);
  const [giftsVisible, setGiftsVisible] = useState(false);
  // Made at its first opening, then kept: the chosen gift survives closing the sheet.
  const [giftsMade, setGiftsMade] = useState(false);
  // Set only through hideBottom and showBottom on the handle; nothing inside the bar changes it.
  const [hidden, setHidden] = useState(false);
  // Shared by the voice hook and VoiceRecorderHost, which attaches it to the recorder panel. It is
  // null while the panel is not mounted.
  const recorderRef = useRef<VoiceRecorderHandle>(null);
  const voice = useVoiceInput(recorderRef);
  const { getVoiceMessage, closeRecorder, busy } = voice;
  const { textRef, resetText, replaceText } = composer;

  // The handle reads textRef.current when it is called, not the text of some render, so keystrokes
  // do not require a new handle.
  useImperativeHandle(
    ref,
    () => ({
      // A voice message wins over typed text: the field is used only when getVoiceMessage resolves
      // to null or undefined. The text is read after that wait, so it is the text of that moment.
      getMessage: async () =>
        (await getVoiceMessage()) ?? { msg: textRef.current, type: 'text', extraInfo: {} },
      resetMessage: resetText,
      setMessage: replaceText,
      getHasScenarioImage: () => true,
      hideBottom: () => setHidden(true),
      showBottom: () => setHidden(false),
    }),
    [getVoiceMessage, textRef, resetText, replaceText],
  );

  // A bar that gives way (hidden, the offline line, delete mode) takes the recorder panel with it, and
  // the recording in progress is dropped: coming back never opens the microphone without a press.
  const barShown = !hidden && !status && !deleteState;
  // Has to stay above the early returns below, since hooks must run in the same order on every
  // render, also on those that show no bar.
  useEffect(() => {
    if (!barShown) closeRecorder();
  }, [barShown, closeRecorder]);

  // Zeroes only the length counter. The text is left alone, so the parent can still read it with
  // getMessage and clear it afterwards with resetMessage.
  const onSendMessage = () => {
    composer.setCounter(0);
    handleSendMessage();
  };

  // Reads the balance from the store at the moment of the call, so the bar need not re-render when
  // it changes. A balance of 4 leaves the mode as it is, 5 lets the switch through, and the check
  // applies to switching off as well as on. Nothing is deducted here. A failed transcriber load
  // sets the state directly and so skips this check.
  const setAudioMode = (on: boolean) => {
    if (appStore.getState().gems.user.gems < AUDIO_MODE_MIN_ROSES) return;
    setAudioModeState(on);
  };

  // menuSeen is set here and never cleared, so the dot on the menu button goes away at the first
  // press and comes back only with a new mount.
  const handleShowMenu = () => {
    setMenuOpen((open) => !open);
    setMenuSeen(true);
  };

  // The component itself stays mounted through these returns, so audioMode, menuOpen and the
  // composer's state survive. The children of the full bar are unmounted and start afresh when it
  // returns.
  if (hidden) return null;
  if (status) return <OfflineLine />;
  if (deleteState) return <DeleteBar />;

  const hasText = composer.text.length > 0;
  // An open recorder counts as something to send even over an empty field, because a recording
  // leaves the text untouched until getMessage is called. While this is true the idle controls
  // stay mounted but are transparent and take no touches.
  const showSend = hasText || voice.recorderOpen;
  return (
    <Animated.View
      entering={SlideInDown}
      exiting={SlideOutDown}
      style={[styles.bar, { paddingBottom: insets.bottom + 15 }]}
      testID="chat-input-bar"
    >
      {giftsMade && (
        <Gifts bot={bot} isVisible={giftsVisible} setIsVisible={setGiftsVisible} setExperience={handleGift} />
      )}
      <QuickActions
        hideAskButton={hideAskButton}
        hidden={voice.recorderOpen}
        askImage={askImage}
        showDate={showDate}
        showGifts={() => {
          // Both updates land in the same render, so the first press mounts the sheet already
          // visible; later presses only change giftsVisible.
          setGiftsMade(true);
          setGiftsVisible(true);
        }}
      />
      <View style={styles.row}>
        <VoiceRecorderHost
          voice={voice}
          recorderRef={recorderRef}
          idChat={idChat}
          audioMode={audioMode}
          onLoadFailed={() => setAudioModeState(false)}
        />
        <ComposerField
          composer={composer}
          audioMode={audioMode}
          hidden={voice.recorderOpen}
          onFocus={() => setMenuOpen(false)}
        />
        <View style={styles.controls}>
          <View
            style={[styles.idleControls, showSend && styles.faded]}
            pointerEvents={showSend ? 'none' : 'auto'}
          >
            <RecordButton
              audioMode={audioMode}
              loading={!voice.modelReady || typing}
              onPress={() => {
                // Without this an open menu would stay below the recorder panel, since an empty
                // field keeps its show condition true.
                setMenuOpen(false);
                voice.openRecorder();
              }}
            />
            <Control
              testID="chat-bar-menu"
              label={translate('chatConfig')}
              aria-expanded={menuOpen}
              onPress={handleShowMenu}
              style={styles.menuButton}
            >
              <Ionicons name={menuOpen ? 'close' : 'menu'} size={24} color={currentTheme.textPrimary} />
              {!menuSeen && <View style={styles.dot} testID="chat-bar-menu-dot" />}
            </Control>
          </View>
          <SendButton visible={showSend} disabled={typing || busy} busy={busy} onPress={onSendMessage} />
        </View>
      </View>
      <BottomMenu
        show={menuOpen && !hasText}
        audioMode={audioMode}
        setAudioMode={setAudioMode}
        bot={bot._id}
        chat={idChat}
      />
    </Animated.View>
  );
}

/**
 * The send button is positioned absolutely and adds no size to its parent, so controls reserves
 * the 44 by 44 it needs.
 */
const styles = StyleSheet.create({
  bar: { paddingHorizontal: 12, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  controls: { minWidth: 44, height: 44, justifyContent: 'center' },
  idleControls: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  faded: { opacity: 0 },
  menuButton: { width: 40, height: 44, alignItems: 'center', justifyContent: 'center' },
  dot: {
    position: 'absolute',
    top: 8,
    right: 6,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: baseColors.primary,
  },
  offline: { alignItems: 'center', paddingTop: 12 },
  offlineText: { fontSize: 15, fontStyle: 'italic' },
});
