/** One student of a class. */
export abstract class AlunoEntity {
  abstract readonly nome: string;
  /** The name of the student's course. */
  abstract readonly curso: string;
  abstract readonly matricula: string;
}
