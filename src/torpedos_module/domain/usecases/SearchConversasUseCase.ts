import { token } from '@core/di/ServiceLocator';
import { Outcome } from '@core/domain/Outcome';
import { ConversaEntity } from '../entities/ConversaEntity';
import { TorpedoRepository } from '../repositories/TorpedoRepository';

/** The stored conversations whose contact's name contains the text, regardless of case. */
export class SearchConversasUseCase {
  constructor(private readonly repository: TorpedoRepository) {}

  call(text: string): Promise<Outcome<ConversaEntity[]>> {
    return this.repository.searchConversas(text);
  }
}

export const SearchConversasUseCaseToken = token<SearchConversasUseCase>('SearchConversasUseCase');
