/*
 * Presents one scenario as a sheet that slides up over a dimmed page, with its picture, texts,
 * experience note and price. The unlock button spends nothing itself: it opens the character
 * chooser, which gets the scenario and a way to close the whole sheet. The owner controls
 * visibility and holds the scenario. On closing, the sheet first slides away and only then tells
 * the owner, through `onModalHide`, that the scenario can be dropped.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';

import { logError } from '@/base/log';
import { triggerEvent } from '@/core/analytics';
import { ButtonWithValue } from '@/core/ui/ButtonWithValue';
import { Control } from '@/core/ui/Control';
import { CurrencyComponent } from '@/core/ui/CurrencyComponent';
import Ionicons from '@/core/ui/Ionicons';
import { pictureOf } from '@/core/ui/pictureNames';
import { translate } from '@/i18n';

import { ChooseBot } from './ChooseBot';
import { amountToPay, xpText } from './rules';
import type { Scenario } from './types';

/** How long the sheet takes to slide away before its owner may drop the scenario. */
export const SHEET_SLIDE_MS = 200;
/**
 * Used for the sheet's background and for the lower end of the gradient over the picture. They
 * must match for the picture to fade into the sheet without an edge.
 */
const SHEET_COLOUR = '#141417';

/**
 * `scenario` may be undefined while nothing is chosen, and the sheet is then not drawn. It should
 * stay set until `onModalHide` is called, or the sheet would go blank during its slide.
 */
type Props = {
  isVisible: boolean;
  setIsVisible: (visible: boolean) => void;
  scenario: Scenario | undefined;
  onModalHide: () => void;
};

/** One scenario for sale: its picture and texts, and the button that opens the character chooser. */
export function BuyScenarioModal({ isVisible, setIsVisible, scenario, onModalHide }: Props) {
  const [chooserVisible, setChooserVisible] = useState(false);
  const handleClose = () => setIsVisible(false);

  // The owner clears its scenario once the slide-out has ended.
  useEffect(() => {
    // Opening the sheet again within the 200 ms runs the cleanup, which cancels the timer, so the
    // newly chosen scenario is not cleared. The effect also runs when the component mounts hidden,
    // so `onModalHide` must tolerate a call when nothing was shown. Depending on `isVisible` alone
    // keeps an inline callback from restarting the timer on every render.
    if (isVisible) return undefined;
    const timer = setTimeout(onModalHide, SHEET_SLIDE_MS);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isVisible]);

  const handleBuy = () => {
    try {
      // The event is sent without being awaited, so the chooser opens at once, however long the
      // sending takes.
      void triggerEvent('Click_unlocknow_datespage');
      if (scenario) setChooserVisible(true);
    } catch (error) {
      logError('Erro handleBuy', error);
    }
  };

  // The sheet is drawn whenever there is a scenario, even while `isVisible` is false, so it keeps
  // its content as it slides out. The chooser is mounted only while the sheet is visible and
  // disappears as soon as closing begins. The button shows what will be charged, as text: a price
  // of 120 discounted to 90 shows "90", and a free date shows "0".
  return (
    <Modal visible={isVisible} transparent animationType="slide" onRequestClose={handleClose}>
      {/* The sheet's close button is the way out for the keyboard and the screen reader. */}
      <Control
        hidden
        style={styles.veil}
        onPress={handleClose}
        label={translate('a11yClose')}
        testID="buy-scenario-veil"
      />
      {scenario ? (
        <View style={styles.sheet} testID="buy-scenario">
          <ScrollView bounces={false}>
            <View style={styles.top}>
              <Image
                source={scenario.banner}
                style={StyleSheet.absoluteFill}
                contentFit="cover"
                {...pictureOf(scenario.name ?? '')}
              />
              <LinearGradient
                colors={['transparent', SHEET_COLOUR]}
                locations={[0.5, 1]}
                style={StyleSheet.absoluteFill}
              />
              <Control
                label={translate('a11yClose')}
                onPress={handleClose}
                style={styles.close}
                testID="buy-scenario-close"
                hitSlop={8}
              >
                <Ionicons name="close" size={26} color="white" />
              </Control>
              <View style={styles.balance}>
                <CurrencyComponent inverted testID="buy-scenario-balance" />
              </View>
            </View>
            <View style={styles.body}>
              <View style={styles.row}>
                <Text style={styles.name}>{scenario.name ?? ''}</Text>
                <Text style={styles.xp}>{xpText(scenario)}</Text>
              </View>
              <Text style={styles.text}>{scenario.description ?? ''}</Text>
              <Text style={styles.text}>{translate('scenarioText')}</Text>
              <ButtonWithValue
                text={translate('unlockNow')}
                value={String(amountToPay(scenario))}
                hideBadge
                numberOfLines={1}
                onPress={handleBuy}
                testID="buy-scenario-unlock"
              />
            </View>
          </ScrollView>
          {isVisible ? (
            <ChooseBot
              isVisible={chooserVisible}
              setIsVisible={setChooserVisible}
              scenario={scenario}
              handleCloseModal={handleClose}
            />
          ) : null}
        </View>
      ) : null}
    </Modal>
  );
}

/**
 * `overflow: 'hidden'` clips the picture to the sheet's rounded top corners. With `maxHeight` at
 * 90% a strip of the veil stays free above a long sheet, so it can still be tapped to close, and
 * the rest of the text scrolls.
 */
const styles = StyleSheet.create({
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    maxHeight: '90%',
    backgroundColor: SHEET_COLOUR,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  top: { height: 189, width: '100%' },
  close: { position: 'absolute', top: 14, left: 14 },
  balance: { position: 'absolute', top: 12, right: 14 },
  body: { padding: 20, gap: 14 },
  row: { flexDirection: 'row', alignItems: 'baseline', gap: 10 },
  name: { flexShrink: 1, fontSize: 24, fontWeight: 'bold', color: 'white' },
  xp: { fontSize: 14, color: '#B4B4B4' },
  text: { fontSize: 14, color: '#D0D0D0' },
});
