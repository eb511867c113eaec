import { PlaceholderScreen } from '@/app/navigation/PlaceholderScreen';

// The character reveal; opened with `userInfo`, `name` and `botType`.
export function OnBoardingShowCharactersPage() {
  return <PlaceholderScreen />;
}
