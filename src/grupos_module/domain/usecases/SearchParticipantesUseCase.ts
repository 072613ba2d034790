/*
 * Hands a search text to the injected repository as typed and returns its Outcome unchanged; no
 * group codigo is passed, so the search takes nothing but the text.
 */
import { token } from '@core/di/ServiceLocator';
import { Outcome } from '@core/domain/Outcome';
import { ParticipanteEntity } from '../entities/ParticipanteEntity';
import { ParticipanteRepository } from '../repositories/ParticipanteRepository';

export class SearchParticipantesUseCase {
  constructor(private readonly repository: ParticipanteRepository) {}

  call(text: string): Promise<Outcome<ParticipanteEntity[]>> {
    return this.repository.searchParticipantes(text);
  }
}

export const SearchParticipantesUseCaseToken = token<SearchParticipantesUseCase>('SearchParticipantesUseCase');
