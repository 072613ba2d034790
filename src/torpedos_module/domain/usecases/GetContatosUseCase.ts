import { token } from '@core/di/ServiceLocator';
import { Outcome } from '@core/domain/Outcome';
import { ContatoEntity } from '../entities/ContatoEntity';
import { TorpedoRepository } from '../repositories/TorpedoRepository';

/** The contacts by tipo, then name descending; on a remote failure the stored ones ride with it. */
export class GetContatosUseCase {
  constructor(private readonly repository: TorpedoRepository) {}

  call(): Promise<Outcome<ContatoEntity[]>> {
    return this.repository.getContatos();
  }
}

export const GetContatosUseCaseToken = token<GetContatosUseCase>('GetContatosUseCase');
