/*
 * Merges the classes a student is enrolled in into the stored disciplines. Rows are looked up by
 * codigo, changed in memory and put back, and classes without a row of their own are added
 * afterwards. It all runs in one transaction, so a failure midway leaves the rows as they were.
 * The store is closed at the end, and the next operation opens a new one.
 */
import { Failure } from '@core/domain/Failure';
import { token } from '@core/di/ServiceLocator';
import type { EntityBox } from '@core/store/EntityBox';
import type { ObjectStore } from '@core/store/ObjectStore';
import type { DisciplinaMatriculadaEntity } from '@matricula/domain/entities/DisciplinaMatriculadaEntity';
import { DisciplinasUpdateFailure, MatriculaDisciplinaParseFailure } from '@matricula/domain/failures/MatriculaFailures';
import { DisciplinaMatriculadaMapper } from '../mappers/DisciplinaMatriculadaMapper';
import { TIPO_TURMA_AMB, TIPO_TURMA_GT } from '../mappers/GradeMedicinaMapper';
import { MatriculaDisciplina } from './MatriculaEntityModel';
import { DisciplinaRows } from './DisciplinaRows';
import { DISCIPLINAS_DIRECTORY, MatriculaLocalSource } from './MatriculaLocalSource';

export interface DisciplinaMatriculadaLocalSource {
  readonly directory: string;
  openStore(): Promise<ObjectStore>;
  entityBox(): Promise<EntityBox<MatriculaDisciplina>>;
  closeStore(): Promise<void>;
  /** Merges the student's enrolled classes into the rows (one transaction), then closes the store. */
  mergeDisciplinasMatriculadas(matriculadas: readonly DisciplinaMatriculadaEntity[]): Promise<void>;
}

export const DisciplinaMatriculadaLocalSourceToken = token<DisciplinaMatriculadaLocalSource>('DisciplinaMatriculadaLocalSource');

/**
 * Lets a parse failure reach the caller as it is; other non-store errors become a
 * DisciplinasUpdateFailure.
 */
const passesParse = (failure: Failure) => failure instanceof MatriculaDisciplinaParseFailure;

export class DisciplinaMatriculadaLocalSourceImpl
  extends MatriculaLocalSource<MatriculaDisciplina>
  implements DisciplinaMatriculadaLocalSource
{
  constructor() {
    super(DISCIPLINAS_DIRECTORY, MatriculaDisciplina);
  }

  mergeDisciplinasMatriculadas(matriculadas: readonly DisciplinaMatriculadaEntity[]): Promise<void> {
    return this.closingOperation(
      () => new DisciplinasUpdateFailure(),
      (_box, store) =>
        store.runInTransaction(async (tx) => {
          const box = tx.box(MatriculaDisciplina);
          const found = await DisciplinaRows.find(box, DisciplinaRows.query.codigo.oneOf(matriculadas.map((item) => item.codigo)));
          // Two classes may share a codigo and so change the same row; the set puts that row once.
          const changed = new Set<MatriculaDisciplina>();
          for (const item of matriculadas) {
            // An ambulatory class gets its own row and leaves the discipline's row as it was.
            if (item.tipoTurma === TIPO_TURMA_AMB) {
              await box.put(DisciplinaMatriculadaMapper.toStored(item));
              continue;
            }
            const row = found.find((r) => DisciplinaRows.sameCodigo(r.codigo, item.codigo));
            if (!row) continue;
            row.cdTurma = item.cdTurma;
            row.tempos = item.tempos;
            row.nmProfessor = item.nmProfessor;
            row.identificador = item.identificador;
            row.isMatriculado = item.isMatriculado;
            row.dsSala = item.dsSala;
            row.horario = item.horario;
            row.tipoTurma = item.tipoTurma;
            // For a tutorial group the class code is also the group's code, so both fields receive
            // it.
            if (item.tipoTurma === TIPO_TURMA_GT) row.cdGrupoTutorial = item.cdTurma;
            changed.add(row);
          }
          await box.putMany([...changed]);
          // An enrolled class that matched no row, and every ambulatory class once more, becomes a row of its own;
          // the unique identificador keeps one row per class.
          const merged = new Set(found.map((row) => row.identificador));
          // With two classes "a" and "b" of one codigo, the row ends up holding "b", the later
          // one. Only "b" is then in `merged`, so "a" is left over and gets its own row.
          const left = matriculadas.filter((item) => !merged.has(item.identificador));
          await box.putMany(left.map((item) => DisciplinaMatriculadaMapper.toStored(item)));
        }),
      passesParse,
    );
  }
}
