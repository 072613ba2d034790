/** One entry of the academic calendar: an academic event or a holiday. */
export interface CalendarioLetivoEntity {
  /** What the entry is; a holiday's contains "FERIADO" in capitals. */
  readonly descricao: string;
  /** The weekday's name. */
  readonly diaSemana: string;
  /** The date it begins on; the part before the first "/" is the day of the month. */
  readonly inicio: string;
}
