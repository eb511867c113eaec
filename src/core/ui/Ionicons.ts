import createIconSet from '@expo/vector-icons/createIconSet';

import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf';

// Ionicons with only the glyphs the app draws: the family's full name table is 30 KB of script in the
// start bundle for a few dozen icons. Same font and family name as the full set, so either draws from one
// loaded font; a name not listed here fails the typecheck.
const glyphs = {
  'alert-circle': 61715,
  'arrow-redo-outline': 61757,
  camera: 61915,
  'chatbubble-ellipses-outline': 61971,
  'chatbubble-ellipses-sharp': 61972,
  checkmark: 61981,
  'chevron-back': 61993,
  'chevron-down': 62002,
  'chevron-forward': 62011,
  'clipboard-outline': 62024,
  close: 62026,
  'color-wand-outline': 62081,
  'document-lock-outline': 62127,
  'document-text-outline': 62132,
  flash: 62230,
  gift: 62263,
  'globe-outline': 62288,
  'hand-left-outline': 62300,
  heart: 62314,
  'heart-outline': 62327,
  image: 62350,
  'language-outline': 62378,
  'lock-closed': 62407,
  'log-out-outline': 62417,
  'logo-google': 62453,
  mail: 62512,
  man: 62527,
  'mail-outline': 62516,
  menu: 62545,
  mic: 62548,
  'moon-outline': 62561,
  notifications: 62581,
  pause: 62611,
  pencil: 62620,
  people: 62623,
  person: 62629,
  'person-circle-outline': 62634,
  play: 62662,
  refresh: 62740,
  save: 62800,
  send: 62821,
  'settings-outline': 62828,
  'settings-sharp': 62829,
  star: 62869,
  'star-outline': 62873,
  trash: 62962,
  'trash-outline': 62966,
  videocam: 62989,
  'volume-high': 62995,
  'volume-low': 62998,
  'volume-medium': 63001,
  woman: 63031,
};

const Ionicons = createIconSet(glyphs, 'ionicons', font);
export default Ionicons;
