// What the deck benchmark measures, chosen by the address: "?deck=rn-swiper-list" or
// "?deck=deck-swiper" draws the same twelve cards with that library; "?deck=none" is the floor,
// a bare screen with the same framework (React Navigation tabs, reanimated, gesture handler).
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import DeckSwiper from 'react-native-deck-swiper';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Swiper } from 'rn-swiper-list';

type Card = { id: string; name: string; colour: string };

/**
 * Built once at module load, so both decks get the same array. The hue moves 37 degrees a card and
 * wraps at 360: card 9 gets 333, card 10 gets 370 % 360 = 10, and no two of the twelve share a
 * hue.
 */
const CARDS: Card[] = Array.from({ length: 12 }, (_, i) => ({
  id: `card-${i}`,
  name: `Character ${i + 1}`,
  colour: `hsl(${(i * 37) % 360}, 60%, 40%)`,
}));

/**
 * Both libraries draw through this component, so the cost of a card's content is the same for
 * each. The test ID carries the card's id, as in "bench-card-card-0"; the benchmark waits for that
 * prefix and compares the ids to tell whether a swipe changed the top card.
 */
function CardView({ card }: { card: Card }) {
  return (
    <View style={[styles.card, { backgroundColor: card.colour }]} testID={`bench-card-${card.id}`}>
      <View style={styles.shade} />
      <Text style={styles.name}>{card.name}</Text>
      <Text style={styles.text}>A few words about this character, two lines at most.</Text>
    </View>
  );
}

/**
 * The props of the two branches mirror each other: looping, two cards asked for at a time, and
 * sideways swipes only. Change one branch and the other needs the matching change, or the
 * comparison is no longer like for like.
 */
function Deck({ kind }: { kind: string }) {
  if (kind === 'deck-swiper') {
    return (
      <DeckSwiper
        cards={CARDS}
        renderCard={(card: Card) => <CardView card={card} />}
        keyExtractor={(card: Card) => card.id}
        infinite
        stackSize={2}
        verticalSwipe={false}
        backgroundColor="transparent"
        cardVerticalMargin={20}
        animateCardOpacity={false}
      />
    );
  }
  // Reached for every kind except "deck-swiper", so a misspelt deck name draws this library as
  // well.
  return (
    <Swiper
      data={CARDS}
      renderCard={(card: Card) => <CardView card={card} />}
      keyExtractor={(card: Card) => card.id}
      loop
      prerenderItems={2}
      disableTopSwipe
      disableBottomSwipe
      cardStyle={styles.swiperCard}
    />
  );
}

const Tab = createBottomTabNavigator();
/**
 * Read once when the module loads, so another deck needs a new page load. Without the parameter it
 * is "none", the bare screen.
 */
const kind = new URLSearchParams(window.location.search).get('deck') ?? 'none';

function Screen() {
  return (
    <View style={styles.screen} testID="bench-screen">
      {kind === 'none' ? <Text style={styles.floor}>Floor</Text> : <Deck kind={kind} />}
    </View>
  );
}

export function BenchApp() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <NavigationContainer>
        <Tab.Navigator>
          <Tab.Screen name="Home" component={Screen} options={{ headerShown: false }} />
          <Tab.Screen name="Other" component={Screen} options={{ headerShown: false }} />
        </Tab.Navigator>
      </NavigationContainer>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { flex: 1, backgroundColor: '#141417', padding: 12 },
  floor: { color: '#FFFFFF', fontSize: 20 },
  swiperCard: { width: '100%', height: '100%' },
  card: {
    flex: 1,
    borderRadius: 15,
    overflow: 'hidden',
    justifyContent: 'flex-end',
    padding: 16,
    minHeight: 560,
  },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.25)' },
  name: { color: '#FFFFFF', fontSize: 40, fontWeight: 'bold' },
  text: { color: '#FFFFFF', fontSize: 15 },
});
