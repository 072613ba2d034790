import { token } from '@core/di/ServiceLocator';
import type { EntityBox } from '@core/store/EntityBox';
import { LocalSource } from '@core/store/LocalSource';
import type { ObjectStore } from '@core/store/ObjectStore';
import { AvisoEntity } from '@avisos/domain/entities/AvisoEntity';
import { AvisoClearFailure, AvisoReadFailure, AvisoSaveFailure } from '@avisos/domain/failures/AvisoFailures';
import { AvisoMapper } from '../mappers/AvisoMapper';
import { AvisoModel } from '../models/AvisoModel';
import { Aviso, openObjectStore } from './AvisoEntityModel';

export const AVISOS_DIRECTORY = '/avisos';

export interface AvisoLocalSource {
  openStore(): Promise<ObjectStore>;
  entityBox(): Promise<EntityBox<Aviso>>;
  closeStore(): Promise<void>;
  clear(): Promise<void>;
  /** The stored notices replaced by these; a later one with a stored identificador replaces the earlier. */
  save(avisos: readonly AvisoEntity[]): Promise<void>;
  /** In the order they were stored. */
  readAll(): Promise<AvisoModel[]>;
}

export const AvisoLocalSourceToken = token<AvisoLocalSource>('AvisoLocalSource');

/**
 * The notices store. Its steps turn any failure inside them, a stored row
 * that no longer converts among them, into the step's own failure; a
 * LocalStoreFailure passes unchanged.
 */
export class AvisoLocalSourceImpl extends LocalSource<Aviso> implements AvisoLocalSource {
  constructor() {
    super(AVISOS_DIRECTORY, openObjectStore, Aviso, {
      openFailed: 'Erro ao recuperar store',
      boxFailed: 'Erro ao retornar a box',
      closeFailed: 'Erro ao fechar store',
    });
  }

  clear(): Promise<void> {
    return this.withBox(
      () => new AvisoClearFailure(),
      async (box) => {
        await box.removeAll();
      },
    );
  }

  /** Converts every notice first, then clears and puts in one transaction: a save that fails keeps the stored copy. */
  save(avisos: readonly AvisoEntity[]): Promise<void> {
    return this.withBox(
      () => new AvisoSaveFailure(),
      async (_box, store) => {
        const rows = avisos.map(AvisoMapper.toStored);
        await store.runInTransaction(async (tx) => {
          await tx.box(Aviso).removeAll();
          await tx.box(Aviso).putMany(rows);
        });
      },
    );
  }

  readAll(): Promise<AvisoModel[]> {
    return this.withBox(
      () => new AvisoReadFailure(),
      async (box) => (await box.getAll()).map(AvisoMapper.fromStored),
    );
  }
}
