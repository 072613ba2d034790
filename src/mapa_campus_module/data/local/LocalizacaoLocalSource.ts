/*
 * Keeps the places in an object store under `/mapa` and converts between entities and rows on the
 * way in and out. Each operation runs through the inherited `withBox`, which gets the failure to
 * report for that operation. `replaceAll` is the one a load uses, followed by `readAll`.
 */
import { Failure } from '@core/domain/Failure';
import { token } from '@core/di/ServiceLocator';
import type { EntityBox } from '@core/store/EntityBox';
import { LocalSource } from '@core/store/LocalSource';
import type { ObjectStore } from '@core/store/ObjectStore';
import type { LocalizacaoEntity } from '@mapa/domain/entities/LocalizacaoEntity';
import {
  LocalizacaoParseFailure,
  LocalizacaoStoreClearFailure,
  LocalizacaoStoreReadFailure,
  LocalizacaoStoreWriteFailure,
} from '@mapa/domain/failures/LocalizacaoFailures';
import { LocalizacaoMapper } from '../mappers/LocalizacaoMapper';
import { LocationObjectBoxModel, openObjectStore } from './LocalizacaoEntityModel';

/** Built-in data: the logout leaves this directory on the device. */
export const MAPA_DIRECTORY = '/mapa';

/** The stored copy of the places. */
export interface LocalizacaoLocalSource {
  openStore(): Promise<ObjectStore>;
  entityBox(): Promise<EntityBox<LocationObjectBoxModel>>;
  closeStore(): Promise<void>;
  /** Every stored place, in the order it was put. */
  readAll(): Promise<LocalizacaoEntity[]>;
  putAll(places: readonly LocalizacaoEntity[]): Promise<void>;
  removeAll(): Promise<void>;
  /** `removeAll` and `putAll` in one transaction: a failed put keeps the previous copy. */
  replaceAll(places: readonly LocalizacaoEntity[]): Promise<void>;
}

export const LocalizacaoLocalSourceToken = token<LocalizacaoLocalSource>('LocalizacaoLocalSource');

/**
 * Lets a conversion failure keep its own text instead of becoming the general read or write
 * failure.
 */
const passesParse = (failure: Failure) => failure instanceof LocalizacaoParseFailure;

export class LocalizacaoLocalSourceImpl extends LocalSource<LocationObjectBoxModel> implements LocalizacaoLocalSource {
  constructor() {
    super(MAPA_DIRECTORY, openObjectStore, LocationObjectBoxModel, {
      openFailed: 'Erro ao recuperar store',
      boxFailed: new LocalizacaoStoreReadFailure().message,
      closeFailed: 'Erro ao fechar store',
    });
  }

  /**
   * One row that cannot be converted fails the whole read; no partial list is returned.
   */
  readAll(): Promise<LocalizacaoEntity[]> {
    return this.withBox(
      () => new LocalizacaoStoreReadFailure(),
      async (box) => (await box.getAll()).map(LocalizacaoMapper.fromStored),
      passesParse,
    );
  }

  /**
   * Adds to what is stored, except that a place with an `identificador` already present replaces
   * that row.
   */
  putAll(places: readonly LocalizacaoEntity[]): Promise<void> {
    return this.withBox(
      () => new LocalizacaoStoreWriteFailure(),
      async (box) => {
        await box.putMany(places.map(LocalizacaoMapper.toStored));
      },
      passesParse,
    );
  }

  /**
   * Converts nothing, so it needs no `passesParse`.
   */
  removeAll(): Promise<void> {
    return this.withBox(
      () => new LocalizacaoStoreClearFailure(),
      async (box) => {
        await box.removeAll();
      },
    );
  }

  replaceAll(places: readonly LocalizacaoEntity[]): Promise<void> {
    return this.withBox(
      () => new LocalizacaoStoreWriteFailure(),
      async (_box, store) => {
        // Converted first: a place that cannot be stored leaves the old copy untouched.
        const rows = places.map(LocalizacaoMapper.toStored);
        await store.runInTransaction(async (tx) => {
          // The box comes from the transaction, not from `withBox`, so that clearing and putting
          // are undone together.
          const box = tx.box(LocationObjectBoxModel);
          try {
            await box.removeAll();
          } catch {
            // Names the clear as the failed step; throwing also ends the transaction without a
            // commit.
            throw new LocalizacaoStoreClearFailure();
          }
          await box.putMany(rows);
        });
      },
      passesParse,
    );
  }
}
