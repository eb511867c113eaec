import { PlaceholderScreen } from '@/app/navigation/PlaceholderScreen';

// The official-messages feed.
export function OfficialMessages() {
  return <PlaceholderScreen />;
}
