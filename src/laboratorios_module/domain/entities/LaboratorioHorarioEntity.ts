/** One busy period of a laboratory. */
export interface LaboratorioHorarioEntity {
  /** Day of the week: 2 for Monday up to 7 for Saturday. */
  readonly dia: number;
  /** Start and end, "HH:MM". */
  readonly inicio: string;
  readonly fim: string;
}
