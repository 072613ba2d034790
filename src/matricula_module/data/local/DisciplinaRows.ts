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

  /** The rows a condition selects, in the store's order; the query is closed after it. */
  async find(box: EntityBox<MatriculaDisciplina>, condition: Condition<MatriculaDisciplina>): Promise<MatriculaDisciplina[]> {
    const query = box.query(condition).build();
    try {
      return await query.find();
    } finally {
      query.close();
    }
  },
};
