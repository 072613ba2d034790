import { Failure, FailureTexts } from '@core/domain/Failure';
import type { EntityClass } from '@core/store/EntityModel';
import { LocalSource } from '@core/store/LocalSource';
import { PerfilDeleteFailure, PerfilParseFailure, PerfilReadFailure, PerfilSaveFailure } from '@perfil/domain/failures/PerfilFailures';
import { openObjectStore } from './PerfilEntityModel';

/** How one profile row is written and read back. */
export interface OneRowMapper<Row, Model> {
  toStored(model: Model): Row;
  fromStored(row: Row): Model;
}

const passesParse = (failure: Failure) => failure instanceof PerfilParseFailure;

/**
 * A profile store that keeps one row: the last copy fetched. Both profile
 * stores are this, each on its own directory and entity of the profile model.
 */
export abstract class OneRowLocalSource<Row, Model> extends LocalSource<Row> {
  protected constructor(
    directory: string,
    private readonly entityClass: EntityClass<Row>,
    private readonly mapper: OneRowMapper<Row, Model>,
  ) {
    super(directory, openObjectStore, entityClass, {
      openFailed: 'Erro ao recuperar store',
      boxFailed: FailureTexts.inesperadoPonto,
      closeFailed: 'Erro ao fechar store',
    });
  }

  /** The stored copy: no row gives an empty list, a row a list of one. */
  read(): Promise<Model[]> {
    return this.withBox(
      () => new PerfilReadFailure(),
      async (box) => {
        const query = box.query().build();
        let row: Row | null;
        try {
          row = await query.findFirst();
        } finally {
          query.close();
        }
        return row ? [this.mapper.fromStored(row)] : [];
      },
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

  /**
   * Replaces the stored copy by one new row made from `model`. The row is made
   * first, and the emptying and the put are one transaction: a failed write
   * keeps the previous copy.
   */
  save(model: Model): Promise<void> {
    return this.withBox(
      () => new PerfilSaveFailure(),
      async (_box, store) => {
        const row = this.mapper.toStored(model);
        await store.runInTransaction(async (tx) => {
          const box = tx.box(this.entityClass);
          await box.removeAll();
          await box.put(row);
        });
      },
      passesParse,
    );
  }
}
