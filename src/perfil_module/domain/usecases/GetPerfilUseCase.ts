/*
 * Passes the full profile's outcome on from the repository, which has already turned an empty list
 * into a failure; no check is repeated here.
 */
import { token } from '@core/di/ServiceLocator';
import { Outcome } from '@core/domain/Outcome';
import { PerfilEntity } from '../entities/PerfilEntity';
import { PerfilRepository } from '../repositories/PerfilRepository';

export class GetPerfilUseCase {
  constructor(private readonly repository: PerfilRepository) {}

  call(): Promise<Outcome<PerfilEntity[]>> {
    return this.repository.getPerfil();
  }
}

export const GetPerfilUseCaseToken = token<GetPerfilUseCase>('GetPerfilUseCase');
