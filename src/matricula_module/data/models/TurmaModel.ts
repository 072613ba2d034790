/*
 * Builds one class record from input whose fields may lack values, failing at the first required
 * field of the wrong type. The checks do not go deeper than the field itself, so the professor and
 * the linked classes must already be sound when they arrive.
 */
import type { MatriculaProfessorEntity } from '@matricula/domain/entities/MatriculaProfessorEntity';
import type { TurmaEntity } from '@matricula/domain/entities/TurmaEntity';
import { requireInt, requireList, requireObject, requireText, Unchecked } from './RecordChecks';

/** Raises RecordFieldError unless every field but the two dates holds a value of its type. */
export class TurmaModel implements TurmaEntity {
  readonly cdTurma: number;
  readonly nrVagas: number;
  readonly cdDisciplina: string;
  readonly nmDisciplina: string;
  readonly tpModalidade: string;
  readonly dsHorario: string;
  readonly dsSala: string;
  readonly dtTurmaInicio: number | null;
  readonly dtTurmaFim: number | null;
  readonly professor: MatriculaProfessorEntity;
  readonly tempos: string[];
  readonly dsIdioma: string;
  readonly turmasVinculadas: TurmaEntity[];

  constructor(input: Unchecked<TurmaEntity>) {
    this.cdTurma = requireInt('cdTurma', input.cdTurma);
    this.nrVagas = requireInt('nrVagas', input.nrVagas);
    this.cdDisciplina = requireText('cdDisciplina', input.cdDisciplina);
    this.nmDisciplina = requireText('nmDisciplina', input.nmDisciplina);
    this.tpModalidade = requireText('tpModalidade', input.tpModalidade);
    this.dsHorario = requireText('dsHorario', input.dsHorario);
    this.dsSala = requireText('dsSala', input.dsSala);
    // `??` replaces just null and undefined, so a date of 0 is kept as 0.
    this.dtTurmaInicio = input.dtTurmaInicio ?? null;
    this.dtTurmaFim = input.dtTurmaFim ?? null;
    // Checks that an object is there, not what its fields hold.
    this.professor = requireObject('professor', input.professor);
    this.tempos = requireList('tempos', input.tempos);
    this.dsIdioma = requireText('dsIdioma', input.dsIdioma);
    // A class without links needs an empty list here, since null raises. Linked classes have this
    // same type, so they can nest.
    this.turmasVinculadas = requireList('turmasVinculadas', input.turmasVinculadas);
  }
}
