import { PlaceholderScreen } from '@/app/navigation/PlaceholderScreen';

// First tab: the character deck comes with the discovery screens.
export function HomePage() {
  return <PlaceholderScreen />;
}
