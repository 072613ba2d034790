/*
 * Passes a search text to the repository of stored disciplines and returns its Outcome unchanged.
 */
import { token } from '@core/di/ServiceLocator';
import { Outcome } from '@core/domain/Outcome';
import { DisciplinaEntity } from '../entities/DisciplinaEntity';
import { DisciplinaBuscaRepository } from '../repositories/DisciplinaBuscaRepository';

export class SearchDisciplinasUseCase {
  constructor(private readonly repository: DisciplinaBuscaRepository) {}

  /**
   * The text is neither trimmed nor checked here, so an empty one also reaches the repository.
   */
  call(text: string): Promise<Outcome<DisciplinaEntity[]>> {
    return this.repository.searchDisciplinas(text);
  }
}

export const SearchDisciplinasUseCaseToken = token<SearchDisciplinasUseCase>('SearchDisciplinasUseCase');
