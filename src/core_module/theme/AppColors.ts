/** A primary colour with its shades from 50 to 900. */
export interface Swatch {
  primary: string;
  shades: Record<50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900, string>;
}

/**
 * Both swatches hold this one object, so changing a shade through either would change it in both
 * themes.
 */
const shades: Swatch['shades'] = {
  50: '#E1F5FD',
  100: '#B3E5FA',
  200: '#81D4F7',
  300: '#51C3F2',
  400: '#2CB6F1',
  500: '#09A9EE',
  600: '#059BE0',
  700: '#0088CC',
  800: '#0077B8',
  900: '#005796',
};

/**
 * Unset until the first read of `primaryLight`; later reads return the same object.
 */
let light: Swatch | undefined;
let dark: Swatch | undefined;

export const AppColors = {
  get primaryLight(): Swatch {
    return (light ??= { primary: '#044AF7', shades });
  },
  get primaryDark(): Swatch {
    return (dark ??= { primary: '#009EEA', shades });
  },
};
