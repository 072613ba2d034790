/*
 * Forwards the text to the repository's search among contacts already stored and returns the
 * Outcome unchanged.
 */
import { token } from '@core/di/ServiceLocator';
import { Outcome } from '@core/domain/Outcome';
import { ContatoEntity } from '../entities/ContatoEntity';
import { TorpedoRepository } from '../repositories/TorpedoRepository';

/** The stored contacts whose name contains the text, regardless of case. */
export class SearchContatosUseCase {
  constructor(private readonly repository: TorpedoRepository) {}

  /**
   * People who are not contacts yet are looked up through FindNewContatosUseCase instead.
   */
  call(text: string): Promise<Outcome<ContatoEntity[]>> {
    return this.repository.searchContatos(text);
  }
}

export const SearchContatosUseCaseToken = token<SearchContatosUseCase>('SearchContatosUseCase');
