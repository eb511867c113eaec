import Ionicons from '@/core/ui/Ionicons';
import MaterialCommunityIcons from '@/core/ui/MaterialDesignIcons';
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputSelectionChangeEventData,
} from 'react-native';
import Animated, {
  SlideInDown,
  SlideOutDown,
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withTiming,
  ZoomIn,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { triggerEvent } from '@/core/analytics';
import { useAppDispatch, useAppSelector, type RootState } from '@/core/store';
import { clearSelected, setDeleted, setDeleteState } from '@/core/store/chatControllerSlice';
import { useTheme, baseColors } from '@/core/theme/ThemeContext';
import type { Bot } from '@/core/types/bot';
import { logError } from '@/core/utils/log';
import { showBanner } from '@/core/ui/banner';
import { Control } from '@/core/ui/Control';
import { translate } from '@/i18n';

import { deleteMessages } from '@/core/conversation/actions/api';
import { useChatLines } from '@/core/conversation/actions/ChatLines';
import { Gifts } from '@/core/conversation/gifts/Gifts';
import { LocalTranscriberLoader } from '../voice/LocalTranscriberLoader';
import { useVoiceInput } from '../voice/useVoiceInput';
import { VoiceRecorder, type VoiceRecorderHandle } from '../voice/VoiceRecorder';
import { BottomMenu } from './BottomMenu';
import { ProgressRing } from './ProgressRing';
import { RecordButton } from './RecordButton';

export const MAX_LENGTH = 200;
/** Roses needed to switch between chat and audio mode. */
export const AUDIO_MODE_MIN_ROSES = 5;
const RING_PULSE_AT = [9, 0];
const CROSS_FADE_MS = 250;
const CHIP_STAGGER_MS = 200;

export type BarMessage = { msg: string; type: 'text' | 'audio'; extraInfo: Record<string, unknown> };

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
  typing: boolean;
  hideAskButton: boolean;
  handleGift: (gift: unknown, xp: number) => void;
  bot: Bot;
  idChat: string;
  showDate: () => void;
  askImage: () => void;
  ref?: Ref<ChatInputBarHandle>;
};

type Selection = { start: number; end: number };

/** Text after the change, or the old one when it is refused. */
export function acceptedText(next: string): boolean {
  return next.length <= MAX_LENGTH;
}

/** Whether typing up to `length` characters pulses the ring: 9 left and none left. */
export function pulsesRing(previousLength: number, length: number): boolean {
  return length > previousLength && RING_PULSE_AT.includes(MAX_LENGTH - length);
}

/** The field's text with an action placeholder between asterisks, or undefined when it would not fit. */
export function withAction(text: string, placeholder: string): string | undefined {
  const next = `${text}*${placeholder}*`;
  return next.length > MAX_LENGTH ? undefined : next;
}

