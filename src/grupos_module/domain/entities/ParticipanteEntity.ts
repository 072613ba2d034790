/** A person of a group; every field may be absent in the API's answer. */
export interface ParticipanteEntity {
  readonly estabelecimento: number | null;
  readonly matricula: number | null;
  readonly nome: string | null;
  /** Role in the group: "Moderador", "Responsável" or "Participante". */
  readonly tipo: string | null;
  readonly descricao: string | null;
}
