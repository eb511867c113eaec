import { PlaceholderScreen } from '@/app/navigation/PlaceholderScreen';

// The date-scenario catalogue.
export function ScenariosPage() {
  return <PlaceholderScreen />;
}
