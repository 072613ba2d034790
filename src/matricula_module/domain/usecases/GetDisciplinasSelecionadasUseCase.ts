/*
 * Reads the student's current choices through MatriculaDisciplinaRepository and returns its
 * Outcome unchanged. The list is a subset, while the fetch, save and reset use cases give every
 * stored discipline, so it cannot stand in for theirs.
 */
import { token } from '@core/di/ServiceLocator';
import type { Outcome } from '@core/domain/Outcome';
import type { MatriculaDisciplinaEntity } from '../entities/MatriculaDisciplinaEntity';
import type { MatriculaDisciplinaRepository } from '../repositories/MatriculaDisciplinaRepository';

export class GetDisciplinasSelecionadasUseCase {
  constructor(private readonly repository: MatriculaDisciplinaRepository) {}

  /** The stored disciplines with a chosen class, without any request. */
  call(): Promise<Outcome<MatriculaDisciplinaEntity[]>> {
    return this.repository.getDisciplinasSelecionadas();
  }
}

export const GetDisciplinasSelecionadasUseCaseToken = token<GetDisciplinasSelecionadasUseCase>('GetDisciplinasSelecionadasUseCase');
