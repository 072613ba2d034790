/*
 * Forwards a link type to the repository and returns its Outcome unchanged, so the controller
 * depends on this one call and not on the repository.
 */
import { token } from '@core/di/ServiceLocator';
import { Outcome } from '@core/domain/Outcome';
import { BibliotecaRepository } from './BibliotecaRepository';
import { UrlTypeEntity } from './UrlTypeEntity';

export class GetBibliotecaUrlUseCase {
  constructor(private readonly repository: BibliotecaRepository) {}

  call(type: UrlTypeEntity): Promise<Outcome<string>> {
    return this.repository.getUrl(type);
  }
}

export const GetBibliotecaUrlUseCaseToken = token<GetBibliotecaUrlUseCase>('GetBibliotecaUrlUseCase');
