import createIconSet from '@expo/vector-icons/createIconSet';

/**
 * The Material Community Icons the app draws, with their code points in the
 * set's font; as with MaterialIcons, the set's own glyph map (seven thousand
 * names) stays out of the bundle. Paper's own icons ("close" of a snackbar,
 * the app bar's "arrow-left") are drawn from here too: Metro hands Paper this
 * module in place of the set's.
 */
export const COMMUNITY_GLYPHS = {
  'account-group-outline': 0xf0b58,
  'arrow-left': 0xf004d,
  'book-open-variant': 0xf14f7,
  'bullhorn-outline': 0xf0b23,
  'calendar-month-outline': 0xf0e18,
  close: 0xf0156,
  'flask-outline': 0xf0096,
  'frequently-asked-questions': 0xf0eb4,
  home: 0xf02dc,
  'home-outline': 0xf06a1,
  'library-outline': 0xf1a22,
  'map-outline': 0xf0982,
  menu: 0xf035c,
  'message-text': 0xf0369,
  'message-text-outline': 0xf036a,
} as const;

export default createIconSet(
  COMMUNITY_GLYPHS,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);
