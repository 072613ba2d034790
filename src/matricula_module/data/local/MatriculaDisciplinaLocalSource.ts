import { Failure } from '@core/domain/Failure';
import { token } from '@core/di/ServiceLocator';
import type { EntityBox } from '@core/store/EntityBox';
import type { ObjectStore } from '@core/store/ObjectStore';
import { ToMany } from '@core/store/Relations';
import {
  DisciplinasDeleteFailure,
  DisciplinasReadFailure,
  DisciplinasUpdateFailure,
  MatriculaDisciplinaParseFailure,
  MatriculaTexts,
} from '@matricula/domain/failures/MatriculaFailures';
import { MatriculaDisciplinaMapper } from '../mappers/MatriculaDisciplinaMapper';
import type { MatriculaDisciplinaModel } from '../models/MatriculaDisciplinaModel';
import { DisciplinaRows } from './DisciplinaRows';
import { MatriculaDisciplina } from './MatriculaEntityModel';
import { DISCIPLINAS_DIRECTORY, MatriculaLocalSource } from './MatriculaLocalSource';

export interface MatriculaDisciplinaLocalSource {
  readonly directory: string;
  openStore(): Promise<ObjectStore>;
  entityBox(): Promise<EntityBox<MatriculaDisciplina>>;
  closeStore(): Promise<void>;
  /** Every row as a record, ordered by `tpDisciplina`, then `nrSemestre`; the store stays open. */
  getDisciplinas(): Promise<MatriculaDisciplinaModel[]>;
  /** Writes the chosen class of each given discipline into its own row (see `DisciplinaRows.pair`). */
  updateTurmas(disciplinas: readonly MatriculaDisciplinaModel[]): Promise<void>;
  /** The same operation as `updateTurmas`. */
  updateDisciplinas(disciplinas: readonly MatriculaDisciplinaModel[]): Promise<void>;
  /** Merges the medicine grid that the server answered into the rows; its own rows replace the stored ones. */
  saveGradeMedicina(grade: readonly MatriculaDisciplinaModel[]): Promise<void>;
  /** Clears every choice; the rows without offered classes (the grid's own among them) go. */
  resetTurmas(): Promise<void>;
  /** Removes every row, then closes the store. */
  clearDisciplinas(): Promise<void>;
}

export const MatriculaDisciplinaLocalSourceToken = token<MatriculaDisciplinaLocalSource>('MatriculaDisciplinaLocalSource');

/**
 * Parse failures keep their own type on the way out; without this they would turn into the general
 * read or update failure of the operation.
 */
const passesParse = (failure: Failure) => failure instanceof MatriculaDisciplinaParseFailure;

