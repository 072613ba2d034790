/*
 * Hands the repository's notification settings on unchanged, failures and empty lists included,
 * and declares the token under which the locator knows this use case.
 */
import { token } from '@core/di/ServiceLocator';
import { Outcome } from '@core/domain/Outcome';
import { PermissaoEntity } from './PermissaoEntity';
import { PermissaoRepository } from './PermissaoRepository';

export class GetPermissoesUseCase {
  constructor(private readonly repository: PermissaoRepository) {}

  call(): Promise<Outcome<PermissaoEntity[]>> {
    return this.repository.getPermissoes();
  }
}

export const GetPermissoesUseCaseToken = token<GetPermissoesUseCase>('GetPermissoesUseCase');
