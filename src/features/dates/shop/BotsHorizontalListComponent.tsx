/*
 * Shows an event's characters as a horizontal row of cards, with the selected one's name and
 * description underneath. Pressing a card stores its index, and that index alone decides which
 * card is framed and enlarged, which text is shown and where the row scrolls. The event supplies
 * optional gradient colours for the background and for the selected card's frame, with fixed
 * colours standing in when it has none.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Control } from '@/core/ui/Control';
import { fontFamilies } from '@/core/ui/fonts';
import { decorative } from '@/core/ui/pictureNames';
import { translate } from '@/i18n';

import type { ScenarioEvent } from './types';

/**
 * Fallback frame of the selected card, for an event without card colours.
 */
const CARD_FRAME = ['#FD2963', '#FF9DB8'] as const;
/**
 * Two equal ends make the gradient a flat white fill.
 */
const WHITE = ['#FFFFFF', '#FFFFFF'] as const;

/** Two colours at least, as a gradient needs; the fallback otherwise. */
function gradientOf(colours: string[] | undefined, fallback: readonly [string, string]) {
  // An empty list is treated like a missing one, so the gradient is not handed zero colours.
  if (!colours || colours.length === 0) return fallback;
  // A single colour is doubled, so `['#112233']` becomes `['#112233', '#112233']` and is drawn
  // flat. The cast is needed because the type `string[]` cannot show that at least two entries are
  // present.
  return (colours.length === 1 ? [colours[0], colours[0]] : colours) as unknown as readonly [string, string];
}

/** The event's characters; the selected one shows its name and description below the list. */
export function BotsHorizontalListComponent({
  bots,
  event,
}: {
  bots: ScenarioEvent['bots'];
  event: ScenarioEvent;
}) {
  const { width } = useWindowDimensions();
  // A position in `bots`, not an id: if the list is reordered, the selection stays at the position
  // rather than with the character.
  const [selected, setSelected] = useState(0);
  // Line limit of the description. It is shared by the characters, so an expanded text stays
  // expanded when another card is selected.
  const [lines, setLines] = useState(2);
  const list = useRef<FlatList<ScenarioEvent['bots'][number]>>(null);

  useEffect(() => {
    // `scrollToIndex` throws for an index outside the list, so an empty or shortened list has to
    // be skipped. A card that has not been measured yet reports to `onScrollToIndexFailed`
    // instead. The list passes an empty handler there, because React Native throws when none is
    // given.
    if (selected < bots.length)
      list.current?.scrollToIndex({ index: selected, animated: true, viewPosition: 0 });
  }, [selected, bots.length]);

  // For `numberOfLines`, 0 means no limit, so this switches between two lines and the full text.
  const handleExpand = () => setLines((current) => (current === 2 ? 0 : 2));
  // Undefined when there are no characters or the index is past the end. The whole text block is
  // then left out.
  const chosen = bots[selected]?.bot;
  // Less than three cards fit across the window, so a cut-off card hints that the row scrolls. On
  // a window 378 wide, a card is 140 wide.
  const cardWidth = width / 2.7;
  const frame = gradientOf(event.gradient_colors_card, CARD_FRAME);

  return (
    <View style={styles.area}>
      <LinearGradient
        colors={gradientOf(event.gradient_colors, WHITE)}
        style={[StyleSheet.absoluteFill, styles.round]}
      />
      <FlatList
        ref={list}
        horizontal
        data={bots}
        keyExtractor={(entry) => entry.bot._id}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        onScrollToIndexFailed={() => undefined}
        renderItem={({ item, index }) => {
          const on = index === selected;
          return (
            <Control
              label={item.bot.nome ?? ''}
              role="tab"
              selected={on}
              onPress={() => setSelected(index)}
              testID={`event-bot-${item.bot._id}`}
              style={[{ width: cardWidth, height: width * 0.6 }, on && styles.grown]}
            >
              {on ? <LinearGradient colors={frame} style={[StyleSheet.absoluteFill, styles.frame]} /> : null}
              <Image
                source={item.bot.foto}
                style={[styles.portrait, on && styles.inset]}
                contentFit="cover"
                {...decorative}
              />
              {item.main_character ? (
                <Text style={styles.star} testID={`event-bot-${item.bot._id}-star`}>
                  ★
                </Text>
              ) : null}
            </Control>
          );
        }}
      />
      {chosen ? (
        <View style={styles.about}>
          <Text style={styles.name}>{chosen.nome}</Text>
          <Text style={styles.description} numberOfLines={lines} testID="event-bot-description">
            {chosen.descricao ?? ''}
          </Text>
          <Control
            label={translate(lines === 2 ? 'seeMore' : 'seeLess')}
            onPress={handleExpand}
            style={styles.toggle}
            testID="event-bot-expand"
          >
            <Text style={styles.toggleText}>{translate(lines === 2 ? 'seeMore' : 'seeLess')}</Text>
          </Control>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The selected card grows by a transform, which does not move its neighbours, so the row's gap and
 * padding leave the space for it. `inset` pulls the portrait in by 3, and the gradient behind it
 * shows through as a border.
 */
const styles = StyleSheet.create({
  area: { marginHorizontal: 10, paddingVertical: 16 },
  round: { borderRadius: 20 },
  row: { paddingHorizontal: 14, gap: 14, paddingVertical: 14 },
  grown: { transform: [{ scale: 1.1 }] },
  frame: { borderRadius: 16 },
  portrait: { flex: 1, borderRadius: 14, backgroundColor: '#D9D9D9' },
  inset: { margin: 3 },
  star: { position: 'absolute', top: -14, alignSelf: 'center', fontSize: 26, color: '#F5C16E' },
  about: { paddingHorizontal: 16, gap: 4 },
  name: { fontFamily: fontFamilies.gameria, fontSize: 30, color: 'white' },
  description: { color: 'white', fontSize: 14 },
  toggle: { alignSelf: 'flex-end', paddingVertical: 4 },
  toggleText: { color: 'white', fontWeight: 'bold' },
});
