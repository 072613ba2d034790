import { GrupoEntity } from '@grupos/domain/entities/GrupoEntity';
import { ParticipanteModel } from './ParticipanteModel';

/** A group as the data side builds it, from JSON or from a stored row. */
export class GrupoModel implements GrupoEntity {
  readonly codigo: number | null;
  readonly nome: string | null;
  readonly descricao: string | null;
  readonly tipo: string | null;
  readonly responsavel: ParticipanteModel;

  constructor(fields: Omit<GrupoEntity, 'responsavel'> & { responsavel: ParticipanteModel }) {
    this.codigo = fields.codigo;
    this.nome = fields.nome;
    this.descricao = fields.descricao;
    this.tipo = fields.tipo;
    this.responsavel = fields.responsavel;
  }
}
