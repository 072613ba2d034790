/** A notice the university addressed to the student, optionally tied to a discipline and class. */
export interface AvisoEntity {
  readonly identificador: number;
  readonly assunto: string | null;
  readonly conteudo: string | null;
  /** Date as the server writes it. */
  readonly data: string | null;
  readonly estabelecimentoDestino: number;
  readonly matriculaDestino: string | null;
  readonly nomeContato: string | null;
  readonly disciplina: string | null;
  readonly turma: string | null;
  readonly lido: boolean;
}
