/*
 * Shows a bottom sheet over a dimmed page, with two sample pages that `AutoBanner` turns, and
 * reports its closing once. The samples are built from the chat's own text body, pill and switch,
 * but take no touches and end in a fade towards the sheet's background. The back request, the
 * backdrop and the confirm button run the same `close`, which hides the sheet through
 * `setIsVisible` and then calls `afterClose`.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useRef } from 'react';
import { Modal, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Animated, { FadeIn, FadeOut, SlideInDown, SlideOutDown } from 'react-native-reanimated';

import { CustomSwitch } from '@/core/conversation/menu/CustomSwitch';
import { assistantRow, AssistantTextBody, VoiceSlot } from '@/core/conversation/messages/AssistantTextBody';
import type { ThemePalette } from '@/core/theme/colors';
import { useTheme } from '@/core/theme/ThemeContext';
import { Control } from '@/core/ui/Control';
import { fitFontSize } from '@/core/ui/fitFontSize';
import Ionicons from '@/core/ui/Ionicons';
import { translate } from '@/i18n';

import { AutoBanner } from './AutoBanner';
import { FRAMES } from './useReplyPlayer';
import { VoicePill } from './VoicePill';

type Props = {
  isVisible: boolean;
  setIsVisible: (visible: boolean) => void;
  afterClose: () => void;
  /** The sample's button says "free" as the real one does. */
  free: boolean;
};

const PAGE_PADDING = 24;
const TITLE_SIZE = 20;
/**
 * Goes into the sample's ids, so the pill becomes `audio-button-audio-tutorial-sample` and is not
 * mistaken for one of a real message.
 */
const SAMPLE_ID = 'audio-tutorial-sample';

/** The two-page sheet shown before the first spoken reply; closing it in any way goes on with the press. */
export function AudioTutorial({ isVisible, setIsVisible, afterClose, free }: Props) {
  const { currentTheme } = useTheme();
  const { width } = useWindowDimensions();
  const styles = getStyles(currentTheme);
  // A ref changes at once, while a state would keep its old value until the next render. Two quick
  // taps, or a tap followed by the back button, would otherwise call `afterClose` twice and start
  // two presses. It is not set back, so the sheet must be mounted anew before it can close again,
  // as `AudioButton` does.
  const closed = useRef(false);
  const close = () => {
    if (closed.current) return;
    closed.current = true;
    setIsVisible(false);
    afterClose();
  };
  // Laid over both samples: clear at the top and fully the sheet's background from 90 % of the
  // height down, which hides the edge where the sample is cut off.
  const fade = (
    <LinearGradient
      colors={['transparent', currentTheme.background]}
      locations={[0, 0.9]}
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
    />
  );
  // The width left for a title is the window less the padding on both sides: 390 wide gives 390 -
  // 2 * 24 = 342. The padding here must match that of the `page` style, so both use
  // `PAGE_PADDING`.
  const titleSize = (key: 'audioTutorialTitle' | 'audioTutorialTitle_2') => ({
    fontSize: fitFontSize(translate(key), width - 2 * PAGE_PADDING, TITLE_SIZE),
  });
  const pages = [
    <View key="listen" style={styles.page}>
      <Ionicons name="volume-high" size={28} color={currentTheme.primary} />
      <Text style={[styles.title, titleSize('audioTutorialTitle')]} numberOfLines={1} adjustsFontSizeToFit>
        {translate('audioTutorialTitle')}
      </Text>
      <Text style={styles.explain} numberOfLines={2} adjustsFontSizeToFit>
        {translate('audioTutorialExplain')}
      </Text>
      <View style={styles.sample} pointerEvents="none">
        <View style={assistantRow.row}>
          <View style={assistantRow.limit}>
            <AssistantTextBody
              content={translate('audioTutorialContentMsg')}
              id={SAMPLE_ID}
              style={styles.sampleBubble}
              styleText={styles.sampleText}
            />
            <VoiceSlot>
              <VoicePill
                testID={`audio-button-${SAMPLE_ID}`}
                busy={false}
                failed={false}
                frame={FRAMES[FRAMES.length - 1]}
                free={free}
              />
            </VoiceSlot>
          </View>
        </View>
        {fade}
      </View>
    </View>,
    <View key="narration" style={styles.page}>
      <Ionicons name="mic" size={28} color={currentTheme.primary} />
      <Text style={[styles.title, titleSize('audioTutorialTitle_2')]} numberOfLines={1} adjustsFontSizeToFit>
        {translate('audioTutorialTitle_2')}
      </Text>
      <Text style={styles.explain} numberOfLines={2} adjustsFontSizeToFit>
        {translate('audioTutorialExplain_2')}
      </Text>
      <View style={[styles.sample, styles.frame]} pointerEvents="none">
        <View style={styles.settingLine}>
          <Text style={styles.settingText}>
            {translate('noNarration')} ({translate('allApp')})
          </Text>
          <CustomSwitch isActive />
        </View>
        {fade}
      </View>
    </View>,
  ];
  // The backdrop comes before the sheet, so the sheet lies on top and a tap on its surface does
  // not close it.
  return (
    <Modal transparent visible={isVisible} onRequestClose={close} animationType="fade">
      <Animated.View entering={FadeIn.duration(200)} exiting={FadeOut.duration(200)} style={styles.backdrop}>
        <Control
          testID="audio-tutorial-backdrop"
          label={translate('close')}
          style={StyleSheet.absoluteFill}
          onPress={close}
        />
      </Animated.View>
      <Animated.View
        entering={SlideInDown.duration(500)}
        exiting={SlideOutDown.duration(200)}
        style={styles.sheet}
        testID="audio-tutorial"
      >
        <AutoBanner pages={pages} />
        <Control
          testID="audio-tutorial-confirm"
          label={translate('audioTutorialConfirmButton')}
          onPress={close}
          style={styles.confirm}
        >
          <Text style={styles.confirmText}>{translate('audioTutorialConfirmButton')}</Text>
        </Control>
      </Animated.View>
    </Modal>
  );
}

/**
 * Built from the palette, so it is a function called in render rather than a constant. The sample
 * bubble and its text stay white and black whatever the theme; a sample is clipped at 150 high
 * however long its translated text is.
 */
export const getStyles = (theme: ThemePalette) =>
  StyleSheet.create({
    backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#111111CC' },
    sheet: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      height: '65%',
      borderTopLeftRadius: 25,
      borderTopRightRadius: 25,
      backgroundColor: theme.background,
      paddingTop: 16,
      paddingBottom: 24,
      justifyContent: 'space-between',
    },
    page: { alignItems: 'center', paddingHorizontal: PAGE_PADDING, gap: 8 },
    title: { color: theme.primary, fontSize: TITLE_SIZE, fontWeight: 'bold' },
    explain: { color: theme.textPrimary, fontSize: 14, textAlign: 'center' },
    sample: { width: '100%', height: 150, overflow: 'hidden' },
    frame: { borderRadius: 12, borderWidth: 1, borderColor: theme.textSecondary, padding: 12 },
    sampleBubble: { backgroundColor: '#FFFFFF' },
    sampleText: { color: '#000000' },
    settingLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    settingText: { color: theme.textPrimary, fontSize: 14 },
    confirm: {
      alignSelf: 'center',
      width: '70%',
      borderRadius: 25,
      paddingVertical: 14,
      alignItems: 'center',
      backgroundColor: theme.primary,
    },
    confirmText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 16 },
  });
