/** The name given to a class whose teacher is not assigned yet. */
export const NAO_ALOCADO = 'Não alocado';

/** One teacher of a class. */
export abstract class ProfessorEntity {
  abstract readonly estabelecimento: string;
  abstract readonly matricula: string;
  abstract readonly nome: string;

  /** No teacher assigned yet. */
  get isNaoAlocado(): boolean {
    return this.nome === NAO_ALOCADO;
  }
}
