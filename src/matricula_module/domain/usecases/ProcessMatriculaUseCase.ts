/*
 * Hands an enrollment to ProcessamentoRepository for submission and returns its Outcome unchanged.
 * A true value does not mean the student is enrolled: the processing ends later in "SUCESSO" or
 * "FALHA", which PollStatusProcessamentoUseCase waits for.
 */
import { token } from '@core/di/ServiceLocator';
import type { Outcome } from '@core/domain/Outcome';
import type { MatriculaDisciplinaEntity } from '../entities/MatriculaDisciplinaEntity';
import type { MetadadosAlunoEntity } from '../entities/MetadadosAlunoEntity';
import type { ProcessamentoRepository } from '../repositories/ProcessamentoRepository';

export class ProcessMatriculaUseCase {
  constructor(private readonly repository: ProcessamentoRepository) {}

  /** True once the server accepted the chosen classes and the tracking id was kept. */
  call(metadados: MetadadosAlunoEntity, disciplinas: readonly MatriculaDisciplinaEntity[]): Promise<Outcome<boolean>> {
    return this.repository.processMatricula(metadados, disciplinas);
  }
}

export const ProcessMatriculaUseCaseToken = token<ProcessMatriculaUseCase>('ProcessMatriculaUseCase');
