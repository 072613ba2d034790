import { LocalStoreFailure } from '@core/domain/Failure';
import type { EntityClass } from '@core/store/EntityModel';
import { LocalSource } from '@core/store/LocalSource';
import type { EntityBox, QueryBuilder } from '@core/store/EntityBox';
import { TorpedoClearFailure, TorpedoReadFailure, TorpedoSaveFailure } from '@torpedos/domain/failures/TorpedoFailures';
import { openObjectStore } from './TorpedoEntityModel';

/** The parent of the three stores; logout deletes it whole. */
export const TORPEDOS_DIRECTORY = '/torpedos';

const TEXTS = {
  openFailed: 'Erro ao recuperar store',
  boxFailed: 'Erro ao retornar a box',
  closeFailed: 'Erro ao fechar store',
};

/**
 * One of the messages stores, holding rows of one type. Its steps turn any
 * failure inside them, a stored row that no longer converts among them, into
 * the step's own failure; a LocalStoreFailure passes unchanged.
 */
export abstract class TorpedoLocalSource<T, E> extends LocalSource<T> {
  protected constructor(
    directory: string,
    private readonly type: EntityClass<T>,
    private readonly toStored: (entity: E) => T,
    boxFailure?: () => LocalStoreFailure,
  ) {
    super(directory, openObjectStore, type, { ...TEXTS, boxFailure });
  }

  clear(): Promise<void> {
    return this.withBox(
      () => new TorpedoClearFailure(),
      async (box) => {
        await box.removeAll();
      },
    );
  }

  /**
   * The stored rows replaced by these, in list order. Every row is converted
   * before the store is touched, and the clear and the put are one
   * transaction: a save that fails keeps the rows stored before.
   */
  save(entities: readonly E[]): Promise<void> {
    return this.withBox(
      () => new TorpedoSaveFailure(),
      async (_box, store) => {
        const rows = entities.map((entity) => this.toStored(entity));
        await store.runInTransaction(async (tx) => {
          const box = tx.box(this.type);
          await box.removeAll();
          await box.putMany(rows);
        });
      },
    );
  }

  /** The rows `build` selects, converted; any failure is a read failure. */
  protected read<M>(build: (box: EntityBox<T>) => QueryBuilder<T>, fromStored: (row: T) => M): Promise<M[]> {
    return this.withBox(
      () => new TorpedoReadFailure(),
      async (box) => {
        const query = build(box).build();
        try {
          return (await query.find()).map(fromStored);
        } finally {
          query.close();
        }
      },
    );
  }
}
