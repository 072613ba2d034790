/*
 * Stores the chosen classes through MatriculaDisciplinaRepository and returns its Outcome
 * unchanged. The input may be a part of the disciplines, but the value covers all stored ones, in
 * the repository's order rather than the input's.
 */
import { token } from '@core/di/ServiceLocator';
import type { Outcome } from '@core/domain/Outcome';
import type { MatriculaDisciplinaEntity } from '../entities/MatriculaDisciplinaEntity';
import type { MatriculaDisciplinaRepository } from '../repositories/MatriculaDisciplinaRepository';

export class SaveTurmasUseCase {
  constructor(private readonly repository: MatriculaDisciplinaRepository) {}

  /** Every stored discipline after the given disciplines' chosen classes were written. */
  call(disciplinas: readonly MatriculaDisciplinaEntity[]): Promise<Outcome<MatriculaDisciplinaEntity[]>> {
    return this.repository.saveTurmas(disciplinas);
  }
}

export const SaveTurmasUseCaseToken = token<SaveTurmasUseCase>('SaveTurmasUseCase');
