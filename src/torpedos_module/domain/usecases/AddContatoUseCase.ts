/*
 * Passes a contact's estabelecimento and matrícula to the repository and returns its promise as it
 * is.
 */
import { ApiResponse } from '@core/data/ApiResponse';
import { token } from '@core/di/ServiceLocator';
import { Outcome } from '@core/domain/Outcome';
import { TorpedoRepository } from '../repositories/TorpedoRepository';

/** The server's answer when it accepted; a refusal is a failure. */
export class AddContatoUseCase {
  constructor(private readonly repository: TorpedoRepository) {}

  /**
   * Both arguments are texts, so a matrícula such as "0012345" goes on with its leading zeros.
   */
  call(estabelecimento: string, matricula: string): Promise<Outcome<ApiResponse<never>>> {
    return this.repository.addContato(estabelecimento, matricula);
  }
}

export const AddContatoUseCaseToken = token<AddContatoUseCase>('AddContatoUseCase');
