import { ParticipanteEntity } from './ParticipanteEntity';

/** One of the student's groups; also the argument of the participants' page. */
export interface GrupoEntity {
  /** The key of the participants' call; absent in the answer, the store assigns one. */
  readonly codigo: number | null;
  readonly nome: string | null;
  readonly descricao: string | null;
  readonly tipo: string | null;
  readonly responsavel: ParticipanteEntity;
}
