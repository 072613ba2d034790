import { foldCase } from '@core/store/CaseFold';
import type { EntityBox } from '@core/store/EntityBox';
import type { Condition } from '@core/store/Query';
import { TIPO_TURMA_AMB, TIPO_TURMA_GT } from '../mappers/GradeMedicinaMapper';
import { MatriculaDisciplina, MatriculaEntityModel } from './MatriculaEntityModel';

/** What the stores of the discipline rows share. */
export const DisciplinaRows = {
  /** The query handles of the discipline rows. */
  get query() {
    return MatriculaEntityModel.query.MatriculaDisciplina;
  },

  /**
   * Whether two codes name the same discipline: equal regardless of case, as
   * the store's conditions compare them; never containment, by which "MAT1"
   * would take what was meant for "MAT10".
   */
  sameCodigo(a: string | undefined, b: string): boolean {
    return a !== undefined && foldCase(a) === foldCase(b);
  },

  /** A row of the medicine grid's ambulatory or tutorial-group class. */
  isGradeRow(tipoTurma: string | null | undefined): boolean {
    return tipoTurma === TIPO_TURMA_AMB || tipoTurma === TIPO_TURMA_GT;
  },

  /**
   * Which row takes which record: first the row and the record of one
   * `identificador`, where both have one; then, code by code, the rows left
   * in `rows`' order take the records left in `records`' order, one each. A
   * record never goes to two rows, so two classes of one code stay two.
   */
  pair<R extends { readonly codigo: string; readonly identificador?: string | null }>(
    rows: readonly MatriculaDisciplina[],
    records: readonly R[],
  ): [MatriculaDisciplina, R][] {
    const pairs: [MatriculaDisciplina, R][] = [];
    const rowsLeft = new Set(rows);
    const recordsLeft = new Set(records);
    for (const record of records) {
      if (record.identificador == null) continue;
      const row = [...rowsLeft].find((r) => r.identificador !== undefined && r.identificador === record.identificador);
      if (!row) continue;
      pairs.push([row, record]);
      rowsLeft.delete(row);
      recordsLeft.delete(record);
    }
    for (const record of recordsLeft) {
      const row = [...rowsLeft].find((r) => DisciplinaRows.sameCodigo(r.codigo, record.codigo));
      if (!row) continue;
      pairs.push([row, record]);
      rowsLeft.delete(row);
    }
    return pairs;
  },

  /** The rows a condition selects, in the order the rows are read (`tpDisciplina`, then `nrSemestre`); the query is closed after it. */
  async find(box: EntityBox<MatriculaDisciplina>, condition: Condition<MatriculaDisciplina>): Promise<MatriculaDisciplina[]> {
    const { tpDisciplina, nrSemestre } = DisciplinaRows.query;
    const query = box.query(condition).order(tpDisciplina).order(nrSemestre).build();
    try {
      return await query.find();
    } finally {
      query.close();
    }
  },
};
