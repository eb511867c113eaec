/*
 * Draws scenarios as three kinds of pressable card: a grid card, a wide card in a horizontal row
 * and a narrow season card. All of them layer a picture, a dark gradient and white text, and hand
 * the press to the caller. The grid and wide cards pass on the scenario itself, while a season
 * card passes on the event paired with it. Prices appear both in the pill and in the accessible
 * label, so the two have to follow the same condition.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Control } from '@/core/ui/Control';
import { decorative } from '@/core/ui/pictureNames';

import { xpText } from '../shop/rules';
import type { Scenario, ScenarioEvent, SeasonEntry } from '../shop/types';
import { pricedName, PricePill } from './PricePill';

/**
 * For cards whose text stands at the bottom; the darkening keeps white letters readable over a
 * bright picture.
 */
const DARK_BOTTOM = ['transparent', 'rgba(0, 0, 0, 0.85)'] as const;
/**
 * The wide card has its name and description at the top, so its gradient is turned over.
 */
const DARK_TOP = ['rgba(0, 0, 0, 0.85)', 'transparent'] as const;

/** One card of the grid. */
export function Item({ data, onPress }: { data: Scenario; onPress: (scenario: Scenario) => void }) {
  // Children are drawn in order, so the picture and gradient must come before the texts. The pill
  // is shown for a price of 0 or a missing one too, and the label then names the price 0 as well.
  return (
    <Control
      label={pricedName(data, data.name ?? '')}
      onPress={() => onPress(data)}
      style={styles.gridCard}
      testID={`scenario-card-${data._id}`}
    >
      <Image source={data.banner} style={StyleSheet.absoluteFill} contentFit="cover" {...decorative} />
      <LinearGradient colors={DARK_BOTTOM} style={StyleSheet.absoluteFill} />
      <View style={styles.gridBottom}>
        <Text style={styles.gridName} numberOfLines={1} adjustsFontSizeToFit>
          {data.name ?? ''}
        </Text>
        <PricePill scenario={data} testID={`scenario-card-${data._id}-pill`} />
      </View>
    </Control>
  );
}

/** The wide cards side by side; the event details draw theirs with a press that does nothing. */
export function HorizontalScenariosListComponent({
  data,
  onPress,
}: {
  /**
   * Each `_id` serves as the list key and as part of the test ids, so it has to be unique within
   * the row.
   */
  data: Scenario[];
  onPress: (scenario: Scenario) => void;
}) {
  // Sizes follow the window and change with rotation: at a width of 390 a card is 260 wide and at
  // least 150 high. A part of the next card stays in view, which hints that the row scrolls.
  const { width } = useWindowDimensions();
  // The label and the pill both test for a price above 0, so a free scenario neither shows nor
  // announces a price; a missing price counts as 0. The height is only a minimum, which lets a
  // long description make its card taller.
  return (
    <FlatList
      horizontal
      data={data}
      keyExtractor={(scenario) => scenario._id}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      renderItem={({ item }) => (
        <Control
          label={(item.price ?? 0) > 0 ? pricedName(item, item.name ?? '') : (item.name ?? '')}
          onPress={() => onPress(item)}
          style={[styles.wideCard, { width: (width * 2) / 3, minHeight: width / 2.6 }]}
          testID={`scenario-wide-${item._id}`}
        >
          <Image source={item.banner} style={StyleSheet.absoluteFill} contentFit="cover" {...decorative} />
          <LinearGradient colors={DARK_TOP} style={StyleSheet.absoluteFill} />
          <Text style={styles.wideName}>{item.name ?? ''}</Text>
          <Text style={styles.wideText}>{item.description ?? ''}</Text>
          <View style={styles.wideBottom}>
            <Text style={styles.xp}>{xpText(item)}</Text>
            {(item.price ?? 0) > 0 ? (
              <PricePill scenario={item} testID={`scenario-wide-${item._id}-pill`} />
            ) : null}
          </View>
        </Control>
      )}
    />
  );
}

/** The narrow season cards; a press opens the entry's event. */
export function HorizontalScenariosSquareListComponent({
  data,
  onPress,
}: {
  /**
   * The key comes from the scenario and not from the event, so one event may fill several entries,
   * but the same scenario must not occur twice.
   */
  data: SeasonEntry[];
  onPress: (event: ScenarioEvent) => void;
}) {
  // At a width of 390 a card is 130 wide and at least 195 high, so roughly three fit side by side.
  const { width } = useWindowDimensions();
  // The label falls back from the scenario's name to the event's title, while the visible text
  // stays blank without a name. `??` passes over only null and undefined, so an empty name is kept
  // as it is.
  return (
    <FlatList
      horizontal
      data={data}
      keyExtractor={(entry) => entry.scenario._id}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      renderItem={({ item }) => (
        <Control
          label={item.scenario.name ?? item.event.title ?? ''}
          onPress={() => onPress(item.event)}
          style={[styles.squareCard, { width: width / 3, minHeight: width / 2 }]}
          testID={`scenario-season-${item.scenario._id}`}
        >
          <Image
            source={item.scenario.banner}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            {...decorative}
          />
          <LinearGradient colors={DARK_BOTTOM} style={StyleSheet.absoluteFill} />
          <Text style={styles.squareName} numberOfLines={2}>
            {item.scenario.name ?? ''}
          </Text>
        </Control>
      )}
    />
  );
}

/**
 * The grey backgrounds show until a picture is drawn. A grid card fixes its height but no width,
 * so the container decides how wide it is. In the wide card, `marginTop: 'auto'` takes up the free
 * height and pushes the row with the XP text and pill to the bottom edge.
 */
const styles = StyleSheet.create({
  gridCard: {
    height: 224,
    margin: 6,
    borderRadius: 16,
    overflow: 'hidden',
    justifyContent: 'flex-end',
    backgroundColor: '#D9D9D9',
  },
  gridBottom: { alignItems: 'center', padding: 10, gap: 6 },
  gridName: { color: 'white', fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
  row: { paddingHorizontal: 12, gap: 12 },
  wideCard: { borderRadius: 16, overflow: 'hidden', padding: 14, backgroundColor: '#D9D9D9' },
  wideName: { color: 'white', fontWeight: 'bold', fontSize: 20 },
  wideText: { color: 'white', fontSize: 12, marginTop: 4 },
  wideBottom: {
    marginTop: 'auto',
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 8,
    paddingTop: 10,
  },
  xp: { color: '#D0D0D0', fontSize: 13 },
  squareCard: {
    borderRadius: 16,
    overflow: 'hidden',
    justifyContent: 'flex-end',
    padding: 10,
    backgroundColor: '#D9D9D9',
  },
  squareName: { color: 'white', fontWeight: 'bold', fontSize: 14, textAlign: 'center' },
});
