import { token } from '@core/di/ServiceLocator';
import { Outcome } from '@core/domain/Outcome';
import { ConversaEntity } from '../entities/ConversaEntity';
import { TorpedoRepository } from '../repositories/TorpedoRepository';

/** The conversations, newest first; on a remote failure the stored ones ride with it. */
export class GetConversasUseCase {
  constructor(private readonly repository: TorpedoRepository) {}

  call(): Promise<Outcome<ConversaEntity[]>> {
    return this.repository.getConversas();
  }
}

export const GetConversasUseCaseToken = token<GetConversasUseCase>('GetConversasUseCase');
