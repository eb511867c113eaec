/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();
require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The navigation bar's module has its native half only in the Android app.
jest.mock('expo-navigation-bar', () => ({ NavigationBar: { setStyle: jest.fn() } }));
// Icons draw their glyph's name: the real ones load their font after the first render, outside act().
jest.mock('@/core/ui/Ionicons', () => jest.requireActual('@/test/vectorIconsMock').Ionicons);
jest.mock('@/core/ui/MaterialDesignIcons', () => {
  const Icon = jest.requireActual('@/test/vectorIconsMock').MaterialCommunityIcons;
  return { __esModule: true, default: Icon, MaterialDesignIcons: Icon };
});
jest.mock(
  '@expo/vector-icons/MaterialIcons',
  () => jest.requireActual('@/test/vectorIconsMock').MaterialIcons,
);
// Query results reach their components at once instead of on a later timer, which could fire inside
// another test step's act() scope and print React's act-environment error.
require('@tanstack/react-query').notifyManager.setScheduler((callback: () => void) => callback());
