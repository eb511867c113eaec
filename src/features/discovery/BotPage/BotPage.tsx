import { PlaceholderScreen } from '@/app/navigation/PlaceholderScreen';

// A character's page, opened with `bot` and `chat`.
export function BotPage() {
  return <PlaceholderScreen />;
}
