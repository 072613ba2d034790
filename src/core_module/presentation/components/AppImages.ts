import type { ImageSourcePropType, ImageStyle } from 'react-native';

/** The app's pictures under assets/images/, by theme where there are two. */
export const AppImages = {
  appBarBackground: require('../../../../assets/images/kly_appbar_background.png') as ImageSourcePropType,
  appBarBackgroundDark: require('../../../../assets/images/kly_appbar_background_dark.png') as ImageSourcePropType,
  initialImage: require('../../../../assets/images/initial_image.jpeg') as ImageSourcePropType,
  lightModeBackground: require('../../../../assets/images/light_mode_background.png') as ImageSourcePropType,
  darkModeBackground: require('../../../../assets/images/dark_mode_background.png') as ImageSourcePropType,
  logoLight: require('../../../../assets/images/logo_veltra_mobile_light.png') as ImageSourcePropType,
  logoDark: require('../../../../assets/images/logo_veltra_mobile_dark.png') as ImageSourcePropType,
};

export const pageBackground = (dark: boolean) => (dark ? AppImages.darkModeBackground : AppImages.lightModeBackground);
export const appLogo = (dark: boolean) => (dark ? AppImages.logoDark : AppImages.logoLight);

/**
 * Covers the parent box. The explicit size matters on the web, where an image
 * without one takes the picture's own pixel size.
 */
export const coverBox: ImageStyle = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' };
