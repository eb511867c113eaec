import { Dimensions, Platform } from 'react-native';

// A browser's screen is not the page: there the window is what a story fills.
const measured = Dimensions.get(Platform.OS === 'web' ? 'window' : 'screen');
export const WIDTH = measured.width;
export const HEIGHT = measured.height;

export const ANIMATION_DURATION = 10000;
export const STORY_ANIMATION_DURATION = 800;
export const LONG_PRESS_DURATION = 500;
export const AVATAR_SIZE = 60;
export const AVATAR_OFFSET = 5;
export const DEFAULT_COLORS = ['#F7B801', '#F18701', '#F35B04', '#F5301E', '#C81D4E', '#8F1D4E'];
export const PROGRESS_ACTIVE_COLOR = '#FFFFFF';
