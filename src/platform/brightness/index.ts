import { Appearance } from 'react-native';
import { BrightnessAdapter } from './types';

/** The system's light or dark setting, on the device and in the browser alike. */
export const brightness: BrightnessAdapter = {
  current() {
    return Appearance.getColorScheme() === 'dark' ? 'dark' : 'light';
  },
  listen(onChange) {
    const subscription = Appearance.addChangeListener(() => onChange());
    return () => subscription.remove();
  },
};
export type { Brightness, BrightnessAdapter } from './types';
