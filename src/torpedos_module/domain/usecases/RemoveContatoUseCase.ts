/*
 * Passes the estabelecimento and matrícula of the contact to drop to the repository and returns
 * its promise as it is.
 */
import { ApiResponse } from '@core/data/ApiResponse';
import { token } from '@core/di/ServiceLocator';
import { Outcome } from '@core/domain/Outcome';
import { TorpedoRepository } from '../repositories/TorpedoRepository';

/** The server's answer when it accepted; a refusal is a failure. */
export class RemoveContatoUseCase {
  constructor(private readonly repository: TorpedoRepository) {}

  /**
   * The pair identifies the contact; ContatoEntity's identificador plays no part in the call.
   */
  call(estabelecimento: string, matricula: string): Promise<Outcome<ApiResponse<never>>> {
    return this.repository.removeContato(estabelecimento, matricula);
  }
}

export const RemoveContatoUseCaseToken = token<RemoveContatoUseCase>('RemoveContatoUseCase');
