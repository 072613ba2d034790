import { ParticipanteEntity } from '@grupos/domain/entities/ParticipanteEntity';

/** A participant as the data side builds it, from JSON or from a stored row. */
export class ParticipanteModel implements ParticipanteEntity {
  readonly estabelecimento: number | null;
  readonly matricula: number | null;
  readonly nome: string | null;
  readonly tipo: string | null;
  readonly descricao: string | null;

  constructor(fields: ParticipanteEntity) {
    this.estabelecimento = fields.estabelecimento;
    this.matricula = fields.matricula;
    this.nome = fields.nome;
    this.tipo = fields.tipo;
    this.descricao = fields.descricao;
  }
}
