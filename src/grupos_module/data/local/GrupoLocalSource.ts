import { token } from '@core/di/ServiceLocator';
import { Failure } from '@core/domain/Failure';
import type { EntityBox } from '@core/store/EntityBox';
import { LocalSource } from '@core/store/LocalSource';
import type { ObjectStore } from '@core/store/ObjectStore';
import type { GrupoEntity } from '@grupos/domain/entities/GrupoEntity';
import { GrupoDeleteFailure, GrupoParseFailure, GrupoReadFailure, GrupoSaveFailure } from '@grupos/domain/failures/GrupoFailures';
import { GrupoMapper } from '../mappers/GrupoMapper';
import { GrupoModel } from '../models/GrupoModel';
import { Grupo, GrupoEntityModel, openObjectStore } from './GrupoEntityModel';
import { gruposByNome } from './NomeOrder';

export const GRUPOS_DIRECTORY = '/grupos';

export interface GrupoLocalSource {
  openStore(): Promise<ObjectStore>;
  entityBox(): Promise<EntityBox<Grupo>>;
  closeStore(): Promise<void>;
  /** Every stored group with its responsible, ordered by nome. */
  readAll(): Promise<GrupoModel[]>;
  /** The stored groups whose nome contains `text` regardless of case, ordered by nome; the empty text finds every one. */
  searchByNome(text: string): Promise<GrupoModel[]>;
  /** Removes every group, and their responsible rows with them. */
  clear(): Promise<void>;
  /**
   * Converts the list first, then removes every group and puts the new ones
   * in one transaction: a failed write keeps the previous copy. A group with
   * a codigo is stored under it (of two with one codigo, the later stays);
   * one without gets a new code above every codigo of the list.
   */
  replaceAll(grupos: readonly GrupoEntity[]): Promise<void>;
}

export const GrupoLocalSourceToken = token<GrupoLocalSource>('GrupoLocalSource');

const passesParse = (failure: Failure) => failure instanceof GrupoParseFailure;

export class GrupoLocalSourceImpl extends LocalSource<Grupo> implements GrupoLocalSource {
  constructor() {
    super(GRUPOS_DIRECTORY, openObjectStore, Grupo, {
      openFailed: 'Erro ao recuperar store',
      boxFailed: 'Erro ao retornar a box',
      closeFailed: 'Erro ao fechar store',
    });
  }

  readAll(): Promise<GrupoModel[]> {
    return this.withBox(
      () => new GrupoReadFailure(),
      (box) => gruposByNome(box),
      passesParse,
    );
  }

  searchByNome(text: string): Promise<GrupoModel[]> {
    return this.withBox(
      () => new GrupoReadFailure(),
      (box) => gruposByNome(box, GrupoEntityModel.query.Grupo.nome.contains(text)),
      passesParse,
    );
  }

  clear(): Promise<void> {
    return this.withBox(
      () => new GrupoDeleteFailure(),
      async (box) => {
        await box.removeAll();
      },
    );
  }

  replaceAll(grupos: readonly GrupoEntity[]): Promise<void> {
    return this.withBox(
      () => new GrupoSaveFailure(),
      async (_box, store) => {
        const rows = grupos.map(GrupoMapper.toStored);
        await store.runInTransaction(async (tx) => {
          const box = tx.box(Grupo);
          await box.removeAll();
          if (rows.length > 0) await box.putMany(rows);
        });
      },
      passesParse,
    );
  }
}
