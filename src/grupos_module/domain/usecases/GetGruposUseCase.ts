/*
 * Hands a request for the groups straight to the injected repository and returns its Outcome
 * unchanged, so failures reach the caller as the repository reports them.
 */
import { token } from '@core/di/ServiceLocator';
import { Outcome } from '@core/domain/Outcome';
import { GrupoEntity } from '../entities/GrupoEntity';
import { GrupoRepository } from '../repositories/GrupoRepository';

export class GetGruposUseCase {
  constructor(private readonly repository: GrupoRepository) {}

  call(): Promise<Outcome<GrupoEntity[]>> {
    return this.repository.getGrupos();
  }
}

export const GetGruposUseCaseToken = token<GetGruposUseCase>('GetGruposUseCase');
