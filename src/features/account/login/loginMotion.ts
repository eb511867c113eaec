import { Easing } from 'react-native-reanimated';

/** The easing every fade of the sign-in screen shares. */
export const LOGIN_EASE = Easing.inOut(Easing.quad);
