import { addDays, weekdayOf } from './LaboratorioHorarioUtils';

export interface Semana {
  /** Monday and Saturday of the week, at midnight. */
  weekStart: Date;
  weekEnd: Date;
}

/** The Monday-to-Saturday week holding `date`; a Sunday belongs to the week before it. */
export function semanaOf(date: Date): Semana {
  const weekday = weekdayOf(date);
  return { weekStart: addDays(date, -(weekday - 1)), weekEnd: addDays(date, 6 - weekday) };
}

/** The Monday after the cursor's week, at midnight. */
export function nextWeekCursor(cursor: Date): Date {
  return addDays(cursor, 7 - weekdayOf(cursor) + 1);
}

/** The Sunday before the cursor's Monday, at midnight. */
export function previousWeekCursor(cursor: Date): Date {
  return addDays(cursor, -(weekdayOf(cursor) - 1) - 1);
}

export const MESES = [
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
] as const;

/** The month line names the month of the week's Monday. */
export function mesDaSemana(weekStart: Date): string {
  return MESES[weekStart.getMonth()];
}

export interface DiaDoCabecalho {
  label: 'Dom' | 'Seg' | 'Ter' | 'Qua' | 'Qui' | 'Sex' | 'Sab';
  numero: number;
}

const LABELS = ['Seg', 'Ter', 'Qua', 'Qui', 'Sex', 'Sab'] as const;

export function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month];
}

/**
 * The header's day numbers: the Sunday before the Monday, then Monday to
 * Saturday, continuing at 1 past the end of the Monday's month.
 */
export function diasDoCabecalho(weekStart: Date): DiaDoCabecalho[] {
  const year = weekStart.getFullYear();
  const month = weekStart.getMonth();
  const day = weekStart.getDate();
  const length = daysInMonth(year, month);
  const domingo = day === 1 ? daysInMonth(month === 0 ? year - 1 : year, (month + 11) % 12) : day - 1;
  return [
    { label: 'Dom', numero: domingo },
    ...LABELS.map((label, offset) => ({ label, numero: day + offset > length ? day + offset - length : day + offset })),
  ];
}
