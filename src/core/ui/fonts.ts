import { Lato_700Bold } from '@expo-google-fonts/lato';
import { LeckerliOne_400Regular } from '@expo-google-fonts/leckerli-one';
import { LuckiestGuy_400Regular } from '@expo-google-fonts/luckiest-guy';

import Ionicons from './Ionicons';
import { MaterialDesignIcons } from './MaterialDesignIcons';

/**
 * The fonts the screens name, for expo-font's `useFonts` at the root. Open-licence faces
 * registered under the names the styles use; Luckiest Guy stands in for "GAMERIA". The icon fonts of the
 * first screens come with them: an icon draws nothing until its font is in, so a returning user's Home
 * asked for them only once drawn, its menu and balance empty until then; and in the browser each font
 * added later redoes every face already loaded, so text and icons already drawn blank for a frame.
 */
export const appFonts = {
  'Lato-Bold': Lato_700Bold,
  'LeckerliOne-Regular': LeckerliOne_400Regular,
  GAMERIA: LuckiestGuy_400Regular,
  ...Ionicons.font,
  ...MaterialDesignIcons.font,
};

export const fontFamilies = {
  latoBold: 'Lato-Bold',
  leckerliOne: 'LeckerliOne-Regular',
  gameria: 'GAMERIA',
} as const;
