/** One message sent by or to the student. */
export interface MensagemEntity {
  readonly identificador: number;
  readonly conteudo: string;
  /** Date and time sent as the server writes it: dd/MM/yyyy HH:mm:ss. */
  readonly data: string;
  /** Date and time read; null when the server sent none. */
  readonly dataLeitura: string | null;
  readonly estabelecimentoOrigem: number;
  readonly matriculaOrigem: number;
  readonly estabelecimentoDestino: number;
  readonly matriculaDestino: number;
  readonly lido: boolean;
}
