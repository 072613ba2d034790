/** The colours of the discipline cards and of today's card, by index. */
export const disciplinaColors: readonly string[] = [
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
];

/**
 * The colour of a position: positions 0 to 15 take their own entry, 16 to 30
 * the entry 15 places back (16 takes entry 1). From 31 on that index would pass
 * the table's end, so it wraps around it.
 */
export function disciplinaColorAt(position: number): string {
  const index = position <= 15 ? position : (position - 15) % disciplinaColors.length;
  return disciplinaColors[Math.max(0, index)];
}
