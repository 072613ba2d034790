/*
 * Keeps the student's metadata in a store directory of its own, converting between model and row
 * with the mapper. Each method passes the inherited `operation` a factory for its failure and a
 * function working on the box. Saving adds a row and reading takes the first, so the store has to
 * be cleared before a new save can become visible.
 */
import { Failure } from '@core/domain/Failure';
import { token } from '@core/di/ServiceLocator';
import type { EntityBox } from '@core/store/EntityBox';
import type { ObjectStore } from '@core/store/ObjectStore';
import {
  MetadadosAlunoDeleteFailure,
  MetadadosAlunoParseFailure,
  MetadadosAlunoReadFailure,
  MetadadosAlunoSaveFailure,
} from '@matricula/domain/failures/MatriculaFailures';
import { MetadadosAlunoMapper } from '../mappers/MetadadosAlunoMapper';
import type { MetadadosAlunoModel } from '../models/MetadadosAlunoModel';
import { MetadadosAluno } from './MatriculaEntityModel';
import { MatriculaLocalSource, METADADOS_DIRECTORY } from './MatriculaLocalSource';

export interface MetadadosAlunoLocalSource {
  readonly directory: string;
  openStore(): Promise<ObjectStore>;
  entityBox(): Promise<EntityBox<MetadadosAluno>>;
  closeStore(): Promise<void>;
  /** The first stored row, alone in a list; an empty store is a read failure. */
  getMetadados(): Promise<MetadadosAlunoModel[]>;
  saveMetadados(metadados: MetadadosAlunoModel): Promise<void>;
  clearMetadados(): Promise<void>;
}

export const MetadadosAlunoLocalSourceToken = token<MetadadosAlunoLocalSource>('MetadadosAlunoLocalSource');

/**
 * Names the failure that keeps its own class, so a row that cannot be converted is not reported as
 * a plain read or save failure.
 */
const passesParse = (failure: Failure) => failure instanceof MetadadosAlunoParseFailure;

export class MetadadosAlunoLocalSourceImpl extends MatriculaLocalSource<MetadadosAluno> implements MetadadosAlunoLocalSource {
  constructor() {
    // The last argument is the text of the failure raised when closing the store fails.
    super(METADADOS_DIRECTORY, MetadadosAluno, 'Erro ao fechar store');
  }

  getMetadados(): Promise<MetadadosAlunoModel[]> {
    return this.operation(
      () => new MetadadosAlunoReadFailure(),
      async (box) => {
        const [first] = await box.getAll();
        // Never reaches the caller as a `RangeError`: `operation` turns it into the read failure
        // built above.
        if (!first) throw new RangeError('no metadata stored');
        return [MetadadosAlunoMapper.fromStored(first)];
      },
      passesParse,
    );
  }

  saveMetadados(metadados: MetadadosAlunoModel): Promise<void> {
    return this.operation(
      () => new MetadadosAlunoSaveFailure(),
      async (box) => {
        await box.put(MetadadosAlunoMapper.toStored(metadados));
      },
      passesParse,
    );
  }

  clearMetadados(): Promise<void> {
    // No parse exception is passed, since removing rows converts nothing.
    return this.operation(
      () => new MetadadosAlunoDeleteFailure(),
      async (box) => {
        await box.removeAll();
      },
    );
  }
}
