import type { MatriculaProfessorEntity } from './MatriculaProfessorEntity';

/** One class offered for a discipline. */
export interface TurmaEntity {
  readonly cdTurma: number;
  readonly nrVagas: number;
  /** The codigo of the class's discipline. */
  readonly cdDisciplina: string;
  readonly nmDisciplina: string;
  readonly tpModalidade: string;
  readonly dsHorario: string;
  readonly dsSala: string;
  readonly dtTurmaInicio: number | null;
  readonly dtTurmaFim: number | null;
  readonly professor: MatriculaProfessorEntity;
  /** Three-character time codes: shift letter, weekday digit, slot letter. */
  readonly tempos: string[];
  readonly dsIdioma: string;
  /** The classes linked to this one (the ambulatory classes of a medicine class). */
  readonly turmasVinculadas: TurmaEntity[];
}
