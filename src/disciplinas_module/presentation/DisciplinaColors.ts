import { AppPalette } from '@core/theme/AppPalette';

/** The colours of the discipline cards and of today's card, by index. */
export const disciplinaColors: readonly string[] = AppPalette.disciplinas;

/**
 * The colour of a position: positions 0 to 15 take their own entry, 16 to 30
 * the entry 15 places back (16 takes entry 1). From 31 on that index would pass
 * the table's end, so it wraps around it.
 */
export function disciplinaColorAt(position: number): string {
  const index = position <= 15 ? position : (position - 15) % disciplinaColors.length;
  return disciplinaColors[Math.max(0, index)];
}
