import type { TextStyle } from 'react-native';

const FAMILIES = { 400: 'OpenSans_400Regular', 500: 'OpenSans_500Medium', 600: 'OpenSans_600SemiBold', 700: 'OpenSans_700Bold' } as const;

/** The map's texts are all in "Open Sans"; each weight is its own bundled face. */
export function openSans(fontSize: number, weight: keyof typeof FAMILIES = 400, color?: string): TextStyle {
  return { fontFamily: FAMILIES[weight], fontSize, ...(color ? { color } : null) };
}
