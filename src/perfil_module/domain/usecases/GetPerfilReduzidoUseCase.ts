/*
 * Passes the short profile's outcome on from the repository. An empty list can arrive as a success
 * here, so callers must check for a first entry.
 */
import { token } from '@core/di/ServiceLocator';
import { Outcome } from '@core/domain/Outcome';
import { PerfilReduzidoEntity } from '../entities/PerfilReduzidoEntity';
import { PerfilRepository } from '../repositories/PerfilRepository';

export class GetPerfilReduzidoUseCase {
  constructor(private readonly repository: PerfilRepository) {}

  call(): Promise<Outcome<PerfilReduzidoEntity[]>> {
    return this.repository.getPerfilReduzido();
  }
}

export const GetPerfilReduzidoUseCaseToken = token<GetPerfilReduzidoUseCase>('GetPerfilReduzidoUseCase');
