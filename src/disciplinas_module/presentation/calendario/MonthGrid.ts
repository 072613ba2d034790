export const MONTH_NAMES = [
  'Janeiro',
  'Fevereiro',
  'Março',
  'Abril',
  'Maio',
  'Junho',
  'Julho',
  'Agosto',
  'Setembro',
  'Outubro',
  'Novembro',
  'Dezembro',
];

export const WEEKDAY_HEADERS = ['Dom', 'Seg', 'Ter', 'Qua', 'Qui', 'Sex', 'Sab'];

/** The name of a month number; numbers outside 1..12 wrap like the calendar does. */
export function monthName(month: number): string {
  return MONTH_NAMES[(((month - 1) % 12) + 12) % 12];
}

/**
 * The last day of month `month` (1-based) of `year`: day 0 of the month after.
 * Months outside 1..12 fall in the year before or after, as in the calendar.
 */
export function lastDayOfMonth(year: number, month: number): Date {
  return new Date(year, month, 0);
}

/** The weekday of day 1 of the month, Monday 1 to Sunday 7. */
export function firstWeekday(year: number, month: number): number {
  const day = new Date(year, month - 1, 1).getDay();
  return day === 0 ? 7 : day;
}

export type MonthCell = { kind: 'previous'; day: number } | { kind: 'day'; day: number } | { kind: 'next'; day: number };

/**
 * The 42 cells (6 weeks, Sunday first) of a month: the last days of the month
 * before up to the first weekday, the month's days, then the next month's from 1.
 */
export function monthGrid(year: number, month: number): MonthCell[] {
  const w = firstWeekday(year, month);
  const length = lastDayOfMonth(year, month).getDate();
  const previousLength = lastDayOfMonth(year, month - 1).getDate();
  const leading = w === 7 ? 0 : w;
  const cells: MonthCell[] = [];
  for (let i = 0; i < leading; i++) cells.push({ kind: 'previous', day: previousLength - leading + 1 + i });
  for (let day = 1; day <= length; day++) cells.push({ kind: 'day', day });
  for (let day = 1; cells.length < 42; day++) cells.push({ kind: 'next', day });
  return cells;
}

/** The 42 cells as six rows of seven. */
export function weeksOf<T>(cells: readonly T[]): T[][] {
  return Array.from({ length: Math.ceil(cells.length / 7) }, (_, i) => cells.slice(i * 7, i * 7 + 7));
}

/** "0" before numbers up to 9, else the number in decimal. */
export function twoDigits(n: number): string {
  return n <= 9 ? `0${n}` : String(n);
}

/** A text that is a decimal integer, read as one; null for anything else. */
export function readDecimal(text: string): number | null {
  const trimmed = text.trim();
  return /^[+-]?[0-9]+$/.test(trimmed) ? Number(trimmed) : null;
}
