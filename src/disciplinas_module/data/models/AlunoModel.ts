/*
 * Holds one student's values, set by the constructor and read-only afterwards.
 */
import { AlunoEntity } from '@disciplinas/domain/entities/AlunoEntity';

export class AlunoModel extends AlunoEntity {
  constructor(
    readonly nome: string,
    readonly curso: string,
    readonly matricula: string,
  ) {
    super();
  }
}
