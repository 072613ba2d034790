/*
 * Gives callers one entry point for loading the notices; it passes the repository's Outcome on
 * untouched, so ordering and failure handling stay there.
 */
import { token } from '@core/di/ServiceLocator';
import { Outcome } from '@core/domain/Outcome';
import { AvisoEntity } from '../entities/AvisoEntity';
import { AvisoRepository } from '../repositories/AvisoRepository';

/** The notices, newest first. */
export class GetAvisosUseCase {
  constructor(private readonly repository: AvisoRepository) {}

  call(): Promise<Outcome<AvisoEntity[]>> {
    return this.repository.fetchAvisos();
  }
}

export const GetAvisosUseCaseToken = token<GetAvisosUseCase>('GetAvisosUseCase');
