// The reference the start-up benchmark measures the app against: a bare Expo app with the same framework
// (React Navigation tabs, reanimated) and one screen of text.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Tab = createBottomTabNavigator();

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

export default function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Tab.Navigator>
          <Tab.Screen name="Home" component={TextScreen} options={{ tabBarButtonTestID: 'floor-tab-Home' }} />
          <Tab.Screen name="More" component={SecondScreen} />
        </Tab.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 22 },
});
