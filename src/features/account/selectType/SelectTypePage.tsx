import { PlaceholderScreen } from '@/app/navigation/PlaceholderScreen';

// The character-type chooser.
export function SelectTypePage() {
  return <PlaceholderScreen />;
}
