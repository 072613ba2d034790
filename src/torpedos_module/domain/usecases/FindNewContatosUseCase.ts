/*
 * Hands the typed text to the repository's search for new people and returns its Outcome
 * untouched.
 */
import { token } from '@core/di/ServiceLocator';
import { Outcome } from '@core/domain/Outcome';
import { ContatoEntity } from '../entities/ContatoEntity';
import { TorpedoRepository } from '../repositories/TorpedoRepository';

/** People the server finds that may be added as contacts. */
export class FindNewContatosUseCase {
  constructor(private readonly repository: TorpedoRepository) {}

  /**
   * The text is neither trimmed nor checked here, so blanks are passed on too.
   */
  call(text: string): Promise<Outcome<ContatoEntity[]>> {
    return this.repository.findNewContatos(text);
  }
}

export const FindNewContatosUseCaseToken = token<FindNewContatosUseCase>('FindNewContatosUseCase');
