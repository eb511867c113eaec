import { Lato_700Bold } from '@expo-google-fonts/lato';
import { LeckerliOne_400Regular } from '@expo-google-fonts/leckerli-one';
import { LuckiestGuy_400Regular } from '@expo-google-fonts/luckiest-guy';

import Ionicons from './Ionicons';
import { MaterialDesignIcons } from './MaterialDesignIcons';

/**
 * The fonts the screens name, for expo-font's `useFonts` at the root. Open-licence faces
 * registered under the names the styles use; Luckiest Guy stands in for "GAMERIA". The icon font of the
 * sign-in and of Home comes with them: an icon draws nothing until its font is in, and asked for only
 * once drawn, Home's menu button stayed empty for its first frames.
 */
export const appFonts = {
  'Lato-Bold': Lato_700Bold,
  'LeckerliOne-Regular': LeckerliOne_400Regular,
  GAMERIA: LuckiestGuy_400Regular,
  ...Ionicons.font,
};

/**
 * Home's other icon font, loaded at start where Home is the first screen (a returning user). In the
 * browser each font added later re-creates the faces already loaded, blanking drawn text and icons for a
 * frame, so it goes in before Home is drawn; a new user's sign-in does without its 1.3 MB.
 */
export const homeFonts = MaterialDesignIcons.font;

export const fontFamilies = {
  latoBold: 'Lato-Bold',
  leckerliOne: 'LeckerliOne-Regular',
  gameria: 'GAMERIA',
} as const;
