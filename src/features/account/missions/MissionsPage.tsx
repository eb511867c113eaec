import { PlaceholderScreen } from '@/app/navigation/PlaceholderScreen';

// The missions and achievements tab.
export function MissionsPage() {
  return <PlaceholderScreen />;
}
