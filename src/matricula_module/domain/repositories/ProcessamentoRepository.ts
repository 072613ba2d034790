/*
 * Declares the contract for submitting an enrollment. The caller passes in both the metadata and
 * the disciplines; acceptance is not the final result, which StatusProcessamentoRepository polls
 * for.
 */
import { token } from '@core/di/ServiceLocator';
import type { Outcome } from '@core/domain/Outcome';
import type { MatriculaDisciplinaEntity } from '../entities/MatriculaDisciplinaEntity';
import type { MetadadosAlunoEntity } from '../entities/MetadadosAlunoEntity';

export interface ProcessamentoRepository {
  /** True once the server accepted the chosen classes for processing. */
  processMatricula(metadados: MetadadosAlunoEntity, disciplinas: readonly MatriculaDisciplinaEntity[]): Promise<Outcome<boolean>>;
}

export const ProcessamentoRepositoryToken = token<ProcessamentoRepository>('ProcessamentoRepository');
