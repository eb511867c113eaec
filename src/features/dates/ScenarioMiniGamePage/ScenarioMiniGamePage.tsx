import { PlaceholderScreen } from '@/app/navigation/PlaceholderScreen';

// The date scene.
export function ScenarioMiniGamePage() {
  return <PlaceholderScreen />;
}
