/*
 * Holds one teacher's values, set by the constructor and read-only afterwards.
 */
import { ProfessorEntity } from '@disciplinas/domain/entities/ProfessorEntity';

export class ProfessorModel extends ProfessorEntity {
  constructor(
    readonly estabelecimento: string,
    readonly matricula: string,
    readonly nome: string,
  ) {
    super();
  }
}