function SendButton({
  visible,
  disabled,
  busy,
  onPress,
}: {
  visible: boolean;
  disabled: boolean;
  busy: boolean;
  onPress: () => void;
}) {
  const shown = useSharedValue(visible ? 1 : 0);
  useEffect(() => {
    shown.value = withTiming(visible ? 1 : 0, { duration: CROSS_FADE_MS });
  }, [shown, visible]);
  const look = useAnimatedStyle(() => ({
    opacity: shown.value,
    transform: [{ scale: 0.4 + 0.6 * shown.value }],
  }));
  return (
    <Animated.View style={[styles.overlayControl, look]} pointerEvents={visible ? 'auto' : 'none'}>
      {/* Faded out over an empty field: not a stop for the keyboard or a screen reader then. */}
      <Control
        testID="chat-send"
        label={translate('send')}
        hidden={!visible}
        disabled={disabled}
        onPress={onPress}
        style={[styles.send, disabled && styles.dimmed]}
      >
        {busy ? <ActivityIndicator color="#FFFFFF" /> : <Ionicons name="send" size={20} color="#FFFFFF" />}
      </Control>
    </Animated.View>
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
  const dispatch = useAppDispatch();
  const appStore = useStore<RootState>();
  const deleteState = useAppSelector((state) => state.chatController.deleteState);
  const { serverIdOf } = useChatLines();
  const [text, setText] = useState('');
  const [counter, setCounter] = useState(0);
  // Held only while the action placeholder is selected; otherwise the field keeps its own cursor.
  const [selection, setSelection] = useState<Selection | undefined>(undefined);
  const [audioMode, setAudioModeState] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const [menuSeen, setMenuSeen] = useState(false);
  const [giftsVisible, setGiftsVisible] = useState(false);
  // Made at its first opening, then kept: the chosen gift survives closing the sheet.
  const [giftsMade, setGiftsMade] = useState(false);
  const [hidden, setHidden] = useState(false);
  const recorderRef = useRef<VoiceRecorderHandle>(null);
  const voice = useVoiceInput(recorderRef);
  const { getVoiceMessage } = voice;
  const busy = voice.busy;
  const [deleting, setDeleting] = useState(false);
  const input = useRef<TextInput>(null);
  // What getMessage hands over: the field as last changed, without waiting for a redraw.
  const textRef = useRef('');
  const ringScale = useSharedValue(1);
  const ringStyle = useAnimatedStyle(() => ({ transform: [{ scale: ringScale.value }] }));

  useImperativeHandle(
    ref,
    () => ({
      getMessage: async () =>
        (await getVoiceMessage()) ?? { msg: textRef.current, type: 'text', extraInfo: {} },
      resetMessage: () => {
        textRef.current = '';
        setText('');
        setCounter(0);
      },
      setMessage: (next: string) => {
        textRef.current = next;
        setText(next);
      },
      getHasScenarioImage: () => true,
      hideBottom: () => setHidden(true),
      showBottom: () => setHidden(false),
    }),
    [getVoiceMessage],
  );

  // A bar that gives way (hidden, the offline line, delete mode) takes the recorder panel with it, and
  // the recording in progress is dropped: coming back never opens the microphone without a press.
  const barShown = !hidden && !status && !deleteState;
  const { closeRecorder } = voice;
  useEffect(() => {
    if (!barShown) closeRecorder();
  }, [barShown, closeRecorder]);

  const handleChangeText = (next: string) => {
    if (!acceptedText(next)) return;
    if (pulsesRing(counter, next.length)) {
      ringScale.set(withSequence(withTiming(1.2, { duration: 250 }), withTiming(1, { duration: 250 })));
    }
    if (selection && selection.start !== selection.end) setSelection(undefined);
    setCounter(next.length);
    textRef.current = next;
    setText(next);
  };

  const handlePutAction = () => {
    try {
      void triggerEvent('action_button_press');
      void triggerEvent('action_button_press_at_least_3');
      const placeholder = translate('actionPlaceholder') || 'ação';
      const next = withAction(text, placeholder);
      if (next === undefined || (selection && selection.start !== selection.end)) return;
      const start = text.length + 1;
      setCounter(next.length);
      textRef.current = next;
      setText(next);
      requestAnimationFrame(() => {
        input.current?.focus();
        setSelection({ start, end: start + placeholder.length });
      });
    } catch (error) {
      logError('Erro action', error);
    }
  };

  const onSendMessage = () => {
    setCounter(0);
    handleSendMessage();
  };

  const setAudioMode = (on: boolean) => {
    if (appStore.getState().gems.user.gems < AUDIO_MODE_MIN_ROSES) return;
    setAudioModeState(on);
  };

  const handleShowMenu = () => {
    setMenuOpen((open) => !open);
    setMenuSeen(true);
  };

  const handleDelete = async () => {
    setDeleting(true);
    // Lines leave the list only once the server deleted them; a refusal keeps them and says so.
    try {
      // Lines of this visit are known to the server by the ids it gave them.
      const selected = appStore.getState().chatController.selected;
      await deleteMessages(await Promise.all(selected.map(serverIdOf)));
      dispatch(setDeleted());
    } catch (error) {
      logError('Erro deleteMessage', error);
      showBanner({ type: 'danger', message: translate('messageErr') });
    } finally {
      setDeleting(false);
    }
  };

  const quickActions = [
    ...(hideAskButton
      ? []
      : [{ key: 'selfie', label: translate('selfie'), icon: 'camera' as const, action: askImage }]),
    { key: 'date', label: translate('scenario'), icon: 'heart' as const, action: showDate },
    {
      key: 'gift',
      label: translate('gift'),
      icon: 'gift' as const,
      action: () => {
        setGiftsMade(true);
        setGiftsVisible(true);
      },
    },
  ];

  if (hidden) return null;
  if (status) {
    return (
      <View style={[styles.offline, { paddingBottom: insets.bottom + 15 }]} testID="chat-offline-line">
        <Text style={[styles.offlineText, { color: currentTheme.textSecondary }]}>
          {translate('offlineNow')}
        </Text>
      </View>
    );
  }
  if (deleteState) {
    return (
      <View style={[styles.deleteBar, { paddingBottom: insets.bottom + 15 }]}>
        <Pressable
          testID="chat-delete-cancel"
          accessibilityRole="button"
          accessibilityLabel={translate('cancel')}
          onPress={() => {
            dispatch(setDeleteState(false));
            dispatch(clearSelected());
          }}
        >
          <Text style={{ color: currentTheme.textPrimary }}>{translate('cancel')}</Text>
        </Pressable>
        <Pressable
          testID="chat-delete"
          accessibilityRole="button"
          accessibilityLabel="Delete"
          accessibilityState={{ disabled: deleting, busy: deleting }}
          disabled={deleting}
          onPress={() => void handleDelete()}
        >
          {deleting ? (
            <ActivityIndicator color={currentTheme.primary} />
          ) : (
            <Text style={styles.deleteText}>Delete</Text>
          )}
        </Pressable>
      </View>
    );
  }

  const hasText = text.length > 0;
  const showSend = hasText || voice.recorderOpen;
  const left = MAX_LENGTH - counter;
  return (
    <Animated.View
      entering={SlideInDown}
      exiting={SlideOutDown}
      style={[styles.bar, { paddingBottom: insets.bottom + 15 }]}
      testID="chat-input-bar"
    >
      {audioMode && (
        <LocalTranscriberLoader
          onReady={voice.setModelReady}
          onTranscribeConfig={voice.onTranscribeConfig}
          onErrorFallback={() => {
            setAudioModeState(false);
            voice.closeRecorder();
          }}
        />
      )}
      {giftsMade && (
        <Gifts bot={bot} isVisible={giftsVisible} setIsVisible={setGiftsVisible} setExperience={handleGift} />
      )}
      <View style={[styles.chips, voice.recorderOpen && styles.gone]}>
        {quickActions.map((chip, index) => (
          <Animated.View
            key={chip.key}
            entering={ZoomIn.delay(CHIP_STAGGER_MS * index)}
            style={styles.chipFrame}
          >
            <Pressable
              testID={`chat-quick-${chip.key}`}
              accessibilityRole="button"
              accessibilityLabel={chip.label}
              style={[styles.chip, { backgroundColor: currentTheme.overlay }]}
              onPress={() => {
                Keyboard.dismiss();
                chip.action();
              }}
            >
              <Ionicons name={chip.icon} size={16} color={currentTheme.primary} />
              <Text
                style={[styles.chipText, { color: currentTheme.textPrimary }]}
                numberOfLines={1}
                adjustsFontSizeToFit
              >
                {chip.label}
              </Text>
            </Pressable>
          </Animated.View>
        ))}
      </View>
      <View style={styles.row}>
        {voice.recorderOpen && (
          <VoiceRecorder
            ref={recorderRef}
            idChat={idChat}
            handleEnd={voice.closeRecorder}
            loading={busy}
            setLoading={voice.setBusy}
            transcribeAudio={voice.transcribe}
            isModelReady={voice.modelReady}
          />
        )}
        <View
          style={[styles.field, { backgroundColor: currentTheme.overlay }, voice.recorderOpen && styles.gone]}
        >
          <TextInput
            ref={input}
            testID="chat-input"
            value={text}
            onChangeText={handleChangeText}
            selection={selection}
            onSelectionChange={(event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
              if (selection) setSelection(event.nativeEvent.selection);
            }}
            onFocus={() => setMenuOpen(false)}
            placeholder={translate('type')}
            placeholderTextColor={currentTheme.textSecondary}
            maxLength={MAX_LENGTH}
            multiline
            style={[styles.input, { color: currentTheme.textPrimary }]}
          />
          {hasText && (
            <Animated.View style={ringStyle}>
              <ProgressRing
                testID="chat-length-ring"
                radius={14}
                strokeWidth={2}
                progress={counter / MAX_LENGTH}
                color={currentTheme.primary}
                trackColor={currentTheme.textSecondary}
              >
                {left < 10 ? (
                  <Text style={[styles.left, { color: currentTheme.textPrimary }]} testID="chat-length-left">
                    {left}
                  </Text>
                ) : null}
              </ProgressRing>
            </Animated.View>
          )}
          {(!audioMode || hasText) && (
            <Pressable
              testID="chat-action"
              accessibilityRole="button"
              accessibilityLabel={translate('actionPlaceholder')}
              onPress={handlePutAction}
              hitSlop={6}
            >
              <MaterialCommunityIcons name="asterisk" size={20} color={currentTheme.textSecondary} />
            </Pressable>
          )}
        </View>
        <View style={styles.controls}>
          <View
            style={[styles.idleControls, showSend && styles.faded]}
            pointerEvents={showSend ? 'none' : 'auto'}
          >
            <RecordButton
              audioMode={audioMode}
              loading={!voice.modelReady || deleting || typing}
              onPress={() => {
                setMenuOpen(false);
                voice.openRecorder();
              }}
            />
            <Pressable
              testID="chat-bar-menu"
              accessibilityRole="button"
              accessibilityLabel={translate('chatConfig')}
              accessibilityState={{ expanded: menuOpen }}
              onPress={handleShowMenu}
              style={styles.menuButton}
            >
              <Ionicons name={menuOpen ? 'close' : 'menu'} size={24} color={currentTheme.textPrimary} />
              {!menuSeen && <View style={styles.dot} testID="chat-bar-menu-dot" />}
            </Pressable>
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

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 12, gap: 8 },
  chips: { flexDirection: 'row', gap: 8 },
  chipFrame: { flex: 1 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 16,
    paddingVertical: 7,
    paddingHorizontal: 10,
  },
  chipText: { fontSize: 13 },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 22,
    paddingHorizontal: 14,
    paddingVertical: 6,
    gap: 8,
    minHeight: 44,
  },
  input: { flex: 1, maxHeight: 110, fontSize: 15, paddingVertical: 6 },
  left: { fontSize: 10 },
  controls: { minWidth: 44, height: 44, justifyContent: 'center' },
  idleControls: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  overlayControl: { position: 'absolute', right: 0, top: 0 },
  send: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: baseColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.5 },
  faded: { opacity: 0 },
  gone: { display: 'none' },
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
  deleteBar: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 24, paddingTop: 12 },
  deleteText: { color: baseColors.primary, fontWeight: 'bold' },
});
