/*
 * Keeps the permission settings as rows in an object store under one directory and hands them back
 * as models. Each operation runs inside the inherited withBox, which is given the failure for that
 * operation and the work to do. Reading and clearing use the box directly, while the two writes
 * open a transaction so that their steps take effect together. Rows are matched by the setting's
 * own id, which is kept apart from the row id that the store gives.
 */
import { token } from '@core/di/ServiceLocator';
import { Failure, FailureTexts } from '@core/domain/Failure';
import type { EntityBox } from '@core/store/EntityBox';
import { LocalSource } from '@core/store/LocalSource';
import type { ObjectStore } from '@core/store/ObjectStore';
import { PermissaoEntity } from '@perfil/domain/permissoes/PermissaoEntity';
import { PerfilDeleteFailure, PerfilParseFailure, PerfilReadFailure, PerfilSaveFailure } from '@perfil/domain/failures/PerfilFailures';
import { openObjectStore, PerfilEntityModel, Permissao } from '../local/PerfilEntityModel';
import { PermissaoMapper } from './PermissaoMapper';
import { PermissaoModel } from './PermissaoModel';

export const PERMISSOES_DIRECTORY = '/perfil/permissoes';

export interface PermissaoLocalSource {
  openStore(): Promise<ObjectStore>;
  entityBox(): Promise<EntityBox<Permissao>>;
  /** Every stored setting, in the order the last list came in. */
  readAll(): Promise<PermissaoModel[]>;
  clear(): Promise<void>;
  /**
   * Converts the list first, then removes every row and puts the new ones in
   * one transaction: a failed write keeps the previous copy.
   */
  replaceAll(permissoes: readonly PermissaoEntity[]): Promise<void>;
  /**
   * Gives the stored row of the setting's id the setting's value, in one
   * transaction. A setting that is not stored (a newer load removed it) stays
   * out.
   */
  saveAtivo(permissao: PermissaoEntity): Promise<void>;
  closeStore(): Promise<void>;
}

export const PermissaoLocalSourceToken = token<PermissaoLocalSource>('PermissaoLocalSource');

/**
 * Picks out the mapper's parse failure. readAll and replaceAll, which run the mapper, give this
 * test to withBox beside their general failure.
 */
const passesParse = (failure: Failure) => failure instanceof PerfilParseFailure;

export class PermissaoLocalSourceImpl extends LocalSource<Permissao> implements PermissaoLocalSource {
  constructor() {
    super(PERMISSOES_DIRECTORY, openObjectStore, Permissao, {
      openFailed: 'Erro ao recuperar store',
      boxFailed: FailureTexts.inesperadoPonto,
      closeFailed: 'Erro ao fechar store',
    });
  }

  readAll(): Promise<PermissaoModel[]> {
    return this.withBox(
      () => new PerfilReadFailure(),
      async (box) => (await box.getAll()).map(PermissaoMapper.fromRow),
      passesParse,
    );
  }

  clear(): Promise<void> {
    return this.withBox(
      () => new PerfilDeleteFailure(),
      async (box) => {
        await box.removeAll();
      },
    );
  }

  replaceAll(permissoes: readonly PermissaoEntity[]): Promise<void> {
    return this.withBox(
      () => new PerfilSaveFailure(),
      async (_box, store) => {
        const rows = permissoes.map(PermissaoMapper.toRow);
        await store.runInTransaction(async (tx) => {
          // The transaction's box is used in place of the one withBox offers, so the removal and
          // the insertion belong to the same transaction. An empty list leaves the store empty.
          const box = tx.box(Permissao);
          await box.removeAll();
          if (rows.length > 0) await box.putMany(rows);
        });
      },
      passesParse,
    );
  }

  saveAtivo(permissao: PermissaoEntity): Promise<void> {
    return this.withBox(
      () => new PerfilSaveFailure(),
      async (_box, store) => {
        await store.runInTransaction(async (tx) => {
          const query = tx.box(Permissao).query(PerfilEntityModel.query.Permissao.permissaoId.equals(permissao.id)).build();
          let row: Permissao | null;
          try {
            row = await query.findFirst();
          } finally {
            // Closed even when the search throws, and before the row is written.
            query.close();
          }
          if (!row) return;
          // The found row is changed and put back, not rebuilt with toRow, so it keeps its row id
          // and its stored nome; the setting's own nome is not written.
          row.ativo = permissao.ativo;
          await tx.box(Permissao).put(row);
        });
      },
    );
  }
}
