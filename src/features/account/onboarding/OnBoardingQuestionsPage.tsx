import { PlaceholderScreen } from '@/app/navigation/PlaceholderScreen';

// The onboarding questions (route "OnBoardingPageList").
export function OnBoardingQuestionsPage() {
  return <PlaceholderScreen />;
}
