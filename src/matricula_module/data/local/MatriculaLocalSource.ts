import { Failure, isFailure, LocalStoreFailure } from '@core/domain/Failure';
import type { EntityBox } from '@core/store/EntityBox';
import type { EntityClass } from '@core/store/EntityModel';
import { LocalSource } from '@core/store/LocalSource';
import type { ObjectStore } from '@core/store/ObjectStore';
import { StoreError } from '@core/store/StoreErrors';
import { openObjectStore } from './MatriculaEntityModel';

export const DISCIPLINAS_DIRECTORY = '/disciplinas';
export const METADADOS_DIRECTORY = '/metadados';
export const STATUS_PROCESSAMENTO_DIRECTORY = '/status_processamento';

export const LOCAL_SOURCE_TEXTS = {
  openFailed: 'Erro ao retornar a store',
  boxFailed: 'Erro ao retornar a box',
  closeFailed: 'Erro ao fechar a store',
} as const;

/**
 * An enrollment local source: a store of `MatriculaEntityModel` on one
 * directory under the documents directory. Each operation is one call on the
 * directory's lock, so a data source can run several of them as one
 * operation; any error inside one, the object database's included, becomes
 * that operation's failure.
 */
export abstract class MatriculaLocalSource<T> extends LocalSource<T> {
  protected constructor(
    directory: string,
    entityType: EntityClass<T>,
    private readonly closeFailedText: string = LOCAL_SOURCE_TEXTS.closeFailed,
  ) {
    super(directory, openObjectStore, entityType, { ...LOCAL_SOURCE_TEXTS, closeFailed: closeFailedText });
  }

  /** A LocalStoreFailure of any kind, and the Failures `passes` accepts, pass unchanged; anything else is `failure()`. */
  protected operation<R>(
    failure: () => Failure,
    task: (box: EntityBox<T>, store: ObjectStore) => Promise<R>,
    passes: (failure: Failure) => boolean = () => false,
  ): Promise<R> {
    return this.withBox(
      failure,
      async (box, store) => {
        try {
          return await task(box, store);
        } catch (error) {
          if (isFailure(error) || error instanceof StoreError) throw error;
          throw failure();
        }
      },
      passes,
    );
  }

  /**
   * `operation` that closes its store when it ends, on success and on
   * failure, within the same call on the lock; the next operation opens a
   * new store. A failed close after a success is the close's failure.
   */
  protected closingOperation<R>(
    failure: () => Failure,
    task: (box: EntityBox<T>, store: ObjectStore) => Promise<R>,
    passes?: (failure: Failure) => boolean,
  ): Promise<R> {
    return this.operation(
      failure,
      async (box, store) => {
        let result: R;
        try {
          result = await task(box, store);
        } catch (error) {
          await store.close().catch(() => undefined);
          throw error;
        }
        try {
          await store.close();
        } catch {
          throw new LocalStoreFailure(this.closeFailedText);
        }
        return result;
      },
      passes,
    );
  }
}
