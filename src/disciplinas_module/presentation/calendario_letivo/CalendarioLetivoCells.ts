import type { CalendarioLetivoEntity } from '@disciplinas/domain/calendario_letivo/CalendarioLetivoEntity';
import { AppPalette } from '@core/theme/AppPalette';
import { readDecimal, twoDigits } from '../calendario/MonthGrid';

const FERIADO = 'FERIADO';

export const FERIADO_COLORS = AppPalette.feriado;

export type DayCellKind = 'feriado' | 'evento' | 'plain';

// Letters (Latin, Latin-1 to Latin Extended-B, Latin Extended Additional), the blank and digits stay.
const NOT_NAME_CHARACTER = /[^A-Za-z\u00C0-\u024F\u1E00-\u1EFF 0-9]/g;

/** The day of the month an entry begins on: its inicio up to the first "/"; null when not a number. */
function diaDoInicio(inicio: string): number | null {
  const at = inicio.indexOf('/');
  return readDecimal(at < 0 ? inicio : inicio.slice(0, at));
}

export const CalendarioLetivoCells = {
  twoDigits,

  eventos(entries: readonly CalendarioLetivoEntity[]): CalendarioLetivoEntity[] {
    return entries.filter((entry) => !entry.descricao.includes(FERIADO));
  },

  feriados(entries: readonly CalendarioLetivoEntity[]): CalendarioLetivoEntity[] {
    return entries.filter((entry) => entry.descricao.includes(FERIADO));
  },

  /** How a day of the shown month is drawn: the first entry of the day, in answer order, decides. */
  dayCell(entries: readonly CalendarioLetivoEntity[], day: number): DayCellKind {
    const entry = entries.find((e) => diaDoInicio(e.inicio) === day);
    if (!entry) return 'plain';
    if (entry.descricao.includes(FERIADO)) return 'feriado';
    return entry.descricao.length > 0 ? 'evento' : 'plain';
  },

  /** The holiday's name: the descricao before "FERIADO", then before its first "-", without signs. */
  feriadoNome(descricao: string): string {
    const at = descricao.indexOf(FERIADO);
    const before = at < 0 ? descricao : descricao.slice(0, at);
    const dash = before.indexOf('-');
    return (dash < 0 ? before : before.slice(0, dash)).replace(NOT_NAME_CHARACTER, '');
  },

  /** The first three characters of the weekday and the first two of inicio (the whole text when shorter). */
  diaLabels(entry: CalendarioLetivoEntity): { semana: string; dia: string } {
    return { semana: Array.from(entry.diaSemana).slice(0, 3).join(''), dia: Array.from(entry.inicio).slice(0, 2).join('') };
  },

  /** Entries of a run with the same inicio show the weekday and day only on the first. */
  startsRun(entries: readonly CalendarioLetivoEntity[], index: number): boolean {
    return index === 0 || entries[index - 1].inicio !== entries[index].inicio;
  },

  /** A divider follows an entry whose next entry begins on another date. */
  dividerAfter(entries: readonly CalendarioLetivoEntity[], index: number): boolean {
    return index + 1 < entries.length && entries[index + 1].inicio !== entries[index].inicio;
  },
};
