import { AppPalette } from '@core/theme/AppPalette';
import { monthName, twoDigits, readDecimal } from '../calendario/MonthGrid';

/** What the attendance calendar reads of a class meeting. */
export interface FrequenciaDia {
  /** The meeting's date, "dd/MM/yyyy". */
  dataAula: string;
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

/** A "dd/MM/yyyy" text that names a real calendar date, as [year, month, day]; null otherwise. */
export function readDataAula(text: string): [number, number, number] | null {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text.trim());
  if (!match) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return [year, month, day];
}

/**
 * The first meeting, in list order, of `day` in month counter `mes` of year
 * `ano` (counters outside 1..12 fall in the years around it). A meeting whose
 * `dataAula` reads as a date belongs to that date, so the past semester shows
 * in its own year; one whose `dataAula` does not read is taken as this year's
 * by its `dia` and `mes`, compared with the raw counter. A `dia` or `mes` that
 * is not a decimal number matches no day.
 */
export function frequenciaDoDia<F extends FrequenciaDia>(rows: readonly F[], day: number, mes: number, ano: number): F | undefined {
  const shown = new Date(ano, mes - 1, 1);
  const [year, month] = [shown.getFullYear(), shown.getMonth() + 1];
  return rows.find((row) => {
    const date = readDataAula(row.dataAula);
    if (date) return date[0] === year && date[1] === month && date[2] === day;
    return readDecimal(row.dia) === day && readDecimal(row.mes) === mes;
  });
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
