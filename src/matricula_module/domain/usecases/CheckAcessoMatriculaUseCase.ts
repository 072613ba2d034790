import { token } from '@core/di/ServiceLocator';
import type { Outcome } from '@core/domain/Outcome';
import type { MetadadosAlunoEntity } from '../entities/MetadadosAlunoEntity';
import type { AcessoMatriculaRepository } from '../repositories/AcessoMatriculaRepository';

export class CheckAcessoMatriculaUseCase {
  constructor(private readonly repository: AcessoMatriculaRepository) {}

  /** The entry check: the metadata of a student who may enrol, or the refusal. */
  call(): Promise<Outcome<MetadadosAlunoEntity>> {
    return this.repository.checkPeriodo();
  }
}

export const CheckAcessoMatriculaUseCaseToken = token<CheckAcessoMatriculaUseCase>('CheckAcessoMatriculaUseCase');
