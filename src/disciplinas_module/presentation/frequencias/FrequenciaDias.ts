import { AppPalette } from '@core/theme/AppPalette';
import { monthName, twoDigits, readDecimal } from '../calendario/MonthGrid';

/** What the attendance calendar reads of a class meeting. */
export interface FrequenciaDia {
  dia: string;
  mes: string;
  presencas: number;
  faltas: number;
  frequencia: number;
}

export const FREQUENCIA_COLORS = {
  pendente: AppPalette.blue,
  parcial: AppPalette.yellow,
  completa: AppPalette.green,
  falta: AppPalette.red,
  outroMes: AppPalette.grey,
} as const;

export type FrequenciaMark = keyof Omit<typeof FREQUENCIA_COLORS, 'outroMes'>;

const SEM_AULA = { presencas: 0, faltas: 0, frequencia: 0 };

/**
 * The first meeting, in list order, of `day` in month counter `mes` (compared
 * as it is, so counters outside 1..12 find nothing). A `dia` or `mes` that is
 * not a decimal number matches no day.
 */
export function frequenciaDoDia<F extends FrequenciaDia>(rows: readonly F[], day: number, mes: number): F | undefined {
  return rows.find((row) => readDecimal(row.dia) === day && readDecimal(row.mes) === mes);
}

/** The mark of a meeting, or null when the day shows as a plain number. */
export function frequenciaMark(row: Pick<FrequenciaDia, 'presencas' | 'faltas' | 'frequencia'> = SEM_AULA): FrequenciaMark | null {
  if (row.frequencia === -1) return 'pendente';
  if (row.presencas >= 1 && row.faltas >= 1) return 'parcial';
  if (row.presencas >= 1) return 'completa';
  if (row.faltas >= 1) return 'falta';
  return null;
}

/** The text of the day's details: "Dia 05 de março:\n2 presencas / 0 faltas". */
export function presencaDetailsText(day: number, month: number, presencas: number, faltas: number): string {
  return `Dia ${twoDigits(day)} de ${monthName(month).toLowerCase()}:\n${presencas} presencas / ${faltas} faltas`;
}
