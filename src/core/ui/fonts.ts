import { Lato_700Bold } from '@expo-google-fonts/lato';
import { LeckerliOne_400Regular } from '@expo-google-fonts/leckerli-one';
import { LuckiestGuy_400Regular } from '@expo-google-fonts/luckiest-guy';

/**
 * The fonts the screens name, for expo-font's `useFonts` at the root. Open-licence faces
 * registered under the names the styles use; Luckiest Guy stands in for "GAMERIA".
 */
export const appFonts = {
  'Lato-Bold': Lato_700Bold,
  'LeckerliOne-Regular': LeckerliOne_400Regular,
  GAMERIA: LuckiestGuy_400Regular,
};

export const fontFamilies = {
  latoBold: 'Lato-Bold',
  leckerliOne: 'LeckerliOne-Regular',
  gameria: 'GAMERIA',
} as const;
