/** The profile screens' fixed colours, the same in both themes. */
export const PerfilPalette = {
  /** The banner, the skeleton's top and the app bar under its picture. */
  banner: '#132190',
  bannerDivider: '#607D8B',
  errorViewDark: '#123762',
  errorViewLight: '#005B9B',
  headerCard: '#1494FF',
  assiduidade: '#FFEB3B',
  handle: '#9E9E9E',
  onBanner: '#FFFFFF',
  /** The empty part of a bar in the dark theme. */
  barTrackDark: '#121212',
  barTrackLight: '#FFFFFF',
  fotoError: '#F44336',
  success: '#4CAF50',
} as const;
