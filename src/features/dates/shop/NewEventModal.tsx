/*
 * Shows one event full screen: a tall banner with a gold title on top, then the characters,
 * pictures and scenarios below. NewEventModal decides whether there is anything to show and
 * EventDetails does the drawing, so the latter can rely on having an event. Opening the details
 * also reports a see_event to analytics. Colours come from the event where it has them and fall
 * back to the dark screen style otherwise.
 */
import MaskedView from '@react-native-masked-view/masked-view';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { Modal, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { firebaseEvent } from '@/core/analytics';
import { useAuth } from '@/core/session/AuthContext';
import { baseColors } from '@/core/theme/colors';
import { Control } from '@/core/ui/Control';
import { fontFamilies } from '@/core/ui/fonts';
import Ionicons from '@/core/ui/Ionicons';
import { decorative } from '@/core/ui/pictureNames';
import { TitleComponent } from '@/core/ui/TitleComponent';
import { translate } from '@/i18n';

import { HorizontalScenariosListComponent } from '../ScenariosPage/ScenarioCards';
import { BotsHorizontalListComponent } from './BotsHorizontalListComponent';
import { EventPictures } from './EventPictures';
import { outlinedSize, TextWithOutline } from './TextWithOutline';
import type { ScenarioEvent } from './types';

/**
 * The cast gives LinearGradient the tuple of at least two colours that its type asks for; it
 * checks nothing at run time.
 */
const GOLD = baseColors.gradienteBotaoDourado as unknown as readonly [string, string];
/**
 * The scenario cards here are for looking at only, and one shared function keeps the prop the same
 * on every render.
 */
const doNothing = () => undefined;

type Props = {
  isVisible: boolean;
  setIsVisible: (visible: boolean) => void;
  /**
   * Undefined keeps the modal hidden even while isVisible is true.
   */
  event: ScenarioEvent | undefined;
};

/** A seasonal event's details: its banner and title, characters, pictures and thematic scenarios. */
export function NewEventModal({ isVisible, setIsVisible, event }: Props) {
  // The event is tested twice: once to keep an empty modal from opening, and once so that
  // EventDetails receives a defined event.
  return (
    <Modal
      visible={isVisible && event !== undefined}
      animationType="slide"
      statusBarTranslucent
      onRequestClose={() => setIsVisible(false)}
    >
      {event ? <EventDetails event={event} onClose={() => setIsVisible(false)} /> : null}
    </Modal>
  );
}

function EventDetails({ event, onClose }: { event: ScenarioEvent; onClose: () => void }) {
  const { user } = useAuth();
  const { height, width } = useWindowDimensions();
  // Shared by the outline and the mask, which must match for the gold to lie exactly on the
  // letters. At width 390 a title of 20 characters gets floor(350 / 12.4) = 28, while a 6-letter
  // one reaches the cap of 50.
  const titleSize = outlinedSize(event.title ?? '', width);
  const transparent = 'transparent';
  // The banner's gradient ends in this colour and the block below is filled with it, so the two
  // join without a seam. Without an event colour both are transparent and the screen's own
  // background shows.
  const backdrop = event.background_color ?? transparent;
  // Null leaves the description in the white of its base style.
  const fontColour = event.font_color ? { color: event.font_color } : null;

  // Reports on mount, and again if the event object or the user's id or name changes. The
  // comparison is by reference, so an event rebuilt with the same contents counts as a change.
  // Nothing waits for the result, so drawing is not held up.
  useEffect(() => {
    void firebaseEvent('see_event', {
      event: event._id,
      event_name: event.title,
      user: user?._id,
      user_name: user?.name,
    });
  }, [event, user?._id, user?.name]);

  // The title is built in two layers: TextWithOutline sets the size of the box, and the masked
  // gradient fills that box and shows only through the letters. Below it, the lists for
  // characters, pictures and scenarios are left out when empty, and the scenario heading goes with
  // its list. EventPictures is therefore never mounted here with zero pictures.
  return (
    <ScrollView
      bounces={false}
      showsVerticalScrollIndicator={false}
      testID="event-details"
      style={styles.screen}
    >
      <View style={{ height: height * 0.65 }}>
        <Image source={event.banner} style={StyleSheet.absoluteFill} contentFit="cover" {...decorative} />
        <LinearGradient
          colors={[transparent, backdrop]}
          locations={[0.2, 0.9]}
          style={StyleSheet.absoluteFill}
        />
        <Control label={translate('a11yClose')} onPress={onClose} style={styles.close} testID="event-close">
          <Ionicons name="close" size={18} color="white" />
        </Control>
        <View style={styles.titleBlock}>
          <View>
            <TextWithOutline text={event.title ?? ''} borderRadius={2} fontSize={titleSize} />
            <MaskedView
              style={StyleSheet.absoluteFill}
              maskElement={
                <Text
                  style={[styles.goldText, { fontSize: titleSize }]}
                  numberOfLines={1}
                  adjustsFontSizeToFit
                >
                  {event.title ?? ''}
                </Text>
              }
            >
              <LinearGradient
                colors={GOLD}
                start={{ x: 0, y: 0.5 }}
                end={{ x: 1, y: 0.5 }}
                style={StyleSheet.absoluteFill}
              />
            </MaskedView>
          </View>
          <Text style={[styles.description, fontColour]}>{event.description ?? ''}</Text>
        </View>
      </View>
      <View style={{ backgroundColor: backdrop }}>
        {event.background_image ? (
          <Image
            source={event.background_image}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            {...decorative}
          />
        ) : null}
        <View style={styles.section}>
          <TitleComponent title={translate('bundleDetails')} color={event.font_color} />
        </View>
        {event.bots.length > 0 ? <BotsHorizontalListComponent bots={event.bots} event={event} /> : null}
        {event.banners.length > 0 ? <EventPictures banners={event.banners} /> : null}
        {event.scenarios.length > 0 ? (
          <View style={styles.section}>
            <TitleComponent title={translate('thematicScenarios')} color={event.font_color} />
            <HorizontalScenariosListComponent data={event.scenarios} onPress={doNothing} />
          </View>
        ) : null}
        <View style={styles.end} />
      </View>
    </ScrollView>
  );
}

/**
 * The font size in goldText is only a base, since titleSize is applied after it and wins. The
 * screen colour is what shows wherever an event brings no background of its own.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#141417' },
  close: {
    position: 'absolute',
    top: 60,
    right: 15,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleBlock: { position: 'absolute', left: 0, right: 0, bottom: 40, paddingHorizontal: 10, gap: 6 },
  // Only the mask's shape counts on the phone; the browser draws the mask itself, so it is gold too.
  goldText: { fontFamily: fontFamilies.gameria, fontSize: 50, paddingHorizontal: 20, color: '#F5C16E' },
  description: { color: 'white', fontSize: 15, paddingHorizontal: 20 },
  section: { marginTop: 16, gap: 8, paddingHorizontal: 10 },
  end: { height: 60 },
});
