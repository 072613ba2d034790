import type { AppThemeData } from '@core/theme/AppTheme';

/** The fill of the academic cards: plain white, or the dark theme's raised grey (no tinted elevation). */
export function cardColor(theme: AppThemeData): string {
  return theme.colors.card;
}
