// The floor's navigation: React Navigation tabs with one screen of text, and reanimated.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time and remount its screens.
 */
const Tab = createBottomTabNavigator();

/**
 * The entering animation makes reanimated do real work at start-up, so its cost is part of the
 * floor.
 */
function TextScreen() {
  return (
    <View style={styles.screen} testID="floor-screen">
      <Animated.View entering={FadeIn}>
        <Text style={styles.text}>Hello</Text>
      </Animated.View>
    </View>
  );
}

function SecondScreen() {
  return <View style={styles.screen} />;
}

/**
 * The Home button carries a test ID, so a benchmark can find the tab bar and not just the text.
 */
export function Tabs() {
  return (
    <NavigationContainer>
      <Tab.Navigator>
        <Tab.Screen name="Home" component={TextScreen} options={{ tabBarButtonTestID: 'floor-tab-Home' }} />
        <Tab.Screen name="More" component={SecondScreen} />
      </Tab.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 22 },
});
