import { token } from '@core/di/ServiceLocator';
import { Outcome } from '@core/domain/Outcome';
import { AvisoEntity } from '../entities/AvisoEntity';

export interface AvisoRepository {
  /** Newest first (the last one the server sent first), also the stored notices a remote failure carries. */
  fetchAvisos(): Promise<Outcome<AvisoEntity[]>>;
}

export const AvisoRepositoryToken = token<AvisoRepository>('AvisoRepository');
