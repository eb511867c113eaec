import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';
import createIconSet from '@expo/vector-icons/createIconSet';

// The Material Design Icons font with only the glyphs the app draws: the family's full name table is
// 0.19 MB of script, which the start would otherwise carry for a handful of icons. Same font and family
// name as the full set, so either draws from one loaded font.
const glyphs = {
  'account-heart': 985241,
  asterisk: 984772,
  'calendar-heart': 985554,
  cellphone: 983324,
  chat: 985977,
  'check-circle': 984544,
  'gesture-swipe-right': 984895,
  heart: 983761,
  'heart-circle': 985457,
  plus: 984085,
  'text-box-outline': 985581,
  waveform: 988285,
};

export const MaterialDesignIcons = createIconSet(glyphs, 'material-community', font);
export default MaterialDesignIcons;
