/*
 * Hands a group's codigo straight to the injected repository and returns its Outcome unchanged;
 * the codigo must be a number, so callers deal with a null one first.
 */
import { token } from '@core/di/ServiceLocator';
import { Outcome } from '@core/domain/Outcome';
import { ParticipanteEntity } from '../entities/ParticipanteEntity';
import { ParticipanteRepository } from '../repositories/ParticipanteRepository';

export class GetParticipantesUseCase {
  constructor(private readonly repository: ParticipanteRepository) {}

  call(codigo: number): Promise<Outcome<ParticipanteEntity[]>> {
    return this.repository.getParticipantes(codigo);
  }
}

export const GetParticipantesUseCaseToken = token<GetParticipantesUseCase>('GetParticipantesUseCase');
