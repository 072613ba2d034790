import { token } from '../../../core_module/di/ServiceLocator';
import { Outcome } from '../../../core_module/domain/Outcome';
import { DisciplinaEntity } from '../entities/DisciplinaEntity';
import { DisciplinaBuscaRepository } from '../repositories/DisciplinaBuscaRepository';

export class SearchDisciplinasUseCase {
  constructor(private readonly repository: DisciplinaBuscaRepository) {}

  call(text: string): Promise<Outcome<DisciplinaEntity[]>> {
    return this.repository.searchDisciplinas(text);
  }
}

export const SearchDisciplinasUseCaseToken = token<SearchDisciplinasUseCase>('SearchDisciplinasUseCase');