export class MatriculaDisciplinaLocalSourceImpl
  extends MatriculaLocalSource<MatriculaDisciplina>
  implements MatriculaDisciplinaLocalSource
{
  constructor() {
    super(DISCIPLINAS_DIRECTORY, MatriculaDisciplina);
  }

  getDisciplinas(): Promise<MatriculaDisciplinaModel[]> {
    return this.operation(
      () => new DisciplinasReadFailure(),
      async (box) => {
        const { tpDisciplina, nrSemestre } = DisciplinaRows.query;
        // The order of the two calls matters: tpDisciplina sorts first, and nrSemestre only
        // decides among rows of equal tpDisciplina.
        const query = box.query().order(tpDisciplina).order(nrSemestre).build();
        let rows: MatriculaDisciplina[];
        try {
          rows = await query.find();
        } finally {
          // Closed on failure as well, because the store stays open after this operation and would
          // not release the query by closing.
          query.close();
        }
        return MatriculaDisciplinaMapper.fromStored(rows);
      },
      passesParse,
    );
  }

  updateTurmas(disciplinas: readonly MatriculaDisciplinaModel[]): Promise<void> {
    return this.operation(
      () => new DisciplinasUpdateFailure(),
      async (box) => {
        const rows = await DisciplinaRows.find(box, DisciplinaRows.query.codigo.oneOf(disciplinas.map((d) => d.codigo)));
        const pairs = DisciplinaRows.pair(rows, disciplinas);
        for (const [row, chosen] of pairs) {
          row.cdTurma = chosen.cdTurma ?? undefined;
          row.tempos = chosen.tempos;
          row.dsSala = chosen.dsSala ?? undefined;
          row.horario = chosen.horario ?? undefined;
          row.cdGrupoTutorial = chosen.cdGrupoTutorial ?? undefined;
        }
        await box.putMany(pairs.map(([row]) => row));
      },
      passesParse,
    );
  }

  updateDisciplinas(disciplinas: readonly MatriculaDisciplinaModel[]): Promise<void> {
    return this.updateTurmas(disciplinas);
  }

  saveGradeMedicina(grade: readonly MatriculaDisciplinaModel[]): Promise<void> {
    return this.operation(
      () => new DisciplinasUpdateFailure(),
      (_box, store) =>
        store.runInTransaction(async (tx) => {
          const box = tx.box(MatriculaDisciplina);
          // The grid's ambulatory and tutorial-group rows replace every such row, of an earlier save or of the refresh.
          const gradeRows = (await box.getAll()).filter((row) => DisciplinaRows.isGradeRow(row.tipoTurma));
          await box.removeMany(gradeRows.map((row) => row.id));
          const own = grade.filter((item) => DisciplinaRows.isGradeRow(item.tipoTurma));
          await box.putMany(own.map((item) => MatriculaDisciplinaMapper.toStoredGrade(item)));
          // The grid names the disciplines as the offer does; the rows are found by name.
          const byNome = DisciplinaRows.query.nome.oneOf(grade.map((item) => item.nome));
          const found = (await DisciplinaRows.find(box, byNome)).filter((row) => !DisciplinaRows.isGradeRow(row.tipoTurma));
          const plain = grade.filter((item) => !DisciplinaRows.isGradeRow(item.tipoTurma));
          const pairs = DisciplinaRows.pair(found, plain);
          for (const [row, item] of pairs) {
            row.cdTurma = item.cdTurma ?? undefined;
            row.tempos = item.tempos;
            row.dsSala = item.dsSala ?? undefined;
            row.tipoTurma = item.tipoTurma ?? undefined;
            row.horario = item.horario ?? undefined;
            row.identificador = item.identificador ?? undefined;
            row.cdGrupoTutorial = item.cdGrupoTutorial ?? undefined;
          }
          await box.putMany(pairs.map(([row]) => row));
          // What matched no row becomes a row of its own; told by identity, as items may come without a key.
          const merged = new Set(pairs.map(([, item]) => item));
          await box.putMany(plain.filter((item) => !merged.has(item)).map((item) => MatriculaDisciplinaMapper.toStored(item)));
        }),
      passesParse,
    );
  }

  resetTurmas(): Promise<void> {
    return this.operation(
      () => new DisciplinasUpdateFailure(MatriculaTexts.atualizarNoBanco),
      (_box, store) =>
        store.runInTransaction(async (tx) => {
          const box = tx.box(MatriculaDisciplina);
          const rows = await box.getAll();
          await ToMany.loadAll(rows.map((row) => row.turmas));
          const kept: MatriculaDisciplina[] = [];
          const removed: number[] = [];
          for (const row of rows) {
            row.cdTurma = undefined;
            row.dsSala = undefined;
            row.horario = undefined;
            row.cdGrupoTutorial = undefined;
            row.isMatriculado = false;
            // A row with offered classes stays whatever it was last given; the grid's own rows have none.
            if (row.turmas.length === 0) removed.push(row.id);
            else kept.push(row);
          }
          await box.removeMany(removed);
          await box.putMany(kept);
        }),
    );
  }

  clearDisciplinas(): Promise<void> {
    // A close that fails after the rows are gone is reported as a LocalStoreFailure, so a
    // rejection here does not prove that the rows are still there.
    return this.closingOperation(
      () => new DisciplinasDeleteFailure(),
      async (box) => {
        await box.removeAll();
      },
    );
  }
}
