/*
 * Hands a search text to the injected repository as typed, without trimming or a minimum length,
 * and returns the Outcome of the stored groups unchanged.
 */
import { token } from '@core/di/ServiceLocator';
import { Outcome } from '@core/domain/Outcome';
import { GrupoEntity } from '../entities/GrupoEntity';
import { GrupoRepository } from '../repositories/GrupoRepository';

export class SearchGruposUseCase {
  constructor(private readonly repository: GrupoRepository) {}

  call(text: string): Promise<Outcome<GrupoEntity[]>> {
    return this.repository.searchGrupos(text);
  }
}

export const SearchGruposUseCaseToken = token<SearchGruposUseCase>('SearchGruposUseCase');
