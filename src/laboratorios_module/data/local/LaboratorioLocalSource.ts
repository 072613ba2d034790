import { token } from '@core/di/ServiceLocator';
import { Failure, FailureTexts } from '@core/domain/Failure';
import type { Condition } from '@core/store/Query';
import type { EntityBox } from '@core/store/EntityBox';
import { LocalSource } from '@core/store/LocalSource';
import type { ObjectStore } from '@core/store/ObjectStore';
import type { LaboratorioEntity } from '@laboratorios/domain/entities/LaboratorioEntity';
import {
  LaboratorioParseFailure,
  LaboratorioStoreClearFailure,
  LaboratorioStoreReadFailure,
  LaboratorioStoreWriteFailure,
} from '@laboratorios/domain/failures/LaboratorioFailures';
import { LaboratorioMapper } from '../mappers/LaboratorioMapper';
import { Laboratorio, LaboratorioEntityModel, openObjectStore } from './LaboratorioEntityModel';

export const LABORATORIOS_DIRECTORY = '/laboratorios';

export interface LaboratorioLocalSource {
  openStore(): Promise<ObjectStore>;
  entityBox(): Promise<EntityBox<Laboratorio>>;
  closeStore(): Promise<void>;
  removeAll(): Promise<void>;
  /**
   * Converts the list first, then removes every row and puts the new ones in
   * one transaction: a failed write keeps the previous rows.
   */
  replaceAll(laboratorios: readonly LaboratorioEntity[]): Promise<void>;
  /** Every row in code order, ASCII letters compared regardless of case. */
  readAll(): Promise<LaboratorioEntity[]>;
  /** The rows whose code contains `codigo` regardless of case, in code order; the empty text finds every row. */
  findByCodigo(codigo: string): Promise<LaboratorioEntity[]>;
}

export const LaboratorioLocalSourceToken = token<LaboratorioLocalSource>('LaboratorioLocalSource');

const passesParse = (failure: Failure) => failure instanceof LaboratorioParseFailure;

export class LaboratorioLocalSourceImpl extends LocalSource<Laboratorio> implements LaboratorioLocalSource {
  constructor() {
    super(LABORATORIOS_DIRECTORY, openObjectStore, Laboratorio, {
      openFailed: 'Erro ao recuperar store',
      boxFailed: FailureTexts.inesperadoPonto,
      closeFailed: 'Erro ao fechar store',
    });
  }

  removeAll(): Promise<void> {
    return this.withBox(
      () => new LaboratorioStoreClearFailure(),
      async (box) => {
        await box.removeAll();
      },
    );
  }

  replaceAll(laboratorios: readonly LaboratorioEntity[]): Promise<void> {
    return this.withBox(
      () => new LaboratorioStoreWriteFailure(),
      async (_box, store) => {
        const rows = laboratorios.map(LaboratorioMapper.toRow);
        await store.runInTransaction(async (tx) => {
          const box = tx.box(Laboratorio);
          await box.removeAll();
          if (rows.length > 0) await box.putMany(rows);
        });
      },
      passesParse,
    );
  }

  readAll(): Promise<LaboratorioEntity[]> {
    return this.withBox(
      () => new LaboratorioStoreReadFailure(),
      (box) => findInCodeOrder(box),
      passesParse,
    );
  }

  findByCodigo(codigo: string): Promise<LaboratorioEntity[]> {
    return this.withBox(
      () => new LaboratorioStoreReadFailure(),
      (box) => findInCodeOrder(box, LaboratorioEntityModel.query.Laboratorio.codigo.contains(codigo)),
      passesParse,
    );
  }
}

/** The rows that meet `condition` (every row without one), ordered by code with no order flags. */
async function findInCodeOrder(box: EntityBox<Laboratorio>, condition?: Condition<Laboratorio>): Promise<LaboratorioEntity[]> {
  const query = box.query(condition).order(LaboratorioEntityModel.query.Laboratorio.codigo).build();
  let rows: Laboratorio[];
  try {
    rows = await query.find();
  } finally {
    query.close();
  }
  return rows.map(LaboratorioMapper.fromRow);
}
