import { PlaceholderScreen } from '@/app/navigation/PlaceholderScreen';

// The account form.
export function EditProfilePage() {
  return <PlaceholderScreen />;
}
