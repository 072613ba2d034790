import type { ImageSourcePropType, StyleProp, ImageStyle } from 'react-native';

export interface ImageProps {
  /** A bundled picture (`require`) or an address. */
  source: ImageSourcePropType;
  /** The box's place and size: the picture fills it. */
  style?: StyleProp<ImageStyle>;
  contentFit?: 'cover' | 'contain';
  /** Where the picture sits in its box when it does not fill it exactly. */
  contentPosition?: 'center' | 'top center';
  /** A fade-in, in ms, once the picture has loaded. */
  transition?: number;
  /** What a screen reader says; a picture without one is decoration. */
  accessibilityLabel?: string;
  testID?: string;
}
