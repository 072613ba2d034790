/*
 * Runs the full refresh of the enrollment's disciplines through MatriculaDisciplinaRepository and
 * returns its Outcome as it is. This is the path that goes to the server, unlike
 * GetDisciplinasSelecionadasUseCase, which reads stored rows.
 */
import { token } from '@core/di/ServiceLocator';
import type { Outcome } from '@core/domain/Outcome';
import type { MatriculaDisciplinaEntity } from '../entities/MatriculaDisciplinaEntity';
import type { MatriculaDisciplinaRepository } from '../repositories/MatriculaDisciplinaRepository';

export class FetchDisciplinasUseCase {
  constructor(private readonly repository: MatriculaDisciplinaRepository) {}

  /** Every stored discipline after the full refresh. */
  call(): Promise<Outcome<MatriculaDisciplinaEntity[]>> {
    return this.repository.fetchDisciplinas();
  }
}

export const FetchDisciplinasUseCaseToken = token<FetchDisciplinasUseCase>('FetchDisciplinasUseCase');
