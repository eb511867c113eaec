import { PlaceholderScreen } from '@/app/navigation/PlaceholderScreen';

// Opened with `bot`, or `_id` alone (character sheet, "matchpage" links).
export function MatchPage() {
  return <PlaceholderScreen />;
}
