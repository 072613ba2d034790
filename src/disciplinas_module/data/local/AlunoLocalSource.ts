/*
 * Keeps student rows in a store of their own, each tagged with the codigo it was saved for. Every
 * operation runs through the inherited withBox, which receives the failure to report, the work
 * itself and the test for parse failures. AlunoMapper converts between records and rows on the way
 * in and out.
 */
import { Failure } from '@core/domain/Failure';
import { token } from '@core/di/ServiceLocator';
import type { EntityBox } from '@core/store/EntityBox';
import { LocalSource } from '@core/store/LocalSource';
import type { ObjectStore } from '@core/store/ObjectStore';
import { AlunoEntity } from '@disciplinas/domain/entities/AlunoEntity';
import {
  AcademicoDeleteFailure,
  AcademicoParseFailure,
  AcademicoReadFailure,
  AcademicoSaveFailure,
} from '@disciplinas/domain/failures/AcademicoFailures';
import { AlunoMapper } from '../mappers/AlunoMapper';
import { Aluno, openObjectStore, queryHandles } from './DisciplinaEntityModel';

/**
 * Used here to open the store and by the data source to set up its loads, so both refer to the
 * same place.
 */
export const ALUNOS_DIRECTORY = '/disciplinas/alunos';

export interface AlunoLocalSource {
  openStore(): Promise<ObjectStore>;
  entityBox(): Promise<EntityBox<Aluno>>;
  closeStore(): Promise<void>;
  /** Stores the students for the discipline `codigo`; a matrícula already stored is replaced. */
  saveAlunos(alunos: readonly AlunoEntity[], codigo: string): Promise<void>;
  /** `clearAlunos` and `saveAlunos` in one transaction: a failed save keeps the old rows. */
  replaceAlunos(alunos: readonly AlunoEntity[], codigo: string): Promise<void>;
  /** The students saved for a discipline whose codigo contains `codigo`, regardless of case. */
  getAlunos(codigo: string): Promise<AlunoEntity[]>;
  /**
   * Removes the students of every discipline.
   */
  clearAlunos(): Promise<void>;
}

export const AlunoLocalSourceToken = token<AlunoLocalSource>('AlunoLocalSource');

/**
 * Tells a parse failure apart from the general save, read or delete failure that each operation
 * names.
 */
const passesParse = (failure: Failure) => failure instanceof AcademicoParseFailure;

export class AlunoLocalSourceImpl extends LocalSource<Aluno> implements AlunoLocalSource {
  constructor() {
    super(ALUNOS_DIRECTORY, openObjectStore, Aluno, {
      openFailed: 'Erro ao retornar a store',
      boxFailed: 'Erro ao retornar a box',
      closeFailed: 'Erro ao fechar a store',
    });
  }

  saveAlunos(alunos: readonly AlunoEntity[], codigo: string): Promise<void> {
    return this.withBox(
      () => new AcademicoSaveFailure(),
      async (box) => {
        // The matrícula is unique across disciplines: a student saved for ENG1 and then for MAT2
        // is found only under MAT2.
        await box.putMany(alunos.map((aluno) => AlunoMapper.toStored(aluno, codigo)));
      },
      passesParse,
    );
  }

  replaceAlunos(alunos: readonly AlunoEntity[], codigo: string): Promise<void> {
    return this.withBox(
      () => new AcademicoSaveFailure(),
      async (_box, store) => {
        // Converted before the transaction begins, so a record that cannot be converted fails
        // while the old rows are still untouched.
        const rows = alunos.map((aluno) => AlunoMapper.toStored(aluno, codigo));
        await store.runInTransaction(async (tx) => {
          // Both steps use the transaction's own box, so a failed put also undoes this removal.
          await tx.box(Aluno).removeAll();
          await tx.box(Aluno).putMany(rows);
        });
      },
      passesParse,
    );
  }

  getAlunos(codigo: string): Promise<AlunoEntity[]> {
    return this.withBox(
      () => new AcademicoReadFailure(),
      async (box) => {
        // Containment means MAT1 also finds rows saved for MAT12.
        const query = box.query(queryHandles().alunoCdDisciplina.contains(codigo)).build();
        try {
          // The rows are awaited and converted inside the try, so the query is closed only
          // afterwards, and also when either step fails.
          return (await query.find()).map(AlunoMapper.fromStored);
        } finally {
          query.close();
        }
      },
      passesParse,
    );
  }

  clearAlunos(): Promise<void> {
    return this.withBox(
      () => new AcademicoDeleteFailure(),
      async (box) => {
        await box.removeAll();
      },
      passesParse,
    );
  }
}
