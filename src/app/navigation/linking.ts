import type { LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { AuthStackParamList } from './types';

export const LINK_PREFIX = 'velora://';

// In the browser the same paths live under the page's own origin.
const webOrigin = Platform.OS === 'web' && typeof window !== 'undefined' ? [window.location.origin] : [];

export const linking: LinkingOptions<AuthStackParamList> = {
  prefixes: [LINK_PREFIX, ...webOrigin],
  config: {
    screens: {
      NewLoginPage: 'login',
      BottomTabNavigation: {
        screens: {
          MatchPage: 'matchpage/:_id',
          ProfilePage: 'profile',
          EditProfilePage: 'profile/edit',
          // No control opens the date catalogue: a link does.
          ScenariosPage: 'dates',
        },
      },
    },
  },
};
