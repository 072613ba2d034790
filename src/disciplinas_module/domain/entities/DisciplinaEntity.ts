import type { CreditosEntity } from './CreditosEntity';
import type { ProfessorEntity } from './ProfessorEntity';

/**
 * One class (turma) of a discipline that the student attends this semester.
 * `professores` grows when rows of one class are merged before saving;
 * `faltas`, `presencas` and `assiduidade` are written again by the detail.
 */
export abstract class DisciplinaEntity {
  abstract readonly identificador: string;
  abstract readonly codigo: string;
  /** In lower case once it has passed through the store. */
  abstract readonly nome: string;
  abstract readonly turma: number;
  /** "-" when the API gives none. */
  abstract readonly sala: string;
  abstract readonly horario: string;
  abstract readonly frequencia: number | null;
  abstract readonly np1: number | null;
  abstract readonly np2: number | null;
  abstract readonly nf: number | null;
  abstract professores: ProfessorEntity[];
  abstract faltas: number;
  abstract presencas: number;
  abstract assiduidade: number;
  abstract readonly isRemota: boolean;
  abstract readonly creditos: CreditosEntity;
}
