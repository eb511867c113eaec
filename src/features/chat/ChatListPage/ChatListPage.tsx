import { PlaceholderScreen } from '@/app/navigation/PlaceholderScreen';

// The conversation list tab.
export function ChatListPage() {
  return <PlaceholderScreen />;
}
