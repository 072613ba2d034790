import { token } from '@core/di/ServiceLocator';
import { Failure } from '@core/domain/Failure';
import type { EntityBox } from '@core/store/EntityBox';
import { LocalSource } from '@core/store/LocalSource';
import type { ObjectStore } from '@core/store/ObjectStore';
import type { ParticipanteEntity } from '@grupos/domain/entities/ParticipanteEntity';
import { GrupoDeleteFailure, GrupoParseFailure, GrupoReadFailure, GrupoSaveFailure } from '@grupos/domain/failures/GrupoFailures';
import { ParticipanteMapper } from '../mappers/ParticipanteMapper';
import { ParticipanteModel } from '../models/ParticipanteModel';
import { Grupo, GrupoEntityModel, openObjectStore, Participante } from './GrupoEntityModel';
import { participantesByNome } from './NomeOrder';

export const PARTICIPANTES_DIRECTORY = '/grupos/participantes';

export interface ParticipanteLocalSource {
  openStore(): Promise<ObjectStore>;
  entityBox(): Promise<EntityBox<Participante>>;
  closeStore(): Promise<void>;
  /** Every stored participant, ordered by nome (rows without one first). */
  readAll(): Promise<ParticipanteModel[]>;
  /** The stored participants of group `codigo`, ordered by nome; none when the stored ones are another group's. */
  readAllOf(codigo: number): Promise<ParticipanteModel[]>;
  /** The stored participants whose nome contains `text` regardless of case, ordered by nome. */
  searchByNome(text: string): Promise<ParticipanteModel[]>;
  clear(): Promise<void>;
  /**
   * Converts the list first, then replaces the stored participants by those
   * of group `codigo` in one transaction: a failed write keeps the previous
   * copy.
   */
  replaceAll(codigo: number, participantes: readonly ParticipanteEntity[]): Promise<void>;
}

export const ParticipanteLocalSourceToken = token<ParticipanteLocalSource>('ParticipanteLocalSource');

const passesParse = (failure: Failure) => failure instanceof GrupoParseFailure;

/**
 * The participants of one group: the store also keeps that group's code, as
 * the one row of its `Grupo` box, so that a failed load of another group
 * carries none of them.
 */
export class ParticipanteLocalSourceImpl extends LocalSource<Participante> implements ParticipanteLocalSource {
  constructor() {
    super(PARTICIPANTES_DIRECTORY, openObjectStore, Participante, {
      openFailed: 'Erro ao retornar a store',
      boxFailed: 'Erro ao retornar a box',
      closeFailed: 'Erro ao fechar a store',
    });
  }

  readAll(): Promise<ParticipanteModel[]> {
    return this.withBox(
      () => new GrupoReadFailure(),
      (box) => participantesByNome(box),
      passesParse,
    );
  }

  readAllOf(codigo: number): Promise<ParticipanteModel[]> {
    return this.withBox(
      () => new GrupoReadFailure(),
      async (box, store) => {
        const [grupo] = await store.box(Grupo).getAll();
        return grupo?.codigo === codigo ? participantesByNome(box) : [];
      },
      passesParse,
    );
  }

  searchByNome(text: string): Promise<ParticipanteModel[]> {
    return this.withBox(
      () => new GrupoReadFailure(),
      (box) => participantesByNome(box, GrupoEntityModel.query.Participante.nome.contains(text)),
      passesParse,
    );
  }

  clear(): Promise<void> {
    return this.withBox(
      () => new GrupoDeleteFailure(),
      async (_box, store) => {
        await store.runInTransaction(async (tx) => {
          await tx.box(Participante).removeAll();
          await tx.box(Grupo).removeAll();
        });
      },
    );
  }

  replaceAll(codigo: number, participantes: readonly ParticipanteEntity[]): Promise<void> {
    return this.withBox(
      () => new GrupoSaveFailure(),
      async (_box, store) => {
        const rows = participantes.map(ParticipanteMapper.toStored);
        const grupo = new Grupo();
        grupo.codigo = codigo;
        grupo.nome = '';
        await store.runInTransaction(async (tx) => {
          await tx.box(Participante).removeAll();
          await tx.box(Grupo).removeAll();
          if (rows.length > 0) await tx.box(Participante).putMany(rows);
          // A code the store would not keep as given leaves the rows without a group.
          if (Number.isSafeInteger(codigo) && codigo > 0) await tx.box(Grupo).put(grupo);
        });
      },
      passesParse,
    );
  }
}
