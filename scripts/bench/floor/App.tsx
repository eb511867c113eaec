// The reference the start-up benchmark measures the app against: a bare Expo app with the same framework
// (React Navigation tabs, reanimated) and one screen of text. Built with FLOOR_SESSION set, its entry draws
// SessionApp instead (see metro.config.js).
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Tabs } from './Tabs';

export default function App() {
  return (
    <SafeAreaProvider>
      <Tabs />
    </SafeAreaProvider>
  );
}
