/*
 * Shows what a date earned and sends the claim when continue is pressed. The same tier rule runs
 * twice: at render on the bar value frozen at opening, for the display, and at the press on the
 * live bar, for the request. A successful claim tells the parent, starts a gem refresh and hides
 * the summary; a failed one logs, shows a banner and hides it as well. The idempotency key stays
 * the same for as long as the component is mounted.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import { Image as RNImage, Modal, StyleSheet, Text, View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import { logError } from '@/base/log';
import type { ScenarioParam } from '@/core/navigation/types';
import { useGem } from '@/core/store/GemContext';
import { newIdempotencyKey } from '@/core/store/gemsApi';
import { showBanner } from '@/core/ui/banner';
import { ButtonWithValue } from '@/core/ui/ButtonWithValue';
import Ionicons from '@/core/ui/Ionicons';
import { decorative } from '@/core/ui/pictureNames';
import { translate } from '@/i18n';
import { type DateRewards, rewardTier } from '@/rules/dateRules';

import { claimReward } from './api';

const rose = require('../../../assets/images/icons/currency.png');

export type RewardsProps = {
  isVisible: boolean;
  setIsVisible: (shown: boolean) => void;
  chat: string;
  scenario: ScenarioParam;
  /**
   * Read at the moment of the press, so its changes do not redraw the summary.
   */
  barPercent: SharedValue<number>;
  /**
   * Null still allows a claim; the picture frame then holds a plain dark tile.
   */
  rewards: DateRewards | null;
  /** The server took the claim: the date is over there. */
  onClaimed?: () => void;
};

type Props = RewardsProps & {
  /** The bar as it stood when the gift was opened: what the summary shows. */
  shownBar: number;
};

/**
 * A missing scenario, or an xp that is absent, not a number, NaN or infinite, counts as 0, which
 * keeps NaN out of the claim.
 */
const xpOf = (scenario: ScenarioParam) =>
  typeof scenario?.xp === 'number' && Number.isFinite(scenario.xp) ? scenario.xp : 0;

/** The summary of what the date earned, and its claim. */
export function RewardsModal({
  isVisible,
  setIsVisible,
  chat,
  scenario,
  barPercent,
  rewards,
  onClaimed,
  shownBar,
}: Props) {
  const [loading, setLoading] = useState(false);
  const { getDataBaseGem } = useGem();
  // One claim per date: asking again after a lost answer must not be taken twice.
  const key = useRef(newIdempotencyKey());
  // Decides the title, the tiles and the sharpness of the picture; the request does not use it.
  const tier = rewardTier(shownBar, xpOf(scenario), rewards);
  // The reward's picture becomes the backdrop only in the sharp tier; otherwise the scenario's
  // banner does. With neither, no image is drawn and the veil alone darkens the frame.
  const background = tier.sharp ? rewards?.image.picture : (scenario?.banner as string | undefined);

  const getRewards = async () => {
    // A press while a claim is under way does nothing, so one claim is sent at a time.
    if (loading) return;
    setLoading(true);
    // Worked out anew from the live bar: if it moved after the gift was opened, the claim follows
    // the bar and not the summary on screen.
    const claim = rewardTier(barPercent.get(), xpOf(scenario), rewards);
    try {
      // Roses are compared with undefined because 0 is a real amount that has to be sent, as in a
      // claim of { experience: 80, roses: 0 }; a plain truth test would drop it. The image has no
      // such value, so an empty one is simply left out.
      await claimReward(
        {
          chat,
          experience: claim.experience,
          ...(claim.roses !== undefined ? { roses: claim.roses } : {}),
          ...(claim.image ? { image: claim.image } : {}),
        },
        key.current,
      );
      // Reached only once the server's answer is in, so a rejected claim never marks the date as
      // over.
      onClaimed?.();
      // Not awaited: the summary closes without waiting for the new balance.
      void getDataBaseGem();
      setIsVisible(false);
    } catch (error) {
      // Nothing was won: the summary goes, the gift stays to be opened again.
      logError('Erro getReward', error);
      showBanner({
        type: 'danger',
        message: translate('messageErr'),
        description: translate('rewardNotClaimed'),
      });
      // Hides the summary without dropping the key: it sits in a ref, so a later press sends the
      // same one as long as the parent keeps this component mounted.
      setIsVisible(false);
    } finally {
      // Runs after success and failure alike; without it a summary opened again after a failure
      // would ignore its button.
      setLoading(false);
    }
  };

  // The system back action is deliberately answered with nothing, so within this modal the
  // continue button is the way out.
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.frame} testID="date-rewards">
        {background ? (
          <Image
            source={{ uri: background }}
            style={StyleSheet.absoluteFill}
            blurRadius={10}
            contentFit="cover"
            {...decorative}
          />
        ) : null}
        <View style={[StyleSheet.absoluteFill, styles.veil]} />
        <Text style={styles.title} accessibilityRole="header">
          {translate(tier.title)}
        </Text>
        <View style={styles.tiles}>
          {tier.showRoses && (
            <View style={styles.tile} testID="date-rewards-roses">
              <View style={styles.badge}>
                <RNImage source={rose} style={styles.icon} />
              </View>
              <Text style={styles.amount}>+{rewards ? rewards.gem : ''}</Text>
              <Text style={styles.tileText}>{translate('rosesAcquired')}</Text>
            </View>
          )}
          <View style={styles.tile} testID="date-rewards-xp">
            <View style={styles.badge}>
              <Ionicons name="flash" size={22} color="#F5C16E" />
            </View>
            <Text style={styles.amount}>+{tier.experience}</Text>
            <Text style={styles.tileText}>{translate('xpAcquired')}</Text>
          </View>
        </View>
        <Text style={styles.line}>{translate(tier.sharp ? 'maxPrize' : 'maxPrizeNot')}</Text>
        <LinearGradient colors={['#FF9DB8', '#FD2963']} style={styles.pictureFrame}>
          {rewards ? (
            <Image
              source={{ uri: rewards.image.picture }}
              style={styles.picture}
              blurRadius={tier.sharp ? 0 : 10}
              contentFit="cover"
              {...decorative}
            />
          ) : (
            <View style={styles.picture} />
          )}
        </LinearGradient>
        {tier.playAgain && <Text style={styles.hint}>{translate('playAgain')}</Text>}
        <View style={styles.foot}>
          <ButtonWithValue
            text={translate('continue')}
            value=""
            hideBadge
            loading={loading}
            onPress={() => void getRewards()}
            testID="date-rewards-continue"
            label={translate('continue')}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The gradient shows as a border through the frame's padding of 3, and its corner radius of 18 is
 * the picture's 15 plus that 3, which keeps both curves parallel. The veil is drawn after the
 * backdrop and before the text, so it dims the first and not the second.
 */
const styles = StyleSheet.create({
  frame: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 14,
    padding: 24,
    backgroundColor: 'rgba(0,0,0,0.3)',
  },
  veil: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  title: { fontSize: 28, fontWeight: 'bold', color: 'white', textAlign: 'center' },
  tiles: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  tile: { alignItems: 'center', gap: 4 },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(255,255,255,0.15)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 24, height: 24 },
  amount: { color: 'white', fontSize: 20, fontWeight: 'bold' },
  tileText: { color: 'white', fontSize: 12 },
  line: { color: 'white', fontSize: 16, fontWeight: '600' },
  pictureFrame: { padding: 3, borderRadius: 18 },
  picture: { width: 180, height: 240, borderRadius: 15, backgroundColor: '#222' },
  hint: { color: 'white', textAlign: 'center', fontSize: 14 },
  foot: { alignSelf: 'stretch' },
});
