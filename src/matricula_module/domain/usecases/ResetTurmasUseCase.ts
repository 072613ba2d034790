/*
 * Clears the chosen classes through MatriculaDisciplinaRepository and returns its Outcome
 * unchanged. The value is the full list after the change, so a caller can replace its own list
 * with it.
 */
import { token } from '@core/di/ServiceLocator';
import type { Outcome } from '@core/domain/Outcome';
import type { MatriculaDisciplinaEntity } from '../entities/MatriculaDisciplinaEntity';
import type { MatriculaDisciplinaRepository } from '../repositories/MatriculaDisciplinaRepository';

export class ResetTurmasUseCase {
  constructor(private readonly repository: MatriculaDisciplinaRepository) {}

  /** Every stored discipline after every choice was cleared. */
  call(): Promise<Outcome<MatriculaDisciplinaEntity[]>> {
    return this.repository.resetTurmas();
  }
}

export const ResetTurmasUseCaseToken = token<ResetTurmasUseCase>('ResetTurmasUseCase');
