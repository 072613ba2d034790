import { Failure } from '@core/domain/Failure';
import { token } from '@core/di/ServiceLocator';
import type { EntityBox } from '@core/store/EntityBox';
import type { ObjectStore } from '@core/store/ObjectStore';
import type { DisciplinaMatriculadaEntity } from '@matricula/domain/entities/DisciplinaMatriculadaEntity';
import { DisciplinasUpdateFailure, MatriculaDisciplinaParseFailure } from '@matricula/domain/failures/MatriculaFailures';
import { DisciplinaMatriculadaMapper } from '../mappers/DisciplinaMatriculadaMapper';
import { TIPO_TURMA_GT } from '../mappers/GradeMedicinaMapper';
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

/** An enrolled class as a row of its own; a tutorial-group row's class is its tutorial group, as in the grid. */
function ownRow(item: DisciplinaMatriculadaEntity): MatriculaDisciplina {
  const row = DisciplinaMatriculadaMapper.toStored(item);
  if (item.tipoTurma === TIPO_TURMA_GT) row.cdGrupoTutorial = item.cdTurma;
  return row;
}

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
          const offered = found.filter((row) => !DisciplinaRows.isGradeRow(row.tipoTurma));
          // An ambulatory or tutorial-group class is a row of its own (the unique identificador replaces an earlier
          // copy); it never turns the offered row into one, which takes only the tutorial group from it.
          const own = matriculadas.filter((item) => DisciplinaRows.isGradeRow(item.tipoTurma));
          const changed = new Set<MatriculaDisciplina>();
          for (const item of own) {
            if (item.tipoTurma !== TIPO_TURMA_GT) continue;
            for (const row of offered.filter((r) => DisciplinaRows.sameCodigo(r.codigo, item.codigo))) {
              row.cdGrupoTutorial = item.cdTurma;
              changed.add(row);
            }
          }
          const plain = matriculadas.filter((item) => !DisciplinaRows.isGradeRow(item.tipoTurma));
          const pairs = DisciplinaRows.pair(offered, plain);
          for (const [row, item] of pairs) {
            row.cdTurma = item.cdTurma;
            row.tempos = item.tempos;
            row.nmProfessor = item.nmProfessor;
            row.identificador = item.identificador;
            row.isMatriculado = item.isMatriculado;
            row.dsSala = item.dsSala;
            row.horario = item.horario;
            row.tipoTurma = item.tipoTurma;
            changed.add(row);
          }
          await box.putMany([...changed]);
          // An enrolled class that matched no row becomes a row of its own.
          const merged = new Set(pairs.map(([, item]) => item));
          const left = plain.filter((item) => !merged.has(item));
          await box.putMany([...own, ...left].map((item) => ownRow(item)));
        }),
      passesParse,
    );
  }
}
