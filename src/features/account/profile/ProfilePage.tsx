import { PlaceholderScreen } from '@/app/navigation/PlaceholderScreen';

// The user's profile.
export function ProfilePage() {
  return <PlaceholderScreen />;
}
