/*
 * Submits the chosen disciplines together with the student's metadata and reports success as an
 * Outcome holding true.
 */
import { Outcome, outcomeOf } from '@core/domain/Outcome';
import type { MatriculaDisciplinaEntity } from '@matricula/domain/entities/MatriculaDisciplinaEntity';
import type { MetadadosAlunoEntity } from '@matricula/domain/entities/MetadadosAlunoEntity';
import type { ProcessamentoRepository } from '@matricula/domain/repositories/ProcessamentoRepository';
import type { ProcessamentoDataSource } from '../datasources/ProcessamentoDataSource';
import { MatriculaDisciplinaMapper } from '../mappers/MatriculaDisciplinaMapper';

export class ProcessamentoRepositoryImpl implements ProcessamentoRepository {
  constructor(private readonly dataSource: ProcessamentoDataSource) {}

  processMatricula(metadados: MetadadosAlunoEntity, disciplinas: readonly MatriculaDisciplinaEntity[]): Promise<Outcome<boolean>> {
    return outcomeOf(async () => {
      // What the data source resolves with is dropped; a rejection skips the return below, so true
      // means the submission went through. The disciplines go through copyToModels, not the
      // toModels used when saving them.
      await this.dataSource.processMatricula(metadados, MatriculaDisciplinaMapper.copyToModels(disciplinas));
      return true;
    });
  }
}
