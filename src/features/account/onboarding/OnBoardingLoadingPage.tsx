import { PlaceholderScreen } from '@/app/navigation/PlaceholderScreen';

// Saves the answers; opened with `answers` and `botType`.
export function OnBoardingLoadingPage() {
  return <PlaceholderScreen />;
}
