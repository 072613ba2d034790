import createIconSet from '@expo/vector-icons/createIconSet';

/**
 * The Material Icons the app draws, with their code points in the set's font.
 * The set's own module would bundle its whole glyph map (two thousand names);
 * a name missing here is a type error. A new one takes its code point from
 * @expo/vector-icons' glyph map for the set, which a test checks these against.
 */
export const MATERIAL_GLYPHS = {
  'access-time': 0xe192,
  add: 0xe145,
  'arrow-back': 0xe5c4,
  'arrow-back-ios': 0xe5e0,
  'arrow-drop-down': 0xe5c5,
  'arrow-drop-up': 0xe5c7,
  'arrow-forward-ios': 0xe5e1,
  chat: 0xe0b7,
  clear: 0xe14c,
  'check-box': 0xe834,
  'check-box-outline-blank': 0xe835,
  'check-circle': 0xe86c,
  'chevron-left': 0xe5cb,
  'chevron-right': 0xe5cc,
  close: 0xe5cd,
  contacts: 0xe0ba,
  directions: 0xe52e,
  'door-front': 0xeffd,
  error: 0xe000,
  'expand-less': 0xe5ce,
  'expand-more': 0xe5cf,
  explore: 0xe87a,
  'filter-list': 0xe152,
  'grid-view': 0xe9b0,
  image: 0xe3f4,
  'info-outline': 0xe88f,
  'keyboard-double-arrow-down': 0xead0,
  language: 0xe894,
  'list-alt': 0xe0ee,
  'location-disabled': 0xe1b6,
  logout: 0xe9ba,
  'meeting-room': 0xeb4f,
  menu: 0xe5d2,
  'my-location': 0xe55c,
  'notifications-none': 0xe7f5,
  pending: 0xef64,
  people: 0xe7fb,
  person: 0xe7fd,
  'person-add': 0xe7fe,
  'person-outline': 0xe7ff,
  'photo-camera': 0xe412,
  refresh: 0xe5d5,
  'restart-alt': 0xf053,
  room: 0xe8b4,
  save: 0xe161,
  search: 0xe8b6,
  send: 0xe163,
  settings: 0xe8b8,
  storefront: 0xea12,
  tag: 0xe9ef,
  visibility: 0xe8f4,
  'visibility-off': 0xe8f5,
  'warning-amber': 0xf083,
} as const;

export default createIconSet(
  MATERIAL_GLYPHS,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
