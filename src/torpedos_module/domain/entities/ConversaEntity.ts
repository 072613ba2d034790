/** One conversation of the student with a person, as the conversation list shows it. */
export interface ConversaEntity {
  readonly identificador: string;
  readonly estabelecimento: number;
  readonly nome: string;
  /** The other person's matrícula as an integer (leading zeros are gone). */
  readonly matricula: number;
  readonly urlFoto: string | null;
  readonly totalMsgNaoLidas: number;
  readonly codigoDisciplina: string | null;
  readonly curso: string | null;
  /** Time of the last message, milliseconds since 1970-01-01 UTC. */
  readonly dataUltimaMensagem: number;
  readonly nomeDisciplina: string | null;
  readonly turma: string | null;
  readonly ultimaMensagem: string;
}
