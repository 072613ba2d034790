/** A person in the student's contact list, or one found to be added. */
export interface ContatoEntity {
  readonly identificador: string;
  readonly estabelecimento: number;
  readonly nome: string;
  /** The matrícula as the API sends it, leading zeros kept. */
  readonly matricula: string;
  /** "PROFESSOR", "FUNCIONARIO" or "ALUNO"; another text is kept as it comes. */
  readonly tipo: string;
  readonly totalMsgNaoLidas: number;
  readonly isRemovivel: boolean;
}
