/*
 * Gives the presentation the discipline list and a way to start loading it early, both passed
 * straight to one repository.
 */
import { token } from '@core/di/ServiceLocator';
import { Outcome } from '@core/domain/Outcome';
import { DisciplinaEntity } from '../entities/DisciplinaEntity';
import { DisciplinaRepository } from '../repositories/DisciplinaRepository';

export class GetDisciplinasUseCase {
  constructor(private readonly repository: DisciplinaRepository) {}

  call(): Promise<Outcome<DisciplinaEntity[]>> {
    return this.repository.getDisciplinas();
  }

  /**
   * Yields no rows or Outcome; the list itself still comes from call().
   */
  prefetch(): Promise<void> {
    return this.repository.prefetchDisciplinas();
  }
}

export const GetDisciplinasUseCaseToken = token<GetDisciplinasUseCase>('GetDisciplinasUseCase');
