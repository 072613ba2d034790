/*
 * Keeps attendance meetings in an object store and reads or replaces them one class at a time.
 * Operations run through withBox, inherited from LocalSource, which receives a factory for the
 * failure of that operation, the work to do on the box, and the passesParse test. Rows cross the
 * boundary through FrequenciaMapper, so callers handle FrequenciaEntity values and not stored
 * rows. Reading and replacing share the condition built by ofClass, so what one replaces is
 * exactly what the other returns.
 */
import { Failure } from '@core/domain/Failure';
import { token } from '@core/di/ServiceLocator';
import type { EntityBox } from '@core/store/EntityBox';
import { LocalSource } from '@core/store/LocalSource';
import type { ObjectStore } from '@core/store/ObjectStore';
import { FrequenciaEntity } from '@disciplinas/domain/entities/FrequenciaEntity';
import {
  AcademicoDeleteFailure,
  AcademicoParseFailure,
  AcademicoReadFailure,
  AcademicoSaveFailure,
} from '@disciplinas/domain/failures/AcademicoFailures';
import { FrequenciaMapper } from '../mappers/FrequenciaMapper';
import { Frequencia, openObjectStore, queryHandles } from './DisciplinaEntityModel';

export const FREQUENCIAS_DIRECTORY = '/disciplinas/frequencias';

export interface FrequenciaLocalSource {
  openStore(): Promise<ObjectStore>;
  entityBox(): Promise<EntityBox<Frequencia>>;
  closeStore(): Promise<void>;
  /** The meetings of one class: disciplina exactly `codigo`, turma `turma`. */
  getFrequencias(codigo: string, turma: number): Promise<FrequenciaEntity[]>;
  /** Replaces those meetings with `frequencias`, in one transaction: a failed put keeps them. */
  replaceFrequencias(frequencias: readonly FrequenciaEntity[], codigo: string, turma: number): Promise<void>;
  /** Removes the meetings of every class of the discipline. */
  clearFrequencias(codigo: string): Promise<void>;
}

export const FrequenciaLocalSourceToken = token<FrequenciaLocalSource>('FrequenciaLocalSource');

/**
 * Holds for the AcademicoParseFailure that FrequenciaMapper.fromStored raises on a row lacking a
 * value, which tells a broken row apart from other trouble with the store.
 */
const passesParse = (failure: Failure) => failure instanceof AcademicoParseFailure;

/** Exactly one class: "contains" would take MAT12's meetings for MAT1's. */
function ofClass(codigo: string, turma: number) {
  const { frequenciaDisciplina, frequenciaTurma } = queryHandles();
  // Case counts as well: "mat1" does not match rows of "MAT1". Both conditions must hold, so
  // classes 1 and 2 of one discipline stay apart.
  return frequenciaDisciplina.equals(codigo, { caseSensitive: true }).and(frequenciaTurma.equals(turma));
}

/**
 * Takes the box as a parameter so that the lookup can run on a transaction's box.
 */
async function findIds(box: EntityBox<Frequencia>, condition: ReturnType<typeof ofClass>): Promise<number[]> {
  const query = box.query(condition).build();
  try {
    // The await keeps the query open until the ids have arrived; returning the bare promise would
    // run the finally block first and close the query under a running search.
    return await query.findIds();
  } finally {
    query.close();
  }
}

export class FrequenciaLocalSourceImpl extends LocalSource<Frequencia> implements FrequenciaLocalSource {
  constructor() {
    super(FREQUENCIAS_DIRECTORY, openObjectStore, Frequencia, {
      openFailed: 'Erro ao retornar store',
      boxFailed: 'Erro ao retornar a box',
      closeFailed: 'Erro ao fechar a store',
    });
  }

  getFrequencias(codigo: string, turma: number): Promise<FrequenciaEntity[]> {
    return this.withBox(
      () => new AcademicoReadFailure(),
      async (box) => {
        const query = box.query(ofClass(codigo, turma)).build();
        try {
          // Conversion happens before the query closes, and one row with a missing value rejects
          // the whole read instead of being left out.
          return (await query.find()).map(FrequenciaMapper.fromStored);
        } finally {
          query.close();
        }
      },
      passesParse,
    );
  }

  replaceFrequencias(frequencias: readonly FrequenciaEntity[], codigo: string, turma: number): Promise<void> {
    return this.withBox(
      () => new AcademicoSaveFailure(),
      async (_box, store) => {
        // Rows are built before the transaction starts, so an error during conversion leaves the
        // stored meetings untouched.
        const rows = frequencias.map(FrequenciaMapper.toStored);
        await store.runInTransaction(async (tx) => {
          // The work uses the box of the transaction, not the one withBox hands over, so that the
          // removal and the put belong to the same unit.
          const box = tx.box(Frequencia);
          // Removal must come before the put: afterwards the same condition would also match the
          // new rows and delete them. With an empty list this step simply empties the class.
          await box.removeMany(await findIds(box, ofClass(codigo, turma)));
          await box.putMany(rows);
        });
      },
      passesParse,
    );
  }

  clearFrequencias(codigo: string): Promise<void> {
    return this.withBox(
      () => new AcademicoDeleteFailure(),
      async (box) => {
        const query = box.query(queryHandles().frequenciaDisciplina.contains(codigo)).build();
        const ids = await query.findIds();
        query.close();
        await box.removeMany(ids);
      },
      passesParse,
    );
  }
}
