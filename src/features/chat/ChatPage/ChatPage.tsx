import { PlaceholderScreen } from '@/app/navigation/PlaceholderScreen';

// One conversation, opened with `bot`, `chat`, `fromMatch` and `scenario`.
export function ChatPage() {
  return <PlaceholderScreen />;
}
