import { Failure } from '@core/domain/Failure';
import { token } from '@core/di/ServiceLocator';
import type { EntityBox } from '@core/store/EntityBox';
import type { ObjectStore } from '@core/store/ObjectStore';
import type { DisciplinaOfertadaEntity } from '@matricula/domain/entities/DisciplinaOfertadaEntity';
import { DisciplinasSaveFailure, MatriculaDisciplinaParseFailure } from '@matricula/domain/failures/MatriculaFailures';
import { MatriculaDisciplinaMapper } from '../mappers/MatriculaDisciplinaMapper';
import { MatriculaDisciplina } from './MatriculaEntityModel';
import { DISCIPLINAS_DIRECTORY, MatriculaLocalSource } from './MatriculaLocalSource';

export interface DisciplinaOfertadaLocalSource {
  readonly directory: string;
  openStore(): Promise<ObjectStore>;
  entityBox(): Promise<EntityBox<MatriculaDisciplina>>;
  closeStore(): Promise<void>;
  /**
   * Replaces every row by the offered disciplines, with their classes and no
   * class chosen, then closes the store. All of them are converted before
   * anything is removed, and the replace is one transaction: a bad item or a
   * failed put keeps the rows there were.
   */
  saveDisciplinasOfertadas(ofertadas: readonly DisciplinaOfertadaEntity[]): Promise<void>;
}

export const DisciplinaOfertadaLocalSourceToken = token<DisciplinaOfertadaLocalSource>('DisciplinaOfertadaLocalSource');

const passesParse = (failure: Failure) => failure instanceof MatriculaDisciplinaParseFailure;

export class DisciplinaOfertadaLocalSourceImpl extends MatriculaLocalSource<MatriculaDisciplina> implements DisciplinaOfertadaLocalSource {
  constructor() {
    super(DISCIPLINAS_DIRECTORY, MatriculaDisciplina);
  }

  saveDisciplinasOfertadas(ofertadas: readonly DisciplinaOfertadaEntity[]): Promise<void> {
    return this.closingOperation(
      () => new DisciplinasSaveFailure(),
      async (_box, store) => {
        const rows = ofertadas.map((ofertada) => MatriculaDisciplinaMapper.toStored(MatriculaDisciplinaMapper.fromOfertada(ofertada)));
        await store.runInTransaction(async (tx) => {
          await tx.box(MatriculaDisciplina).removeAll();
          await tx.box(MatriculaDisciplina).putMany(rows);
        });
      },
      passesParse,
    );
  }
}
