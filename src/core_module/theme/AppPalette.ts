/**
 * The fixed colour tables of the screens, the same in both themes: the
 * discipline colours by position, the status colours of attendance and
 * timetables, and the holiday fill by brightness.
 */
export const AppPalette = {
  disciplinas: [
    '#D32F2F',
    '#7B1FA2',
    '#303F9F',
    '#0288D1',
    '#00796B',
    '#689F38',
    '#FBC02D',
    '#F57C00',
    '#C2185B',
    '#512DA8',
    '#1976D2',
    '#0097A7',
    '#388E3C',
    '#AFB42B',
    '#FFA000',
    '#E64A19',
  ] as readonly string[],
  blue: '#2196F3',
  yellow: '#FFEB3B',
  green: '#4CAF50',
  red: '#F44336',
  orange: '#FF9800',
  grey: '#9E9E9E',
  white: '#FFFFFF',
  feriado: { light: '#00ACF8', dark: '#044AF7' },
  /** Shadows under raised cards and buttons, in both themes. */
  shadow: '#000000',
  /** The campus map's route line (0xFF448AFF). */
  rota: '#448AFF',
} as const;
